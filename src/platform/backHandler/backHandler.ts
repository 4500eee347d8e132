/**
 * Windows drawn in place over a screen (not navigation screens) that want the hardware back
 * key while they are shown. The newest handler is asked first; the first one that returns
 * true takes the press, and the screens under it do not see it.
 */
export type BackPressHandler = () => boolean;

const handlers: BackPressHandler[] = [];

export const backHandler = {
  addListener(handler: BackPressHandler): () => void {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },

  /** Offers a back press to the shown windows, newest first; true when one took it. */
  handleBackPress(): boolean {
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  },
};
