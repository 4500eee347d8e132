import type { ImageSource } from '../../../config/imageSource';

/** One page of the introduction carousel, its texts already looked up. */
export type IntroPage = { title: string; description: string; image: ImageSource | undefined };

/** The pages' text keys and pictures (of the `ftu` group), in order. */
export const INTRO_PAGE_KEYS = [
  { title: 'ftu-slide-1-title', description: 'ftu-slide-1-description', image: 'slide_0' },
  { title: 'ftu-slide-2-title', description: 'ftu-slide-2-description', image: 'slide_1' },
  { title: 'ftu-slide-3-title', description: 'ftu-slide-3-description', image: 'slide_2' },
] as const;

/** Builds the pages once: a key with variant texts keeps the variant picked now. */
export function buildIntroPages(
  translate: (key: string) => string,
  pictures: Partial<Record<string, ImageSource>>,
): IntroPage[] {
  return INTRO_PAGE_KEYS.map((keys) => ({
    title: translate(keys.title),
    description: translate(keys.description),
    image: pictures[keys.image],
  }));
}

/** The login buttons show on the last page only. */
export function isLastPage({ index, total }: { index: number; total: number }): boolean {
  return index === total - 1;
}

/** The name to save from a nickname handed over: trimmed, and nothing when it is empty or no text. */
export function nicknameToSave(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const trimmed = name.trim();
  return trimmed === '' || trimmed === 'undefined' || trimmed === 'null' ? undefined : trimmed;
}
