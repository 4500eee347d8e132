/**
 * The browser's stand-ins for the hardware back key: the Escape key and the browser's own
 * back action. One extra history entry (the guard) catches the back action; it is put back
 * after every back press the app took, so a back press the app does not take (on the root
 * screen) lets the next one leave the page as usual.
 */
export type BackKey = {
  /** Puts the guard entry back if a back press used it up. */
  arm(): void;
  uninstall(): void;
};

const GUARD = { tavrinBackGuard: true };

export function installBackKey(target: Window, handle: () => boolean): BackKey {
  let armed = false;

  const arm = () => {
    if (armed) return;
    try {
      target.history.pushState(GUARD, '');
      armed = true;
    } catch {
      // A page that forbids history changes keeps the Escape key alone.
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (handle()) event.preventDefault();
  };

  const onPopState = () => {
    armed = false;
    if (handle()) arm();
  };

  target.addEventListener('keydown', onKeyDown);
  target.addEventListener('popstate', onPopState);
  arm();

  return {
    arm,
    uninstall: () => {
      target.removeEventListener('keydown', onKeyDown);
      target.removeEventListener('popstate', onPopState);
    },
  };
}
