/**
 * A read-only table built the first time one of its members is read, then kept for the app's
 * life. Tables whose values depend on the window or the platform use it, so that they are
 * measured when first used rather than when their module happens to be loaded.
 */
export function lazyTable<T extends object>(build: () => T): Readonly<T> {
  const target = {} as T;
  let built = false;
  const ensure = (): T => {
    if (!built) {
      Object.defineProperties(target, Object.getOwnPropertyDescriptors(build()));
      Object.freeze(target);
      built = true;
    }
    return target;
  };
  return new Proxy(target, {
    get: (_t, key) => Reflect.get(ensure(), key),
    has: (_t, key) => Reflect.has(ensure(), key),
    ownKeys: () => Reflect.ownKeys(ensure()),
    getOwnPropertyDescriptor: (_t, key) => Reflect.getOwnPropertyDescriptor(ensure(), key),
    isExtensible: () => Reflect.isExtensible(ensure()),
    preventExtensions: () => Reflect.preventExtensions(ensure()),
    getPrototypeOf: () => Reflect.getPrototypeOf(ensure()),
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
    setPrototypeOf: () => false,
  });
}

/** A table that is read-only at every depth. */
export type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

/** Freezes a table and every record or list inside it. */
export function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Reflect.ownKeys(value)) {
      deepFreeze((value as Record<PropertyKey, unknown>)[key]);
    }
  }
  return value as DeepReadonly<T>;
}
