import type { LocalPageServer } from './types';

let server: LocalPageServer | null = null;

/** Sets (or, with null, removes) the server of local pages for every web view. */
export function setLocalPageServer(next: LocalPageServer | null): void {
  server = next;
}

/** The address at which a local page is served; rejects when there is no server or it fails. */
export async function serveLocalPage(path: string): Promise<string> {
  if (!server) throw new Error('no local page server is set');
  return server.serve(path);
}
