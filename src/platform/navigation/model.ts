import { logger } from '../../services/logger/logger';
import { Motion } from './animations';
import type {
  AnimationType,
  LightBoxStyle,
  Navigator,
  NavigatorEvent,
  NavigatorEventHandler,
  NavigatorStyle,
  PassProps,
  TabOptions,
} from './types';

/** One screen on a stack: what it shows, how it came, and its one event handler. */
export class ScreenEntry {
  readonly mounted: Promise<void>;
  readonly motion: Motion;
  navigator!: Navigator;
  handler: NavigatorEventHandler | undefined;
  style: NavigatorStyle;
  /** The screen is the one the player sees in its layer (it got "willAppear"). */
  visible = false;
  /** false: kept mounted but not drawn (covered on its stack). */
  displayed = true;
  /** Its screen could not be loaded or drawn: a failure notice stands in its place. */
  unavailable = false;
  private markMountedNow: () => void = () => undefined;

  constructor(
    readonly id: string,
    readonly route: string,
    readonly stack: ScreenStack,
    readonly passProps: PassProps,
    style: NavigatorStyle | undefined,
    readonly overrideBackPress: boolean,
    entrance: AnimationType,
  ) {
    this.style = { ...style };
    this.motion = new Motion(entrance);
    this.mounted = new Promise((resolve) => {
      this.markMountedNow = resolve;
    });
  }

  markMounted(): void {
    this.markMountedNow();
  }

  emit(event: NavigatorEvent): void {
    const handler = this.handler;
    if (!handler) return;
    try {
      handler(event);
    } catch (error) {
      logger.error(`Navigator event handler of "${this.route}" failed on "${event.id}":`, error);
    }
  }
}

/**
 * A stack of screens. `replaced` holds the screens a reset is taking away (drawn under
 * the new root until it is in place), `leaving` those a pop is animating out (drawn on top).
 */
export class ScreenStack {
  entries: ScreenEntry[] = [];
  replaced: ScreenEntry[] = [];
  leaving: ScreenEntry[] = [];
  alive = true;

  constructor(
    readonly id: string,
    readonly app: RunningApp,
  ) {}

  top(): ScreenEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Every screen that is still drawn, bottom first. */
  drawn(): ScreenEntry[] {
    return [...this.replaced, ...this.entries, ...this.leaving];
  }
}

export class ModalLayer {
  readonly kind = 'modal';
  leaving = false;
  readonly motion: Motion;

  constructor(
    readonly id: string,
    readonly stack: ScreenStack,
    entrance: AnimationType,
  ) {
    this.motion = new Motion(entrance);
  }
}

export class LightBoxLayer {
  readonly kind = 'lightbox';
  leaving = false;
  readonly motion: Motion;

  constructor(
    readonly id: string,
    readonly stack: ScreenStack,
    readonly style: LightBoxStyle,
    entrance: AnimationType,
  ) {
    this.motion = new Motion(entrance);
  }
}

export type Layer = ModalLayer | LightBoxLayer;

export type SingleRoot = { kind: 'single'; stack: ScreenStack };

export type TabsRoot = {
  kind: 'tabs';
  tabs: TabOptions[];
  stacks: ScreenStack[];
  activeTab: number;
  /** Tabs are drawn from their first visit on and kept afterwards. */
  visited: Set<number>;
  tabBarHidden: boolean;
};

export type Root = SingleRoot | TabsRoot;

/** One started app: its root (one stack, or one stack per tab) and the layers over it. */
export class RunningApp {
  root!: Root;
  layers: Layer[] = [];
  alive = true;
  readonly motion: Motion;

  constructor(
    readonly id: string,
    entrance: AnimationType,
  ) {
    this.motion = new Motion(entrance);
  }

  rootStack(): ScreenStack {
    return this.root.kind === 'single' ? this.root.stack : this.root.stacks[this.root.activeTab];
  }

  /** Layers still in place (not on their way out), bottom first. */
  standingLayers(): Layer[] {
    return this.layers.filter((layer) => !layer.leaving);
  }

  /** The screens the player sees: from the top, through light boxes, down to the first full screen. */
  visibleEntries(): ScreenEntry[] {
    const visible: ScreenEntry[] = [];
    const layers = this.standingLayers();
    for (let i = layers.length - 1; i >= 0; i -= 1) {
      const top = layers[i].stack.top();
      if (top) visible.push(top);
      if (layers[i].kind === 'modal') return visible;
    }
    const top = this.rootStack().top();
    if (top) visible.push(top);
    return visible;
  }

  /** The screen the hardware back key reaches first, with the layer that holds it. */
  topMost(): { entry: ScreenEntry; layer?: Layer } | undefined {
    const layers = this.standingLayers();
    for (let i = layers.length - 1; i >= 0; i -= 1) {
      const entry = layers[i].stack.top();
      if (entry) return { entry, layer: layers[i] };
    }
    const entry = this.rootStack().top();
    return entry ? { entry } : undefined;
  }
}
