// The TypeScript mixin pattern requires a constructor type whose rest parameter is any[].
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Constructor<T = object> = abstract new (...args: any[]) => T;

/** A part of the state object: takes the class composed so far and returns it extended. */
type Part = (base: never) => Constructor;

/** What a list makes when a part needs more of its base than the parts before it give. */
interface PartPlacedTooEarly<P> {
  readonly partPlacedTooEarly: P;
}

/**
 * The class a list of parts makes over `Base`, applied first to last. A part placed before the parts
 * it builds on makes no constructor, so the class that extends the result fails to compile.
 */
export type Composed<Base extends Constructor, Parts extends readonly Part[]> = Parts extends readonly [
  infer First,
  ...infer Rest extends readonly Part[],
]
  ? First extends (base: infer Needs) => infer Made
    ? [Base] extends [Needs]
      ? Made extends Constructor
        ? Composed<Base & Made, Rest>
        : never
      : PartPlacedTooEarly<First>
    : never
  : Base;

/** Applies the parts over `Base` in their order; each one extends the class the ones before made. */
export function compose<Base extends Constructor, const Parts extends readonly Part[]>(
  base: Base,
  parts: Parts,
): Composed<Base, Parts> {
  const apply = (made: Constructor, part: Part) => (part as (base: Constructor) => Constructor)(made);
  return parts.reduce(apply, base) as Composed<Base, Parts>;
}
