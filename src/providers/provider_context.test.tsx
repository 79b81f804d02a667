/*
 * Checks the hooks that connect components to the state object. Components under a scope read
 * fields through `useMainState`, which looks again at a change notice and rebuilds only if the
 * selected value differs; actions and late reads go through two separate handles. Most tests mount
 * a small component that counts its own renders, write fields directly, send the notice by hand
 * and compare the count with the one taken after mounting. Writing and notifying are separate
 * steps, so a silent write can be told apart from an announced one.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  MainProviderScope,
  sameEntries,
  useMain,
  useMainSnapshot,
  useMainState,
  useSignedInUser,
} from './provider_context';
import { testProvider, testUser } from '../../test-support/state_fixtures';

function Loading() {
  const busy = useMainState((main) => main.isLoading);
  return <p>{busy ? 'busy' : 'idle'}</p>;
}

// Type fixtures: the type check fails when one of these mistakes compiles. They are never mounted.
export function ReadsAFieldThroughTheHandle() {
  const main = useMain();
  // @ts-expect-error the handle for actions has no fields: a render reads them through a selection
  return <p>{main.isLoading ? 'busy' : 'idle'}</p>;
}
export function SelectsTheWholeState() {
  // @ts-expect-error a selection hands back values, never the state object itself
  const main = useMainState((m) => m);
  return <p>{String(main)}</p>;
}
export function SelectsTheStateAsAnEntry() {
  // @ts-expect-error not even as one entry of a tuple
  const [main] = useMainState((m) => [m, m.isLoading]);
  return <p>{String(main)}</p>;
}

describe('the state in a component', () => {
  it('rebuilds on a change notice and not on a silent write', () => {
    const { main } = testProvider();
    render(
      <MainProviderScope provider={main}>
        <Loading />
      </MainProviderScope>,
    );
    expect(screen.getByText('idle')).toBeInTheDocument();
    // The write gets its own `act`, so any rebuild it caused would be finished before the text is
    // checked.
    act(() => {
      main.isLoading = true;
    });
    expect(screen.getByText('idle')).toBeInTheDocument();
    act(() => main.notifyListeners());
    expect(screen.getByText('busy')).toBeInTheDocument();
  });

  it('needs a scope above it', () => {
    // The context defaults to null, and the hook throws on it, naming the missing scope.
    expect(() => render(<Loading />)).toThrow(/MainProviderScope/);
  });

  it('runs actions through the handle, and a handler reads a field as it is at the tap', () => {
    const { main } = testProvider();
    const seen: number[] = [];
    function Tabs() {
      const actions = useMain();
      // `snapshot` is a function, called only inside the click handler. Reading the field during
      // the render instead would fix the value at render time, and the last click would not see 9.
      const snapshot = useMainSnapshot();
      return (
        <>
          <button onClick={() => actions.selectMillis(5)}>pick</button>
          <button onClick={() => seen.push(snapshot().selectedMillis ?? -1)}>read</button>
        </>
      );
    }
    render(
      <MainProviderScope provider={main}>
        <Tabs />
      </MainProviderScope>,
    );
    act(() => screen.getByText('pick').click());
    expect(main.selectedMillis).toBe(5);
    // Written without a notice: the handler still reads the state object's own value.
    main.selectedMillis = 9;
    act(() => screen.getByText('read').click());
    expect(seen).toEqual([9]);
  });
});

describe('useMainState', () => {
  it('rebuilds only when the selected value changed at a notice', () => {
    const { main } = testProvider();
    let builds = 0;
    function Busy() {
      const busy = useMainState((state) => state.isLoading);
      builds++;
      return <p>{busy ? 'busy' : 'idle'}</p>;
    }
    render(
      <MainProviderScope provider={main}>
        <Busy />
      </MainProviderScope>,
    );
    // Taken after mounting, so the renders of the mount itself do not count.
    const first = builds;
    act(() => {
      // The notice makes the hook read again, but `isLoading` is still false, so React gets the
      // same value and does not render.
      main.beginningIndex = 2;
      main.notifyListeners();
    });
    expect(builds).toBe(first);
    act(() => {
      main.isLoading = true;
    });
    expect(screen.getByText('idle')).toBeInTheDocument();
    act(() => main.notifyListeners());
    expect(screen.getByText('busy')).toBeInTheDocument();
    expect(builds).toBe(first + 1);
  });

  it('compares a list of selected values entry by entry', () => {
    const { main } = testProvider();
    let builds = 0;
    function Both() {
      // The selector makes a new array at each call. The hook hands back the earlier tuple while
      // its entries are equal; otherwise React would take every read for a change.
      const [busy, index] = useMainState((state) => [state.isLoading, state.beginningIndex] as const);
      builds++;
      return <p>{`${busy} ${index}`}</p>;
    }
    render(
      <MainProviderScope provider={main}>
        <Both />
      </MainProviderScope>,
    );
    const first = builds;
    act(() => main.notifyListeners());
    expect(builds).toBe(first);
    act(() => {
      main.beginningIndex = 2;
      main.notifyListeners();
    });
    expect(screen.getByText('false 2')).toBeInTheDocument();
    expect(builds).toBe(first + 1);
  });
});

describe('sameEntries', () => {
  // One shared array, so that equal entries are the same object; a new `[1]` in the rows below
  // counts as different, since entries are compared by identity and not in depth.
  const list = [1];
  // The rows with `undefined` guard two short cuts: `[1]` and `[1, undefined]` differ only in
  // length, and `{ b: undefined }` and `{ c: undefined }` have as many keys and equal values on
  // lookup, so the key itself must be present. Two Dates of the same time are neither arrays nor
  // plain objects and are equal only if they are one object.
  it.each<[string, unknown, unknown, boolean]>([
    ['one value', list, list, true],
    ['tuples of the same entries', [1, list], [1, list], true],
    ['tuples with one entry replaced', [1, list], [1, [1]], false],
    ['tuples of other lengths', [1], [1, undefined], false],
    ['objects of the same entries', { a: 1, b: list }, { a: 1, b: list }, true],
    ['objects with one entry replaced', { a: 1, b: list }, { a: 1, b: [1] }, false],
    ['objects with other keys', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['records of a class, compared as they are', new Date(1), new Date(1), false],
  ])('%s', (_case, a, b, same) => {
    expect(sameEntries(a, b)).toBe(same);
  });
});

describe('a selection of several fields', () => {
  it('rebuilds the component when one of the selected fields changes, and only then', () => {
    const { main } = testProvider();
    let builds = 0;
    function Grid() {
      const grid = useMainState((m) => ({ busy: m.isLoading, chosen: m.selectedIntervals }));
      builds++;
      return <p>{`${grid.busy} ${grid.chosen.length}`}</p>;
    }
    render(
      <MainProviderScope provider={main}>
        <Grid />
      </MainProviderScope>,
    );
    const first = builds;
    act(() => {
      main.beginningIndex = 3;
      main.notifyListeners();
    });
    expect(builds).toBe(first);
    act(() => {
      // Replaces the array, as the actions do. A push into the old one would leave the entry
      // identical and the component would not rebuild.
      main.selectedIntervals = [new Map()];
      main.notifyListeners();
    });
    expect(screen.getByText('false 1')).toBeInTheDocument();
    act(() => {
      main.isLoading = true;
      main.notifyListeners();
    });
    expect(screen.getByText('true 1')).toBeInTheDocument();
    // Three notices, two rebuilds: `beginningIndex` is not part of the selection.
    expect(builds).toBe(first + 2);
  });
});

describe('useSignedInUser', () => {
  it('rebuilds when the record or one of its own or its club fields is written in place, and not otherwise', () => {
    const { main } = testProvider();
    main.user = testUser({ realName: 'Ece' });
    let builds = 0;
    // Gets the same user object at each render, so the rebuild cannot come from the reference; the
    // hook also selects the values of the user's and the club's fields.
    function Debt() {
      const user = useSignedInUser();
      builds++;
      return <p>{`${user?.debt} ${user?.club.occupancyRate}`}</p>;
    }
    render(
      <MainProviderScope provider={main}>
        <Debt />
      </MainProviderScope>,
    );
    const first = builds;
    // Nothing was written, so the listed values are all the same and this notice passes without a
    // rebuild.
    act(() => main.notifyListeners());
    expect(builds).toBe(first);
    act(() => {
      main.user!.debt = '150.0';
      main.notifyListeners();
    });
    act(() => {
      // The club object stays the same too; only its own field values, listed after those of the
      // user, reveal this write.
      main.user!.club.occupancyRate = 0.5;
      main.notifyListeners();
    });
    expect(screen.getByText('150.0 0.5')).toBeInTheDocument();
    expect(builds).toBe(first + 2);
  });
});
