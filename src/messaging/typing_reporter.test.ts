/*
 * Checks when the typing flag is written as a text is edited, and which texts count as having
 * something to send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { textToSend, TYPING_IDLE_MS, TypingReporter } from './typing_reporter';

beforeEach(() => {
  // Only the two timer functions are faked, so the idle time passes through `advanceTimersByTime`
  // without real waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the typing indication', () => {
  it('is on while typing, off at once when emptied, and off 5 s after the last edit', () => {
    const written: boolean[] = [];
    const reporter = new TypingReporter((typing) => written.push(typing));
    reporter.edited('M');
    vi.advanceTimersByTime(TYPING_IDLE_MS - 1);
    // Restarts the wait 1 ms before it ends. Nearly two idle times then pass without a false,
    // which comes only a full idle time after this second edit.
    reporter.edited('Me');
    vi.advanceTimersByTime(TYPING_IDLE_MS - 1);
    expect(written).toEqual([true, true]);
    vi.advanceTimersByTime(1);
    expect(written).toEqual([true, true, false]);

    reporter.edited('  ');
    expect(written.at(-1)).toBe(false);
    reporter.edited('\u200B');
    expect(written.at(-1)).toBe(false);
  });

  it('writes nothing once cancelled', () => {
    const setTyping = vi.fn();
    const reporter = new TypingReporter(setTyping);
    reporter.edited('x');
    reporter.cancel();
    vi.advanceTimersByTime(TYPING_IDLE_MS * 2);
    // The one call is the true written by the edit; cancelling drops the pending false and writes
    // none itself.
    expect(setTyping).toHaveBeenCalledTimes(1);
  });

  // Text made up only of spaces and invisible characters gives null. As soon as something visible
  // is present, the text goes out unchanged, with its outer spaces, direction marks and the
  // joiners that hold an emoji together.
  it.each<[string, string | null]>([
    ['   ', null],
    ['', null],
    ['\n\t', null],
    ['\u200B', null],
    ['\u200C\u200D \u2060', null],
    ['\uFEFF\u00AD', null],
    ['\u200Bselam', '\u200Bselam'],
    ['👍🏽', '👍🏽'],
    ['👨\u200D👩', '👨\u200D👩'],
    [' selam ', ' selam '],
    ['\u200E\u200F\u061C', null],
    ['\u202A\u202E\u2066\u2069', null],
    ['\u034F\uFE0F\u180B\u17B4', null],
    ['\u3164\uFFA0\u115F', null],
    ['\u{E0020}\u{E0041}\u{E007F}', null],
    ['\u00A0\u3000\u2028', null],
    ['\u200Fسلام', '\u200Fسلام'],
    ['🏴\u{E0067}\u{E0062}\u{E007F}', '🏴\u{E0067}\u{E0062}\u{E007F}'],
  ])('sends "%s" as %o', (text, sent) => {
    expect(textToSend(text)).toBe(sent);
  });

  it('writes no typing flag for a text that shows nothing', () => {
    const written: boolean[] = [];
    const reporter = new TypingReporter((typing) => written.push(typing));
    // No time is advanced, so each false is written by the edit itself and not by the idle timer.
    for (const text of ['\u2066\u2069', '\u3164', '\u{E0020}']) reporter.edited(text);
    expect(written).toEqual([false, false, false]);
  });
});
