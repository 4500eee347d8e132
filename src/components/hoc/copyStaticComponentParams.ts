import type { ComponentType } from 'react';

/** The static values the navigation layer and the mission player read from a registered screen. */
export interface ScreenStatics {
  displayName?: string;
  propTypes?: unknown;
  defaultProps?: unknown;
  /** The mission step type a step screen answers for. */
  screenType?: string;
  /** The navigation layer's per-screen style. */
  navigatorStyle?: Record<string, unknown>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** The name a wrapper shows: the wrapped component's display name, else its name, else "Component". */
export function componentName(component: AnyComponent): string {
  const { displayName, name } = component as AnyComponent & { name?: string };
  return displayName || name || 'Component';
}

/**
 * Carries a wrapped screen's static values over to its wrapper: the display name (set as both
 * display name and name), the declared property types, the default properties, `screenType`
 * and `navigatorStyle`.
 */
export function copyStaticComponentParams(wrapped: AnyComponent, wrapper: AnyComponent): void {
  const source = wrapped as AnyComponent & ScreenStatics;
  const target = wrapper as AnyComponent & ScreenStatics;
  const name = componentName(wrapped);
  target.displayName = name;
  // A function's own name is read-only: assigning it throws in a strict module.
  Object.defineProperty(wrapper, 'name', { value: name, configurable: true });
  for (const key of ['propTypes', 'defaultProps', 'screenType', 'navigatorStyle'] as const) {
    if (source[key] !== undefined) (target as unknown as Record<string, unknown>)[key] = source[key];
  }
}
