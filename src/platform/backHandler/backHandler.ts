import type { BackHandlerApi, BackPressHandler } from './types';

// The newest handler is asked first; the first one that returns true takes the press, and the
// screens under it do not see it.
const handlers: BackPressHandler[] = [];

export const backHandler: BackHandlerApi = {
  addListener(handler) {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },

  handleBackPress() {
    for (const handler of [...handlers].reverse()) {
      if (handler()) return true;
    }
    return false;
  },
};
