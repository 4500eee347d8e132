/** Finds whether a page's server answers at all. */
export type PageProbe = (url: string) => Promise<boolean>;

/**
 * A browser frame shows its own error page when a server cannot be reached and tells its owner
 * nothing (a page of another origin cannot be looked into), so the web view asks the server
 * itself: a request that needs no permission of the page's server and fails only when the server
 * cannot be reached. Its answer cannot be read, and needs not be.
 */
const browserProbe: PageProbe = async (url) => {
  try {
    await fetch(url, {
      method: url.startsWith('blob:') ? 'GET' : 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
    });
    return true;
  } catch {
    return false;
  }
};

let probe: PageProbe = browserProbe;

export function probePage(url: string): Promise<boolean> {
  return probe(url);
}

/** Puts another probe in place (the test driver does); without one, the browser's is back. */
export function setPageProbe(next: PageProbe | undefined): void {
  probe = next ?? browserProbe;
}
