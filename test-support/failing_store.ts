/** A device store whose named operations fail, as a broken key store or a blocked browser database does. */
export function failingStore<T extends object>(store: T, methods: readonly (keyof T)[]): T {
  return new Proxy(store, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (!methods.includes(property as keyof T) || typeof value !== 'function') {
        return typeof value === 'function' ? value.bind(target) : value;
      }
      return () => Promise.reject(new Error(`store unavailable: ${String(property)}`));
    },
  });
}
