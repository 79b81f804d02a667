// The profile page's data rules: loading a user into the form, the change check, the values a save
// sends, and the copy of saved values into the signed-in user. Pure, so the tables test them.
import { format, isValid, parse } from 'date-fns';
import { Sex } from '@/enum/sex';
import { formatDecimal } from '@/platform/decimal_format';
import { City } from '@/models/city';
import type { User } from '@/models/user';

const WIRE_DATE = 'yyyy-MM-dd';

/** What the profile's personal and tennis sections hold while shown and edited. */
export interface ProfileForm {
  phone: string;
  weight: string;
  height: string;
  licence: string;
  itn: string;
  gender: Sex;
  /** "A", "B", "C", "Master", a stored letter, the "unspecified" text, or empty. */
  category: string;
  birthDate: Date | null;
  debutDate: Date | null;
  forehandRight: boolean;
  forehandLeft: boolean;
  backhandSingle: boolean;
  backhandDouble: boolean;
}

/** "m" is male and "f" female; "u", nothing or anything unknown is unspecified, when loading and comparing alike. */
function genderOf(stored: string | null | undefined): Sex {
  if (stored === 'm') return Sex.MALE;
  if (stored === 'f') return Sex.FEMALE;
  return Sex.UNDEFINED;
}

function genderLetter(sex: Sex): 'm' | 'f' | 'u' {
  if (sex === Sex.MALE) return 'm';
  if (sex === Sex.FEMALE) return 'f';
  return 'u';
}

/** A stored "yyyy-MM-dd" date, or none when absent or unreadable. */
function readWireDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = parse(text, WIRE_DATE, new Date(2000, 0, 1));
  return isValid(date) ? date : null;
}

export function wireDate(date: Date | null): string {
  return date === null ? '' : format(date, WIRE_DATE);
}

/** A stored number as its field shows it; zero, which the backend keeps for an emptied field, shows empty. */
function numberText(value: number | null | undefined): string {
  return value === null || value === undefined || value === 0 ? '' : formatDecimal(value);
}

/** A user's real home city: one with an id other than the "all" entry's 0. */
export function homeCityOf(user: User): City | null {
  const city = user.city as City | null | undefined;
  return city && city.id !== null && city.id !== 0 ? city : null;
}

/** The form as loaded from a user. */
export function fillBlanks(user: User): ProfileForm {
  const forehand = (user.forehand ?? '').toLowerCase();
  const backhand = (user.backhand ?? '').toLowerCase();
  const category = user.skillCategory ?? '';
  return {
    phone: user.userPhone ?? '',
    weight: numberText(user.weight),
    height: numberText(user.height),
    licence: user.licenceNumber ?? '',
    itn: numberText(user.itnScore),
    gender: genderOf(user.gender),
    category: category === 'm' ? 'Master' : category,
    birthDate: readWireDate(user.birthDate),
    debutDate: readWireDate(user.tennisDebutDate),
    forehandRight: forehand.includes('r'),
    forehandLeft: forehand.includes('l'),
    backhandSingle: backhand.includes('s'),
    backhandDouble: backhand.includes('d'),
  };
}

/** The stored form of a category choice: "Master" is "m", the current "unspecified" text is empty, else lower case. */
export function storedCategory(category: string, unspecified: string): string {
  if (category === 'Master') return 'm';
  if (category === unspecified) return '';
  return category.toLowerCase();
}

/** The closed category choice's text. */
export function shownCategory(category: string, unspecified: string): string {
  if (category === 'Master') return 'Master';
  const upper = category.toUpperCase();
  return upper === 'A' || upper === 'B' || upper === 'C' ? upper : unspecified;
}

function forehandLetters(form: ProfileForm): string {
  return `${form.forehandRight ? 'r' : ''}${form.forehandLeft ? 'l' : ''}`;
}

function backhandLetters(form: ProfileForm): string {
  return `${form.backhandSingle ? 's' : ''}${form.backhandDouble ? 'd' : ''}`;
}

function sameLetters(page: string, stored: string | null): boolean {
  const text = stored ?? '';
  return page === text || page === [...text].reverse().join('');
}

/** The id a save sends as the home city: none for no city and for the "all" entry. */
function savedCityId(city: City | null): number | null {
  return city === null || city.id === null || city.id === 0 ? null : city.id;
}

/**
 * Whether the form differs from the stored user. The city compares by id, the "all" entry counting
 * as no city, so an untouched profile without a city never counts as changed.
 */
export function hasProfileInformationChanged(
  form: ProfileForm,
  user: User,
  selectedCity: City | null,
  unspecified: string,
): boolean {
  const pairs: [string, string][] = [
    [wireDate(form.debutDate), user.tennisDebutDate ?? ''],
    [form.licence, user.licenceNumber ?? ''],
    [form.itn, numberText(user.itnScore)],
    [wireDate(form.birthDate), user.birthDate ?? ''],
    [form.phone, user.userPhone ?? ''],
  ];
  if (pairs.some(([page, stored]) => page !== stored)) return true;
  if (form.gender !== genderOf(user.gender)) return true;
  if (!sameLetters(`${form.forehandLeft ? 'l' : ''}${form.forehandRight ? 'r' : ''}`, user.forehand))
    return true;
  if (!sameLetters(`${form.backhandDouble ? 'd' : ''}${form.backhandSingle ? 's' : ''}`, user.backhand))
    return true;
  if (form.weight !== numberText(user.weight)) return true;
  if (form.height !== numberText(user.height)) return true;
  if (storedCategory(form.category, unspecified) !== (user.skillCategory ?? '')) return true;
  return savedCityId(selectedCity) !== (homeCityOf(user)?.id ?? null);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal number with a point; the empty field is 0.0; null when the text is no such number. */
function parseDecimalField(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0.0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** The named values of "edit_user" as the profile's save passes them. */
export interface EditUserValues {
  gender?: string;
  birthDate?: string;
  phoneNumber?: string;
  itnRating?: number;
  licenceNumber?: string;
  tennisDebutDate?: string;
  weight?: number;
  height?: number;
  forehand?: string;
  backhand?: string;
  category?: string;
  cityId?: number;
}

/** The save's values, or null when a weight, height or ITN text is not a number. */
export function editUserValues(form: ProfileForm, selectedCity: City | null): EditUserValues | null {
  const weight = parseDecimalField(form.weight);
  const height = parseDecimalField(form.height);
  const itn = parseDecimalField(form.itn);
  if (weight === null || height === null || itn === null) return null;
  const values: EditUserValues = {
    gender: genderLetter(form.gender),
    phoneNumber: form.phone,
    itnRating: itn,
    licenceNumber: form.licence,
    weight,
    height,
    forehand: forehandLetters(form),
    backhand: backhandLetters(form),
    category: form.category,
  };
  if (form.birthDate) values.birthDate = wireDate(form.birthDate);
  if (form.debutDate) values.tennisDebutDate = wireDate(form.debutDate);
  const cityId = savedCityId(selectedCity);
  if (cityId !== null) values.cityId = cityId;
  return values;
}

const orNone = (text: string): string | null => (text === '' ? null : text);

/** Copies a saved form into the signed-in user, so the page and the fill rate show it at once. */
export function overrideProperties(
  user: User,
  form: ProfileForm,
  selectedCity: City | null,
  unspecified: string,
): void {
  const number = (text: string) => (text.trim() === '' ? null : parseDecimalField(text));
  user.userPhone = orNone(form.phone);
  user.itnScore = number(form.itn);
  user.birthDate = orNone(wireDate(form.birthDate));
  user.tennisDebutDate = orNone(wireDate(form.debutDate));
  user.gender = genderLetter(form.gender);
  user.licenceNumber = orNone(form.licence);
  user.height = number(form.height);
  user.weight = number(form.weight);
  user.skillCategory = orNone(storedCategory(form.category, unspecified));
  const id = savedCityId(selectedCity);
  if (id !== null && selectedCity) user.city = selectedCity;
  user.forehand = orNone(forehandLetters(form));
  user.backhand = orNone(backhandLetters(form));
}

/** The age shown in the header: this year less the year of the stored birth date; month and day do not count. */
export function ageOf(birthDate: string | null, now: Date): number | null {
  if (!birthDate) return null;
  const year = Number.parseInt(birthDate.split('-')[0], 10);
  return Number.isFinite(year) ? now.getFullYear() - year : null;
}

/** The fill-rate bar's colours, 0xAARRGGBB, by band. */
export function fillRateColors(rate: number): { filled: number; rest: number } {
  if (rate < 50) return { filled: 0xffff5252, rest: 0xffef9a9a };
  if (rate < 90) return { filled: 0xffffc107, rest: 0xffffe082 };
  return { filled: 0xff6aa84f, rest: 0xffbcd8b0 };
}

/** Which inner corners of the bar are round: the filled segment's right ones at 100, the rest's left ones at 0. */
export function fillRateCorners(rate: number): { filledRight: boolean; restLeft: boolean } {
  return { filledRight: Math.trunc(rate) === 100, restLeft: rate === 0 };
}

/** The all-cities entry that an unlock selects for a user without a home city. */
export function allCitiesEntry(): City {
  return new City(0, 'Tümü', 0.0, 0.0);
}
