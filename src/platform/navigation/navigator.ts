/*
 * Gives one screen its handle on navigation. Each stack, modal, light box, tab and style call goes
 * to the shared controller together with this screen's entry, which tells the controller who is
 * asking. The event handler is the exception: it is written straight onto the entry, so it lives
 * with the screen's state and not in this object.
 */
import type { NavigationController } from './controller';
import type { ScreenEntry } from './model';
import type {
  LeaveOptions,
  LightBoxOptions,
  Navigator,
  NavigatorEventHandler,
  NavigatorStyle,
  ResetOptions,
  ScreenOptions,
} from './types';

/** The navigator of one screen: stack operations act on the stack that holds the screen. */
export class ScreenNavigator implements Navigator {
  readonly screenInstanceID: string;

  constructor(
    private readonly controller: NavigationController,
    private readonly entry: ScreenEntry,
  ) {
    this.screenInstanceID = entry.id;
  }

  push(options: ScreenOptions): Promise<void> {
    return this.controller.push(this.entry, options);
  }

  pop(options?: LeaveOptions): Promise<void> {
    return this.controller.pop(this.entry, options);
  }

  popToRoot(options?: LeaveOptions): Promise<void> {
    return this.controller.popToRoot(this.entry, options);
  }

  resetTo(options: ResetOptions): Promise<void> {
    return this.controller.resetTo(this.entry, options);
  }

  showModal(options: ScreenOptions): Promise<void> {
    return this.controller.showModal(this.entry, options);
  }

  dismissModal(options?: LeaveOptions): Promise<void> {
    return this.controller.dismissModal(this.entry, options);
  }

  dismissAllModals(options?: LeaveOptions): Promise<void> {
    return this.controller.dismissAllModals(this.entry, options);
  }

  showLightBox(options: LightBoxOptions): Promise<void> {
    return this.controller.showLightBox(this.entry, options);
  }

  dismissLightBox(options?: LeaveOptions): Promise<void> {
    return this.controller.dismissLightBox(this.entry, options);
  }

  /**
   * A call without options passes an undefined index on to the controller and does not throw here.
   */
  switchToTab(options: { tabIndex: number }): Promise<void> {
    return this.controller.switchToTab(this.entry, options?.tabIndex);
  }

  /**
   * The controller takes a flag for hiding: "hidden" gives true and "shown" gives false. Any other
   * value, or no options at all, also counts as hiding.
   */
  toggleTabs(options: { to: 'hidden' | 'shown'; animated?: boolean }): void {
    this.controller.toggleTabs(this.entry, options?.to !== 'shown');
  }

  setStyle(style: NavigatorStyle): void {
    this.controller.setStyle(this.entry, style);
  }

  /**
   * Anything that is not a function, such as null, clears the handler. After that a fallback
   * handler can be set again.
   */
  setOnNavigatorEvent(handler: NavigatorEventHandler | null | undefined): void {
    this.entry.handler = typeof handler === 'function' ? handler : undefined;
  }

  /**
   * The first handler wins here: a second fallback call changes nothing while one is set.
   */
  setFallbackOnNavigatorEvent(handler: NavigatorEventHandler): void {
    if (!this.entry.handler && typeof handler === 'function') this.entry.handler = handler;
  }
}
