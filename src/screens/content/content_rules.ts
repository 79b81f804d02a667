// Pure rules of the announcement cards and the magazine pages.

/** What a tap on an announcement opens, by its type. */
type AnnouncementTarget = 'myReservations' | 'challengeOperations' | null;
/** The icon on an announcement's header line; null: the card has no header line. */
export type AnnouncementIcon = 'clubLogo' | 'reservation' | 'scoreboard' | null;

const CLUB_ANNOUNCEMENT_TYPE = 1;

export function announcementTarget(typeId: number): AnnouncementTarget {
  if (typeId >= 100 && typeId <= 199) return 'myReservations';
  if (typeId >= 200 && typeId <= 299) return 'challengeOperations';
  return null;
}

export function announcementIcon(typeId: number): AnnouncementIcon {
  if (typeId === CLUB_ANNOUNCEMENT_TYPE) return 'clubLogo';
  if (typeId < 200) return 'reservation';
  if (typeId < 300) return 'scoreboard';
  return null;
}

/**
 * The header text (untrimmed) and the bold line (trimmed; null without a "-") of a title. Parts
 * after a second "-" are not shown.
 */
export function titleParts(title: string): { header: string; subtitle: string | null } {
  const parts = title.split('-');
  return { header: parts[0], subtitle: parts.length > 1 ? parts[1].trim() : null };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "dd.MM.yyyy HH:mm" on the local clock; the same digits in every language. */
export function shownTime(millis: number): string {
  const d = new Date(millis);
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/**
 * Takes out every piece from a "[" through the first "]" after it; a "]" with no "[" before it
 * stays, and so does the outer "]" of nested brackets.
 */
export function withoutBrackets(body: string): string {
  let text = body;
  for (;;) {
    const open = text.indexOf('[');
    if (open < 0) return text;
    const close = text.indexOf(']', open);
    if (close < 0) return text;
    text = text.slice(0, open) + text.slice(close + 1);
  }
}
