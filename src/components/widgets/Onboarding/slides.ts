import { Children, isValidElement, type Key, type ReactNode } from 'react';

/** The slides' own keys, in order (null for a slide without one). */
export function slideKeysOf(children: ReactNode): (string | null)[] {
  const keys: (string | null)[] = [];
  // forEach hands over the children themselves, with the keys they were given.
  Children.forEach(children, (child) => {
    const key: Key | null | undefined = isValidElement(child) ? child.key : null;
    keys.push(key === null || key === undefined ? null : String(key));
  });
  return keys;
}
