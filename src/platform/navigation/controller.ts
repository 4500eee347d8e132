import { logger } from '../../services/logger/logger';
import { chooseAnimation } from './animations';
import { dismissLayersPlan, showLayerPlan, topLayer } from './layers';
import type { ScreenSource } from './lazy';
import { LightBoxLayer, ModalLayer, RunningApp, ScreenEntry, ScreenStack, type Layer } from './model';
import { ScreenNavigator } from './navigator';
import { ScreenRegistry } from './registry';
import { popPlan, popToRootPlan, pushPlan, resetPlan } from './stacks';
import { runTransition, type Plan } from './transitions';
import type {
  AnimationType,
  LeaveOptions,
  LightBoxOptions,
  NavigatorStyle,
  PassProps,
  ResetOptions,
  ScreenOptions,
  SingleScreenAppOptions,
  StoreProvider,
  TabBasedAppOptions,
} from './types';

export type NavigationOptions = {
  /** Development builds throw on a wrong route name; release builds log it and stay put. */
  dev: boolean;
};

type EntrySpec = {
  passProps?: PassProps;
  navigatorStyle?: NavigatorStyle;
  overrideBackPress?: boolean;
};

const DONE = Promise.resolve();

/**
 * The navigation layer: the registry of screens and the one running app. Changes run one
 * after another, each after the previous one's animation, so their events keep their order.
 */
export class NavigationController {
  readonly registry = new ScreenRegistry();
  private app: RunningApp | undefined;
  private leavingApps: RunningApp[] = [];
  private readonly listeners = new Set<() => void>();
  private commitWaiters: { revision: number; resolve: () => void }[] = [];
  /** Counts the changes the host was told to draw. */
  private revision = 0;
  private queue: Promise<void> = DONE;
  private counter = 0;

  constructor(private readonly options: NavigationOptions) {}

  // ---- registration and starts ----

  /** Registers a route's screen: a component, or a `LazyScreen` whose module loads when first needed. */
  registerComponent(
    name: string,
    generator: () => ScreenSource,
    store?: unknown,
    Provider?: StoreProvider,
  ): void {
    this.registry.register(name, generator, store, Provider);
  }

  /** The registered route names, in registration order. */
  registeredScreens(): string[] {
    return this.registry.names();
  }

  /** Starts an app of one stack; it replaces the running app and every screen in it. */
  startSingleScreenApp(options: SingleScreenAppOptions): Promise<void> {
    const route = options?.screen?.screen;
    if (!this.knownRoute(route, 'startSingleScreenApp')) return DONE;
    return this.enqueue([route], () =>
      this.transition(() => {
        const app = new RunningApp(
          this.nextId('app'),
          this.animation(options.animationType, undefined, 'none'),
        );
        const stack = new ScreenStack(this.nextId('stack'), app);
        app.root = { kind: 'single', stack };
        stack.entries.push(
          this.createEntry(stack, route, {
            passProps: options.passProps,
            navigatorStyle: options.screen.navigatorStyle,
            overrideBackPress: options.screen.overrideBackPress,
          }),
        );
        return this.replaceApp(app);
      }),
    );
  }

  /** Starts an app of one stack per tab, on its initial tab; it replaces the running app. */
  startTabBasedApp(options: TabBasedAppOptions): Promise<void> {
    const tabs = Array.isArray(options?.tabs) ? options.tabs : [];
    if (tabs.length === 0) {
      this.fail('Navigation: a tab app needs at least one tab');
      return DONE;
    }
    for (const tab of tabs) if (!this.knownRoute(tab?.screen, 'startTabBasedApp')) return DONE;
    const initial = this.initialTab(options, tabs.length);
    return this.enqueue(
      tabs.map((tab) => tab.screen),
      () =>
        this.transition(() => {
          const app = new RunningApp(
            this.nextId('app'),
            this.animation(options.animationType, undefined, 'none'),
          );
          const stacks = tabs.map((tab) => {
            const stack = new ScreenStack(this.nextId('stack'), app);
            stack.entries.push(
              this.createEntry(stack, tab.screen, {
                passProps: { ...options.passProps, ...tab.passProps },
                navigatorStyle: tab.navigatorStyle,
              }),
            );
            return stack;
          });
          app.root = {
            kind: 'tabs',
            tabs: [...tabs],
            stacks,
            activeTab: initial,
            visited: new Set([initial]),
            tabBarHidden: options.tabsStyle?.tabBarHidden === true,
          };
          return this.replaceApp(app);
        }),
    );
  }

  /** Settles once every change asked for so far has ended. */
  settled(): Promise<void> {
    return this.queue;
  }

  // ---- what the host draws ----

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.committed();
    };
  }

  /** The change count the host draws; it hands it back to `committed` once drawn. */
  currentRevision(): number {
    return this.revision;
  }

  /** The host calls this once it has drawn every change up to `revision`. */
  committed(revision = Number.POSITIVE_INFINITY): void {
    const done = this.commitWaiters.filter((waiter) => waiter.revision <= revision);
    this.commitWaiters = this.commitWaiters.filter((waiter) => waiter.revision > revision);
    for (const waiter of done) waiter.resolve();
  }

  currentApp(): RunningApp | undefined {
    return this.app;
  }

  /** The apps to draw, bottom first: a replaced app stays under its successor until that is in place. */
  drawnApps(): RunningApp[] {
    return this.app ? [...this.leavingApps, this.app] : [...this.leavingApps];
  }

  /** Tells the host to draw again; settles once it has (at once when nothing draws). */
  notify(): Promise<void> {
    this.revision += 1;
    if (this.listeners.size === 0) return DONE;
    const revision = this.revision;
    const drawn = new Promise<void>((resolve) => this.commitWaiters.push({ revision, resolve }));
    for (const listener of [...this.listeners]) listener();
    return drawn;
  }

  // ---- the hardware back key ----

  /**
   * The back key reaches the top-most screen: a screen that overrides it hears "backPress";
   * otherwise a light box closes, a modal pops or closes, a stack pops. false when
   * nothing took it (the root screen of the app). A screen that could not be shown does
   * not hear the key: it is taken away as if it did not override it.
   */
  handleBackPress(): boolean {
    const top = this.app?.topMost();
    if (!top) return false;
    const { entry } = top;
    if (entry.overrideBackPress && !entry.unavailable) {
      entry.emit({ type: 'NavBarButtonPress', id: 'backPress' });
      return true;
    }
    return this.leaveTop(top);
  }

  /** Whether `leave` can take this screen away: it is the top-most one and not a root. */
  canLeave(entry: ScreenEntry): boolean {
    const top = this.app?.topMost();
    return top?.entry === entry && (top.layer !== undefined || entry.stack.entries.length > 1);
  }

  /** Takes the top-most screen away as the back key does when it is not overridden. */
  leave(entry: ScreenEntry): boolean {
    const top = this.app?.topMost();
    return top?.entry === entry ? this.leaveTop(top) : false;
  }

  private leaveTop({ entry, layer }: { entry: ScreenEntry; layer?: Layer }): boolean {
    if (layer?.kind === 'lightbox') {
      void this.dismissLightBox(entry);
      return true;
    }
    if (entry.stack.entries.length > 1) {
      void this.pop(entry);
      return true;
    }
    if (layer?.kind === 'modal') {
      void this.dismissModal(entry);
      return true;
    }
    return false;
  }

  // ---- navigator operations (each acts for the screen of `from`) ----

  push(from: ScreenEntry, options: ScreenOptions): Promise<void> {
    if (!this.knownRoute(options?.screen, 'push')) return DONE;
    return this.stackChange(from, 'push', (stack) => pushPlan(stack, this.animatedEntry(stack, options)), [
      options.screen,
    ]);
  }

  pop(from: ScreenEntry, options?: LeaveOptions): Promise<void> {
    return this.stackChange(from, 'pop', (stack) => popPlan(stack, options));
  }

  popToRoot(from: ScreenEntry, options?: LeaveOptions): Promise<void> {
    return this.stackChange(from, 'popToRoot', (stack) => popToRootPlan(stack, options));
  }

  resetTo(from: ScreenEntry, options: ResetOptions): Promise<void> {
    if (!this.knownRoute(options?.screen, 'resetTo')) return DONE;
    return this.stackChange(
      from,
      'resetTo',
      (stack) => resetPlan(stack, this.animatedEntry(stack, options)),
      [options.screen],
    );
  }

  showModal(_from: ScreenEntry, options: ScreenOptions): Promise<void> {
    if (!this.knownRoute(options?.screen, 'showModal')) return DONE;
    return this.appChange(
      (app) => {
        const stack = new ScreenStack(this.nextId('stack'), app);
        stack.entries.push(this.createEntry(stack, options.screen, options));
        const entrance = this.animation(options.animationType, options.animated, 'slide-up');
        return showLayerPlan(app, new ModalLayer(this.nextId('modal'), stack, entrance));
      },
      [options.screen],
    );
  }

  /**
   * Takes away the modal screen that holds `from`, with its whole stack (and whatever lies over
   * it). A screen whose modal is already gone, or that is in none (a tab screen), closes nothing.
   */
  dismissModal(from: ScreenEntry, options?: LeaveOptions): Promise<void> {
    return this.appChange((app) => {
      const layers = app.standingLayers();
      const own = layers.findIndex((layer) => layer.kind === 'modal' && layer.stack === from.stack);
      return own === -1 ? undefined : dismissLayersPlan(app, layers.slice(own), options);
    });
  }

  dismissAllModals(_from: ScreenEntry, options?: LeaveOptions): Promise<void> {
    return this.appChange((app) =>
      dismissLayersPlan(
        app,
        app.standingLayers().filter((layer) => layer.kind === 'modal'),
        options,
      ),
    );
  }

  showLightBox(_from: ScreenEntry, options: LightBoxOptions): Promise<void> {
    if (!this.knownRoute(options?.screen, 'showLightBox')) return DONE;
    return this.appChange(
      (app) => {
        const stack = new ScreenStack(this.nextId('stack'), app);
        stack.entries.push(this.createEntry(stack, options.screen, options));
        const entrance = this.animation(options.animationType, undefined, 'fade');
        return showLayerPlan(
          app,
          new LightBoxLayer(this.nextId('lightbox'), stack, { ...options.style }, entrance),
        );
      },
      [options.screen],
    );
  }

  dismissLightBox(_from: ScreenEntry, options?: LeaveOptions): Promise<void> {
    return this.appChange((app) => {
      const layer = topLayer(app, 'lightbox');
      return layer ? dismissLayersPlan(app, [layer], options) : undefined;
    });
  }

  switchToTab(_from: ScreenEntry, tabIndex: number): Promise<void> {
    return this.appChange((app) => {
      const root = app.root;
      if (root.kind !== 'tabs') {
        logger.warn('Navigation: switchToTab outside a tab app was ignored', tabIndex);
        return undefined;
      }
      if (!Number.isInteger(tabIndex) || tabIndex < 0 || tabIndex >= root.tabs.length) {
        logger.warn('Navigation: there is no tab at index', tabIndex);
        return undefined;
      }
      if (tabIndex === root.activeTab) return undefined;
      root.activeTab = tabIndex;
      root.visited.add(tabIndex);
      return {};
    });
  }

  toggleTabs(_from: ScreenEntry, hidden: boolean): void {
    const root = this.app?.root;
    if (root?.kind !== 'tabs' || root.tabBarHidden === hidden) return;
    root.tabBarHidden = hidden;
    void this.notify();
  }

  setStyle(from: ScreenEntry, style: NavigatorStyle): void {
    from.style = { ...from.style, ...style };
    void this.notify();
  }

  // ---- helpers ----

  private transition(change: () => Plan | undefined): Promise<void> {
    return runTransition(this, change);
  }

  /** A change of the stack that holds `from`; ignored once that screen's stack is gone. */
  private stackChange(
    from: ScreenEntry,
    operation: string,
    change: (stack: ScreenStack) => Plan | undefined,
    routes: readonly string[] = [],
  ): Promise<void> {
    return this.enqueue(routes, () =>
      this.transition(() => {
        const stack = from.stack;
        if (!stack.alive || stack.app !== this.app) {
          logger.warn(`Navigation: ${operation} from "${from.route}", which is no longer shown, was ignored`);
          return undefined;
        }
        return change(stack);
      }),
    );
  }

  /** A change of the running app's layers or tabs, whichever screen asks for it. */
  private appChange(
    change: (app: RunningApp) => Plan | undefined,
    routes: readonly string[] = [],
  ): Promise<void> {
    return this.enqueue(routes, () =>
      this.transition(() => {
        const app = this.app;
        return app ? change(app) : undefined;
      }),
    );
  }

  /**
   * Queues a change after the ones asked for before it. The screens it brings in are
   * loaded first when their modules are not in yet, so the change shows them drawn; one
   * that cannot be loaded comes in all the same, showing its failure and a way out.
   */
  private enqueue(routes: readonly string[], work: () => Promise<void>): Promise<void> {
    const step = () => {
      const loading = this.loadScreens(routes);
      return loading ? loading.then(work) : work();
    };
    this.queue = this.queue.then(step).catch((error: unknown) => {
      logger.error('Navigation: a screen change failed', error);
    });
    return this.queue;
  }

  /** Loads the screens not in yet; undefined when all of them can be drawn now. */
  private loadScreens(routes: readonly string[]): Promise<void> | undefined {
    const missing = [...new Set(routes)].filter((route) => !this.registry.resolve(route));
    if (missing.length === 0) return undefined;
    return Promise.all(
      missing.map((route) =>
        this.registry.load(route).catch((error: unknown) => {
          logger.error(`Navigation: the screen of "${route}" could not be loaded`, error);
        }),
      ),
    ).then(() => undefined);
  }

  private replaceApp(app: RunningApp): Plan {
    const previous = this.app;
    this.app = app;
    if (!previous) return { entering: [app.motion] };
    previous.alive = false;
    this.leavingApps.push(previous);
    return {
      entering: [app.motion],
      cleanup: () => {
        this.leavingApps = this.leavingApps.filter((a) => a !== previous);
      },
    };
  }

  /** A screen entering a stack by push or reset: it fades in unless told otherwise. */
  private animatedEntry(stack: ScreenStack, options: ScreenOptions | ResetOptions): ScreenEntry {
    return this.createEntry(
      stack,
      options.screen,
      options,
      this.animation(options.animationType, options.animated, 'fade'),
    );
  }

  private createEntry(
    stack: ScreenStack,
    route: string,
    spec: EntrySpec,
    entrance: AnimationType = 'none',
  ): ScreenEntry {
    // A screen may declare its own style; what its opener gives is laid over it.
    const declared = (this.registry.resolve(route)?.Screen as { navigatorStyle?: NavigatorStyle } | undefined)
      ?.navigatorStyle;
    const entry = new ScreenEntry(
      this.nextId('screen'),
      route,
      stack,
      { ...spec.passProps },
      { ...declared, ...spec.navigatorStyle },
      spec.overrideBackPress === true,
      entrance,
    );
    entry.navigator = new ScreenNavigator(this, entry);
    return entry;
  }

  private animation(
    requested: AnimationType | undefined,
    animated: boolean | undefined,
    fallback: AnimationType,
  ): AnimationType {
    return chooseAnimation(requested, animated, fallback);
  }

  private initialTab(options: TabBasedAppOptions, count: number): number {
    const asked =
      options.initialTabIndex ?? options.tabsStyle?.initialTabIndex ?? options.appStyle?.initialTabIndex ?? 0;
    return Number.isInteger(asked) && asked >= 0 && asked < count ? asked : 0;
  }

  private knownRoute(route: unknown, operation: string): route is string {
    if (typeof route === 'string' && this.registry.has(route)) return true;
    this.fail(`Navigation: no screen is registered under the route "${String(route)}" (${operation})`);
    return false;
  }

  private fail(message: string): void {
    if (this.options.dev) throw new Error(message);
    logger.error(message);
  }

  private nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.counter}`;
  }
}
