// "get_notifications_by_user" and "new_feedback": the club's announcements, one of every type
// range, keyed out of time order, and the feedback notes, kept as sent.
import type { JsonEncodable } from '../../src/platform/json';
import type { ActionContext, ActionTable } from '../action_types';

const HOUR = 3_600_000;

const TEXTS = {
  noSuchUser: { tr: 'Kullanıcı bulunamadı.', en: 'No such user was found.' },
} as const;

/**
 * One announcement before it is dated; its age is relative, so the times follow the club's newest
 * notification.
 */
interface AnnouncementSeed {
  key: string;
  type: number;
  /** Hours before the club's newest announcement. */
  hoursOlder: number;
  /**
   * Null leaves the title out of the reply altogether instead of sending an empty one.
   */
  title: string | null;
  description?: string;
}

const ANNOUNCEMENTS: readonly AnnouncementSeed[] = [
  {
    key: 'k7',
    type: 50,
    hoursOlder: 30,
    title: 'Kort Bakımı - Pazartesi',
    description: 'Tüm kortlar sabah bakımda.',
  },
  {
    key: 'k2',
    type: 150,
    hoursOlder: 0,
    title: 'Rezervasyon - Kort 3 - Onaylandı',
    description: 'Yarın 18:00 rezervasyonunuz onaylandı.',
  },
  {
    key: 'k9',
    type: 1,
    hoursOlder: 50,
    title: 'Kulüp Duyurusu - Yaz Turnuvası',
    description: 'Kayıtlar başladı.',
  },
  {
    key: 'k1',
    type: 250,
    hoursOlder: 5,
    title: 'Defi - Yeni meydan okuma',
    description: 'Bir oyuncu size meydan okudu.',
  },
  {
    key: 'k5',
    type: 300,
    hoursOlder: 70,
    title: 'Genel bilgi',
    description: 'Kulüp binası <b>yenilendi</b>.',
  },
  { key: 'k4', type: 120, hoursOlder: 90, title: 'Hatırlatma' },
  // Cannot be read: the app leaves it out and shows the rest.
  { key: 'k8', type: 150, hoursOlder: 10, title: null },
];

/**
 * Dates each seed back from the newest time: "k7" is 30 hours older, so its time is newest −
 * 108,000,000 ms. Ids follow the position in the list, so "k7" has id "1".
 */
function notificationsByUser(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const account = state.accountById(form.integer('user_id'));
  if (account === undefined) return { success: false, message: TEXTS.noSuchUser[context.language] };
  // An account without a club asks for club 0.
  const newest = state.lastNotificationTime(account.clubs[0] ?? 0);
  // A Map keeps the order of insertion, so the reply goes out as k7, k2, k9 and so on, and sorting
  // by time is left to the reader.
  const notifications = new Map<string, JsonEncodable>();
  ANNOUNCEMENTS.forEach((seed, index) => {
    const record: Record<string, JsonEncodable> = {
      id: String(index + 1),
      type_id: String(seed.type),
      time: String(newest - seed.hoursOlder * HOUR),
    };
    if (seed.title !== null) record.title = seed.title;
    if (seed.description !== undefined) record.description = seed.description;
    notifications.set(seed.key, record);
  });
  return { success: true, notifications };
}

/**
 * Keeps a note only for a well-formed request of a known user. Both fields are read before the
 * errors are looked at, so one request can report problems in both.
 */
function newFeedback(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const userId = form.integer('user_id');
  const text = form.text('text');
  // A malformed request is answered with its form error and keeps nothing.
  if (form.errors.length > 0) return { success: false };
  // A well-formed request from an unknown user gets a refusal in the request's language and stores
  // nothing.
  if (state.accountById(userId) === undefined) {
    return { success: false, message: TEXTS.noSuchUser[context.language] };
  }
  state.feedbackNotes.push({ userId, text });
  return { success: true, message: '' };
}

export const contentActions: ActionTable = {
  get_notifications_by_user: notificationsByUser,
  new_feedback: newFeedback,
};
