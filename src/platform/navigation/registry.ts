import type { ScreenComponent, StoreProvider } from './types';

type Registration = {
  generator: () => ScreenComponent;
  store?: unknown;
  Provider?: StoreProvider;
  screen?: ScreenComponent;
};

export type ResolvedScreen = {
  name: string;
  Screen: ScreenComponent;
  store?: unknown;
  Provider?: StoreProvider;
};

/** The screens known by route name, each with the store it may bind itself to. */
export class ScreenRegistry {
  private readonly registrations = new Map<string, Registration>();

  register(name: string, generator: () => ScreenComponent, store?: unknown, Provider?: StoreProvider): void {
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

  /** The screen of a route; the generator runs the first time the route is drawn. */
  resolve(name: string): ResolvedScreen | undefined {
    const registration = this.registrations.get(name);
    if (!registration) return undefined;
    if (!registration.screen) registration.screen = registration.generator();
    return {
      name,
      Screen: registration.screen,
      store: registration.store,
      Provider: registration.Provider,
    };
  }
}
