import { isLazyScreen, type ScreenSource } from './lazy';
import type { ScreenComponent, StoreProvider } from './types';

type Registration = {
  generator: () => ScreenSource;
  store?: unknown;
  Provider?: StoreProvider;
  source?: ScreenSource;
};

export type ResolvedScreen = {
  name: string;
  Screen: ScreenComponent;
  store?: unknown;
  Provider?: StoreProvider;
};

/**
 * The screens known by route name, each with the store it may bind itself to. A route's
 * screen is a component, or a `LazyScreen` whose module is loaded before the screen is
 * first drawn.
 */
export class ScreenRegistry {
  private readonly registrations = new Map<string, Registration>();

  register(name: string, generator: () => ScreenSource, store?: unknown, Provider?: StoreProvider): void {
    // A route registered again takes the new screen, keeping its place in the order.
    this.registrations.set(name, { generator, store, Provider });
  }

  has(name: string): boolean {
    return this.registrations.has(name);
  }

  /** The route names in the order they were first registered. */
  names(): string[] {
    return [...this.registrations.keys()];
  }

  /** The screen of a route when it can be drawn now: a component, or a lazy one already loaded. */
  resolve(name: string): ResolvedScreen | undefined {
    const registration = this.registrations.get(name);
    if (!registration) return undefined;
    const source = this.sourceOf(registration);
    const Screen = isLazyScreen(source) ? source.loaded : source;
    return Screen && this.resolved(name, registration, Screen);
  }

  /** The screen of a route, its module loaded first when it is a lazy one; rejects when that fails. */
  async load(name: string): Promise<ResolvedScreen> {
    const registration = this.registrations.get(name);
    if (!registration) throw new Error(`No screen is registered under the route "${name}"`);
    const source = this.sourceOf(registration);
    const Screen = isLazyScreen(source) ? await source.load() : source;
    return this.resolved(name, registration, Screen);
  }

  // The generator runs the first time the route is asked for.
  private sourceOf(registration: Registration): ScreenSource {
    registration.source ??= registration.generator();
    return registration.source;
  }

  private resolved(name: string, registration: Registration, Screen: ScreenComponent): ResolvedScreen {
    return { name, Screen, store: registration.store, Provider: registration.Provider };
  }
}
