import { Interval } from '@/models/interval';
import type { User } from '@/models/user';

const MS_PER_MINUTE = 60_000;
const MAX_FILE_MB = 10.0;
const PROFILE_PROPERTY_COUNT = 13;
const CLUB_OPEN_HOUR = '08:00';
const CLUB_CLOSE_HOUR = '22:00';
const CLUB_INTERVAL = 60;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "HH:mm" on the local clock. */
function clockText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/**
 * The local instant of a "HH:mm" time on the calendar day of `day`; hour 24 carries into the next
 * day. Null when the text is not a time.
 */
function instantOnDay(day: Date, hhmm: string): number | null {
  const match = /^(\d{2}):(\d{2})$/.exec(hhmm);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 24 || minutes > 59 || (hours === 24 && minutes !== 0)) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0).getTime();
}

/** Shared static values and functions of the screens. */
export class QuillmereHelper {
  private constructor() {}

  static screenHeight: number | null = null;
  static screenWidth: number | null = null;
  private static _buttonTextSize: number | null = null;
  /** Rows of the reservation-type chooser; the chooser sets it before it opens. */
  static rowCount = 4;
  /** Page background of most screens (0xAARRGGBB). */
  static color = 0xffe0f2fe;
  static months: number[] = Array.from({ length: 12 }, (_, i) => i + 1);

  /** Hours and slot length of the last slot build. */
  static clubOpenHour = CLUB_OPEN_HOUR;
  static clubCloseHour = CLUB_CLOSE_HOUR;
  static clubInterval = CLUB_INTERVAL;

  // Written by the sign-in from its reply's "urls"; put back at sign-out with the club's hours.
  static imageUploadUrl: string | null = null;
  static clubLogoUrl: string | null = null;
  static paymentCallbackUrl: string | null = null;
  static adminPanelUrl: string | null = null;
  static clubImageUrlList: string[] = [];
  static sponsorLogo: string | null = null;
  static iyzicoBuyerUrl = '';
  /** Base of profile picture addresses, ending in "/". */
  static _previewUrl: string | null = null;

  /** Forgets what the signed-in account's club set here, so that none of it reaches the next account. */
  static resetAccountSettings(): void {
    QuillmereHelper.clubOpenHour = CLUB_OPEN_HOUR;
    QuillmereHelper.clubCloseHour = CLUB_CLOSE_HOUR;
    QuillmereHelper.clubInterval = CLUB_INTERVAL;
    QuillmereHelper.imageUploadUrl = null;
    QuillmereHelper.clubLogoUrl = null;
    QuillmereHelper.paymentCallbackUrl = null;
    QuillmereHelper.adminPanelUrl = null;
    QuillmereHelper.clubImageUrlList = [];
    QuillmereHelper.sponsorLogo = null;
    QuillmereHelper.iyzicoBuyerUrl = '';
    QuillmereHelper._previewUrl = null;
  }

  /** Stores the viewport size in CSS pixels. */
  static calculateScreenHeight(): void {
    QuillmereHelper.screenHeight = window.innerHeight;
    QuillmereHelper.screenWidth = window.innerWidth;
  }

  /** Base text size of buttons and dialogs; computed once, at the first read. */
  static get buttonTextSize(): number {
    if (QuillmereHelper._buttonTextSize === null) {
      if (QuillmereHelper.screenHeight === null) QuillmereHelper.calculateScreenHeight();
      QuillmereHelper._buttonTextSize = QuillmereHelper.textSizeForHeight(QuillmereHelper.screenHeight ?? 0);
    }
    return QuillmereHelper._buttonTextSize;
  }

  /** The text size rule: it grows to about 39.6 and jumps to 45 above 1229.976 px. */
  static textSizeForHeight(height: number): number {
    const a = height / 15.53;
    return a / 1.76 > 45 ? 45 : a / 2;
  }

  /** Epoch milliseconds of the local midnight of the date's calendar day. */
  static getMidnightOfDateTime(date: Date | number): number {
    const d = new Date(date);
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0, 0).getTime();
  }

  /** The slots of the day of `millis` from opening to closing, `period` minutes each. */
  static buildDayIntervals(
    millis: number | null,
    opens: string | null | undefined,
    closes: string | null | undefined,
    period: number | null | undefined,
  ): Interval[] {
    const intervals: Interval[] = [];
    const day = millis === null ? null : new Date(millis);
    const open = day && opens ? instantOnDay(day, opens) : null;
    const close = day && closes ? instantOnDay(day, closes) : null;
    const step = (period ?? 0) * MS_PER_MINUTE;
    // Unreadable hours or a slot length that never reaches closing give an empty day.
    if (open !== null && close !== null && Number.isFinite(step) && step > 0) {
      for (let start = open; start < close; start += step) {
        const end = start + step;
        intervals.push(new Interval(start, `${clockText(new Date(start))}\n${clockText(new Date(end))}`));
      }
    }
    return intervals;
  }

  /** At most 10 MB. */
  static isFileSizeOk(file: { size: number }): boolean {
    const megabytes = file.size / 1024 / 1024;
    console.debug(`file size: ${megabytes} MB`);
    return !(megabytes > MAX_FILE_MB);
  }

  /** Percentage of the 13 profile properties that are filled, unrounded. */
  static calculateProfileFillRate(user: User): number {
    const properties: unknown[] = [
      user.birthDate,
      user.skillCategory,
      user.height,
      user.weight,
      user.userPhone,
      user.image?.uid,
      user.gender,
      user.forehand,
      user.backhand,
      user.licenceNumber,
      user.itnScore,
      user.tennisDebutDate,
      user.city,
    ];
    const filled = properties.filter((value) => QuillmereHelper._checkPropertyFilled(value)).length;
    return (filled * 100) / PROFILE_PROPERTY_COUNT;
  }

  /** Present, not the empty text and not a number equal to zero. */
  static _checkPropertyFilled(value: unknown): boolean {
    if (value === null || value === undefined || value === '') return false;
    return !(typeof value === 'number' && value === 0);
  }

  /** Handler of push messages that arrive while the app is in the background. */
  static async backgroundMessageHandler(_message: Record<string, unknown>): Promise<void> {
    console.debug('onbackground');
  }
}
