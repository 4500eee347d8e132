import type { Navigator, NavigatorEvent, NavigatorEventHandler } from './types';

export type NavigatorCall = { method: keyof Navigator; options?: unknown };

export type FakeNavigator = Navigator & {
  /** Every operation asked for, in order, with its options. */
  readonly calls: NavigatorCall[];
  /** The methods asked for, in order. */
  methods(): string[];
  /** Sends an event to the handler that was set last, as the navigation layer does. */
  emit(event: NavigatorEvent): void;
  readonly handler: NavigatorEventHandler | undefined;
};

/** A navigator that only records what a screen or an action asks of it. */
export function createFakeNavigator(screenInstanceID = 'fake-screen'): FakeNavigator {
  const calls: NavigatorCall[] = [];
  let handler: NavigatorEventHandler | undefined;
  const record =
    (method: keyof Navigator) =>
    (options?: unknown): Promise<void> => {
      calls.push({ method, options });
      return Promise.resolve();
    };
  return {
    screenInstanceID,
    calls,
    methods: () => calls.map((call) => call.method),
    emit: (event) => handler?.(event),
    get handler() {
      return handler;
    },
    push: record('push'),
    pop: record('pop'),
    popToRoot: record('popToRoot'),
    resetTo: record('resetTo'),
    showModal: record('showModal'),
    dismissModal: record('dismissModal'),
    dismissAllModals: record('dismissAllModals'),
    showLightBox: record('showLightBox'),
    dismissLightBox: record('dismissLightBox'),
    switchToTab: record('switchToTab'),
    toggleTabs: (options) => {
      calls.push({ method: 'toggleTabs', options });
    },
    setStyle: (options) => {
      calls.push({ method: 'setStyle', options });
    },
    setOnNavigatorEvent: (next) => {
      calls.push({ method: 'setOnNavigatorEvent' });
      handler = typeof next === 'function' ? next : undefined;
    },
    setFallbackOnNavigatorEvent: (next) => {
      calls.push({ method: 'setFallbackOnNavigatorEvent' });
      if (!handler && typeof next === 'function') handler = next;
    },
  };
}
