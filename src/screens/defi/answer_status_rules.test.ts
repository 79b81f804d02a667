/*
 * Checks the panel rules and the score deadline against one fixed match, without rendering
 * anything or reading the real clock. The panel helper turns a short case into a full call of
 * statusPanel, placing now a number of hours from the match start. The table then walks through
 * the rules by status, score, pending score, user and club setting, and the remaining tests cover
 * which kinds carry tabs and how the deadline is formed.
 */
import { describe, expect, it } from 'vitest';
import {
  deadlineText,
  panelHasTabs,
  scoreDeadline,
  statusPanel,
  type PanelKind,
} from './answer_status_rules';

/**
 * Months count from zero, so this is 14 May 2026 at 18:00 local time, the same zone in which the
 * deadline is formatted.
 */
const MATCH = new Date(2026, 4, 14, 18, 0).getTime();
const HOUR = 3_600_000;
const SENDER = 1;
const RECEIVER = 2;
/**
 * Neither sender nor receiver, for the cases where being a player decides the panel.
 */
const OTHER = 3;

interface Case {
  status: number;
  /** Hours from the match start to now. */
  after: number;
  score?: string;
  pending?: string;
  pendingBy?: number;
  user?: number;
  confirmation?: number | null;
}

/**
 * A case that names only status and hours is seen by the sender, with score confirmation on and no
 * score, final or pending. Rows spell out only what departs from that.
 */
function panel({
  status,
  after,
  score = '',
  pending = '',
  pendingBy = 0,
  user = SENDER,
  confirmation = 1,
}: Case) {
  return statusPanel(
    {
      status,
      challengeDate: MATCH,
      matchScore: score,
      pendingScore: pending,
      pendingScoreEnteredBy: pendingBy,
      senderId: SENDER,
      receiverId: RECEIVER,
    },
    user,
    confirmation,
    MATCH + after * HOUR,
  );
}

describe('statusPanel', () => {
  // Each row holds the test name, the input and the expected kind. Where two rules could apply,
  // the row pins their order: an accepted match one hour ahead stays notPlayed even though it has
  // a score.
  it.each<[string, Case, PanelKind]>([
    ['accepted, match ahead', { status: 1, after: -24 }, 'notPlayed'],
    ['accepted, match ahead, even with a score', { status: 1, after: -1, score: '6-4,6-4' }, 'notPlayed'],
    ['match start is now: neither ahead nor past', { status: 1, after: 0 }, 'none'],
    ['no confirmation: a player enters the score', { status: 1, after: 1, confirmation: 0 }, 'enterScore'],
    ['no confirmation setting at all', { status: 8, after: 1, confirmation: null }, 'enterScore'],
    [
      'no confirmation: anyone may enter it',
      { status: 7, after: 1, user: OTHER, confirmation: 2 },
      'enterScore',
    ],
    [
      'confirmation: own pending score',
      { status: 1, after: 2, pending: '6-4,6-4', pendingBy: SENDER },
      'ownPending',
    ],
    [
      'confirmation: own pending score of a non-player',
      { status: 1, after: 2, pending: '6-4,6-4', pendingBy: OTHER, user: OTHER },
      'ownPending',
    ],
    [
      "confirmation: the rival's pending score",
      { status: 7, after: 2, pending: '6-4,2-0', pendingBy: SENDER, user: RECEIVER },
      'confirm',
    ],
    [
      'confirmation: a pending score seen by a non-player',
      { status: 1, after: 2, pending: '6-4,6-4', pendingBy: SENDER, user: OTHER },
      'none',
    ],
    ['confirmation: nothing pending, a player', { status: 1, after: 2, user: RECEIVER }, 'enterScore'],
    ['confirmation: nothing pending, a non-player', { status: 1, after: 2, user: OTHER }, 'none'],
    ['final score of a played match', { status: 1, after: 30, score: '6-4,6-4' }, 'final'],
    ['final score in any status', { status: 9, after: 30, score: '6-4,6-4' }, 'final'],
    ['rejected', { status: 2, after: -5 }, 'rejected'],
    ['replaced by an edit', { status: 3, after: 5 }, 'notValid'],
    [
      'disputed without a final score',
      { status: 9, after: 5, pending: '6-4,6-4', pendingBy: SENDER },
      'none',
    ],
    ['stopped by weather', { status: 5, after: 5 }, 'none'],
    ['backend-only code', { status: 10, after: 5 }, 'none'],
    ['unknown code', { status: 12, after: 5 }, 'none'],
  ])('%s', (_name, input, kind) => {
    expect(panel(input)).toBe(kind);
  });

  it('offers the tabs only where a score may be entered or changed', () => {
    const kinds: PanelKind[] = [
      'notPlayed',
      'ownPending',
      'confirm',
      'enterScore',
      'final',
      'rejected',
      'notValid',
      'none',
    ];
    // The result keeps the order of the list above, so the expected array must follow it too.
    expect(kinds.filter(panelHasTabs)).toEqual(['ownPending', 'enterScore']);
  });
});

describe('score deadline', () => {
  it('is 01:00 on the day after the match, whatever its hour', () => {
    expect(deadlineText(MATCH)).toBe('15.05.2026 01:00');
    expect(deadlineText(new Date(2026, 4, 14, 0, 0).getTime())).toBe('15.05.2026 01:00');
    expect(deadlineText(new Date(2026, 4, 14, 23, 59).getTime())).toBe('15.05.2026 01:00');
  });

  it('is 25 hours after the local midnight of the match day', () => {
    // The expected midnight is built directly from the date, independently of the helper that
    // scoreDeadline uses.
    expect(scoreDeadline(MATCH) - new Date(2026, 4, 14).getTime()).toBe(25 * HOUR);
  });
});
