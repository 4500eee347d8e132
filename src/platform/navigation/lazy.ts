import { logger } from '../../services/logger/logger';
import type { ScreenComponent } from './types';

/**
 * A screen whose module is loaded on demand: in the build it is part of a chunk of its own,
 * kept out of the start-up's script.
 */
export class LazyScreen {
  private screen: ScreenComponent | undefined;
  private pending: Promise<ScreenComponent> | undefined;

  constructor(
    readonly name: string,
    private readonly loader: () => Promise<ScreenComponent>,
  ) {}

  /** The screen once its module is in; undefined before. */
  get loaded(): ScreenComponent | undefined {
    return this.screen;
  }

  /** Loads the module once; after a failure the next call tries again. */
  load(): Promise<ScreenComponent> {
    if (this.screen) return Promise.resolve(this.screen);
    this.pending ??= this.loader().then(
      (screen) => {
        this.screen = screen;
        return screen;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

/** What a route is registered with: a screen, or a screen of a lazily loaded module. */
export type ScreenSource = ScreenComponent | LazyScreen;

export function isLazyScreen(source: unknown): source is LazyScreen {
  return source instanceof LazyScreen;
}

/** The screens of one lazily loaded module, the chunk they share. */
export interface ScreenGroup<M> {
  /** The module's screen exported (or indexed) under `name`. */
  screen<K extends keyof M & string>(name: K): LazyScreen;
  /** Loads the module; settles with whether it could be loaded (a failure is logged), never rejects. */
  preload(): Promise<boolean>;
}

function isScreenComponent(value: unknown): value is ScreenComponent {
  // A class or function component, or a wrapped one (memo, forwardRef).
  return typeof value === 'function' || (typeof value === 'object' && value !== null);
}

/**
 * A group of screens in one module loaded on demand, e.g.
 * `lazyScreenGroup(() => import('../screens/tabs'))`: `group.screen('Base')` is that
 * module's `Base`. The module loads once for all its screens; a failed load is tried again
 * when a screen of the group is next asked for.
 */
export function lazyScreenGroup<M extends object>(load: () => Promise<M>): ScreenGroup<M> {
  let module: Promise<M> | undefined;
  const loadModule = (): Promise<M> => {
    module ??= load().catch((error: unknown) => {
      module = undefined;
      throw error;
    });
    return module;
  };
  const screens = new Map<string, LazyScreen>();
  return {
    screen(name) {
      let screen = screens.get(name);
      if (!screen) {
        screen = new LazyScreen(name, async () => {
          const value: unknown = (await loadModule())[name];
          if (!isScreenComponent(value)) throw new Error(`The screen module holds no screen "${name}"`);
          return value;
        });
        screens.set(name, screen);
      }
      return screen;
    },
    preload: () =>
      loadModule().then(
        () => true,
        (error: unknown) => {
          logger.warn(
            'Navigation: a screen module could not be loaded ahead; it is tried again when shown',
            error,
          );
          return false;
        },
      ),
  };
}

/** Loads the modules of the groups side by side; settles once all are in or have failed. */
export async function preloadScreenGroups(groups: readonly ScreenGroup<object>[]): Promise<boolean> {
  const loaded = await Promise.all(groups.map((group) => group.preload()));
  return loaded.every(Boolean);
}
