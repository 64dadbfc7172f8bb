/**
 * A port is the one object through which the app reaches a device or outside service.
 * Calls go to the platform implementation until a test installs a double.
 */
export type Port<T extends object> = T & {
  install(impl: T): void;
  restore(): void;
  readonly current: T;
};

export function definePort<T extends object>(platformImpl: T): Port<T> {
  let current = platformImpl;
  const control = {
    install(impl: T) {
      current = impl;
    },
    restore() {
      current = platformImpl;
    },
  };
  return new Proxy(control as Port<T>, {
    get(target, key, receiver) {
      if (key === 'current') return current;
      if (key in control) return Reflect.get(target, key, receiver);
      const value = (current as Record<PropertyKey, unknown>)[key];
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}
