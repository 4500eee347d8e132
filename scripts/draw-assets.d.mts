/** A drawn icon: its PNG file, without an alpha channel when `opaque`. */
export declare const ICONS: Record<string, () => { png(opaque?: boolean): Buffer }>;
/** A drawn picture: the bytes of its file (a JPEG is encoded by the browser). */
export declare const IMAGES: Record<string, () => Buffer | Promise<Buffer>>;
