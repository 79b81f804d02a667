/*
 * Checks that the guard turns uncaptured console lines into a thrown error, with a silent watch of
 * its own put on the console before each test and taken off after it.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchConsole, type ConsoleWatch } from './console_guard';

describe('the console guard of every test', () => {
  let watch: ConsoleWatch;
  beforeEach(() => {
    watch = watchConsole({ print: false });
  });
  afterEach(() => watch.stop());

  it('fails with each line printed to console.error or console.warn, once', () => {
    console.error('boom');
    console.warn('careful', { id: 7 });
    expect(() => watch.check()).toThrow(
      /printed 2 unexpected console line\(s\).*\nconsole\.error: boom\nconsole\.warn: careful \{"id":7\}$/s,
    );
    // The first check emptied the list before throwing, so a second one finds nothing.
    expect(() => watch.check()).not.toThrow();
  });

  it("fails on React's own warnings", () => {
    render(
      <ul>
        {['a', 'b'].map((letter) => (
          // No key: the fault under test.
          <li>{letter}</li>
        ))}
      </ul>,
    );
    expect(() => watch.check()).toThrow(/unique "key" prop/);
  });

  it('leaves a line the test captures to the test, and watches again once the spy is gone', () => {
    // The spy takes the place of the watch's own function, so this line is never noted; restoring
    // the spy puts that function back, and the next warning counts.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    console.warn('expected');
    expect(warn).toHaveBeenCalledExactlyOnceWith('expected');
    warn.mockRestore();
    expect(() => watch.check()).not.toThrow();
    console.warn('unexpected');
    expect(() => watch.check()).toThrow(/console\.warn: unexpected/);
  });
});
