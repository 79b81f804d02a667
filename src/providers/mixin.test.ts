/*
 * Checks that compose stacks parts in list order and that its types refuse a part listed before
 * one it depends on.
 */
import { describe, expect, it } from 'vitest';
import { compose, type Constructor } from './mixin';

class Root {
  readonly trail: string[] = [];
  greet(): string {
    return 'root';
  }
}

function Named<TBase extends Constructor<Root>>(Base: TBase) {
  abstract class NamedPart extends Base {
    name = 'named';
    override greet(): string {
      return `named(${super.greet()})`;
    }
  }
  return NamedPart;
}

/**
 * The constraint asks for a base with a name, which Root lacks and Named adds.
 */
function Loud<TBase extends Constructor<Root & { name: string }>>(Base: TBase) {
  abstract class LoudPart extends Base {
    override greet(): string {
      return `loud(${super.greet()}, ${this.name})`;
    }
  }
  return LoudPart;
}

describe('compose', () => {
  it('applies the parts first to last, each over what the ones before made', () => {
    class State extends compose(Root, [Named, Loud]) {}
    const state = new State();
    // The last part is outermost: Loud calls Named, which calls Root.
    expect(state.greet()).toBe('loud(named(root), named)');
    expect(state).toBeInstanceOf(Root);
  });

  it('refuses, at compile time, a part placed before the part it builds on', () => {
    // @ts-expect-error Loud needs the name that Named gives
    class Misplaced extends compose(Root, [Loud, Named]) {}
    // Only the types refuse this order; at run time the class is still built, so the refusal
    // itself shows up in a type check.
    expect(Misplaced).toBeDefined();
  });
});
