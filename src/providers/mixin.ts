// The TypeScript mixin pattern requires a constructor type whose rest parameter is any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T = object> = abstract new (...args: any[]) => T;
