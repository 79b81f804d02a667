/*
 * Follows a profile through the edit page: fillBlanks turns the user into form texts and boxes,
 * hasProfileInformationChanged compares the two, editUserValues builds what is sent, and
 * overrideProperties writes the saved values back to the user. The home city travels beside the
 * form as its own argument. The central rule is that a form just loaded, or just saved, must count
 * as unchanged, even where stored and shown values are written differently. The fill rate and the
 * age are tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { Sex } from '@/enum/sex';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { City } from '@/models/city';
import { ImageQuil } from '@/models/image_quil';
import { testUser } from '../../test-support/state_fixtures';
import {
  ageOf,
  allCitiesEntry,
  editUserValues,
  fillBlanks,
  fillRateColors,
  fillRateCorners,
  hasProfileInformationChanged,
  overrideProperties,
  storedCategory,
  shownCategory,
  type ProfileForm,
} from './profile_rules';

/**
 * The label of the "unspecified" category is passed in by the caller, so the rules compare with
 * this text and not with a fixed one.
 */
const UNSPECIFIED = 'Belirtmek istemiyorum';
const ISTANBUL = new City(34, 'İstanbul', 41.0, 29.0);

/** A user with every profile value set, as the backend sends them. */
function fullUser() {
  // The letters "lr" and "ds" are deliberately in the opposite order to the one a save writes
  // ("rl", "sd"), and the category is in lower case while the form shows it in upper case.
  return testUser({
    userPhone: '05321110512',
    birthDate: '1990-04-23',
    tennisDebutDate: '2015-05-01',
    gender: 'f',
    itnScore: 6.5,
    licenceNumber: 'TTF-1',
    forehand: 'lr',
    backhand: 'ds',
    skillCategory: 'a',
    height: 172,
    weight: 68,
    city: ISTANBUL,
  });
}

describe('fill rate', () => {
  // Each band includes its lower bound: 49.9 is still in the first, 50 opens the second and 90 the
  // third.
  it.each([
    [0, 0xffff5252, 0xffef9a9a],
    [49.9, 0xffff5252, 0xffef9a9a],
    [50, 0xffffc107, 0xffffe082],
    [89.9, 0xffffc107, 0xffffe082],
    [90, 0xff6aa84f, 0xffbcd8b0],
    [100, 0xff6aa84f, 0xffbcd8b0],
  ])('rate %d takes its band', (rate, filled, rest) => {
    expect(fillRateColors(rate)).toEqual({ filled, rest });
  });

  // The bar's two parts meet in the middle, so a corner there is rounded only when one part is
  // missing: the rest at 0, the filled part at 100. Even 99.9 keeps both square.
  it.each([
    [0, false, true],
    [7.7, false, false],
    [99.9, false, false],
    [100, true, false],
  ])('rate %d rounds the corners it should', (rate, filledRight, restLeft) => {
    expect(fillRateCorners(rate)).toEqual({ filledRight, restLeft });
  });

  it('counts the thirteen properties, a zero weight and a photo without uid as empty', () => {
    // This user fills twelve of the thirteen properties, about 92.3 percent; the closeness check
    // allows for the fraction.
    expect(QuillmereHelper.calculateProfileFillRate(fullUser())).toBeCloseTo((12 * 100) / 13);
    const user = fullUser();
    user.weight = 0;
    user.image = new ImageQuil(4, null);
    // The zeroed weight accounts for the step from twelve to eleven, so the photo with a null uid
    // adds nothing.
    expect(QuillmereHelper.calculateProfileFillRate(user)).toBeCloseTo((11 * 100) / 13);
  });

  it('gives the age from the year alone', () => {
    // On 1 January 2026 the birthday is still almost a year away, but 2026 − 2000 gives 26: month
    // and day play no part.
    expect(ageOf('2000-12-31', new Date(2026, 0, 1))).toBe(26);
    expect(ageOf(null, new Date())).toBeNull();
  });
});

describe('the change check', () => {
  it('finds a loaded profile unchanged, letters in either order included', () => {
    const user = fullUser();
    // "lr" and "ds" must be compared as sets of ticked boxes. Comparing the letters with the order
    // a save writes would report a change the user never made.
    expect(hasProfileInformationChanged(fillBlanks(user), user, ISTANBUL, UNSPECIFIED)).toBe(false);
    expect(fillBlanks(user).category).toBe('a');
    expect(shownCategory('a', UNSPECIFIED)).toBe('A');
  });

  // Every edit touches one field of the form, so a field dropped from the comparison makes exactly
  // its own case fail.
  it.each<[string, (f: ProfileForm) => void]>([
    ['the phone', (f) => (f.phone = '0532')],
    ['the gender', (f) => (f.gender = Sex.MALE)],
    ['the birth date', (f) => (f.birthDate = new Date(1991, 0, 2))],
    ['the debut date', (f) => (f.debutDate = null)],
    ['the weight', (f) => (f.weight = '68.5')],
    ['the height', (f) => (f.height = '')],
    ['the licence', (f) => (f.licence = 'TTF-2')],
    ['the ITN', (f) => (f.itn = '6.0')],
    ['a forehand box', (f) => (f.forehandLeft = false)],
    ['a backhand box', (f) => (f.backhandSingle = false)],
    ['the category', (f) => (f.category = 'Master')],
  ])('counts %s as a change', (_, edit) => {
    // User and form are built anew for each case, since the edit changes the form in place.
    const user = fullUser();
    const form = fillBlanks(user);
    edit(form);
    expect(hasProfileInformationChanged(form, user, ISTANBUL, UNSPECIFIED)).toBe(true);
  });

  it('counts another city as a change, but not the "all" entry of a user without a city', () => {
    const user = fullUser();
    expect(hasProfileInformationChanged(fillBlanks(user), user, new City(6, 'Ankara'), UNSPECIFIED)).toBe(
      true,
    );
    // A user without a city has a City whose id is null, and the picker then stands on its "all"
    // entry. The two have to count as equal, or such a profile would look edited from the start.
    const cityless = testUser({ city: new City(null, null) });
    expect(hasProfileInformationChanged(fillBlanks(cityless), cityless, allCitiesEntry(), UNSPECIFIED)).toBe(
      false,
    );
  });

  // "x", null and "u" all load as UNDEFINED. The comparison has to be made on the loaded meaning,
  // because the raw values differ from each other.
  it.each([
    ['x', Sex.UNDEFINED],
    [null, Sex.UNDEFINED],
    ['u', Sex.UNDEFINED],
    ['m', Sex.MALE],
    ['f', Sex.FEMALE],
  ])('loads gender %s as %s and finds it unchanged', (gender, sex) => {
    const user = testUser({ gender });
    const form = fillBlanks(user);
    expect(form.gender).toBe(sex);
    expect(hasProfileInformationChanged(form, user, ISTANBUL, UNSPECIFIED)).toBe(false);
  });

  // A weight of null and one of 0 both load as an empty field, and that empty field must match
  // either of them again.
  it.each([null, 0])(
    'finds a stored "m" unchanged as "Master" and a weight of %s unchanged and empty',
    (weight) => {
      const user = testUser({ skillCategory: 'm', weight });
      const form = fillBlanks(user);
      expect(form.category).toBe('Master');
      expect(form.weight).toBe('');
      expect(hasProfileInformationChanged(form, user, ISTANBUL, UNSPECIFIED)).toBe(false);
    },
  );
});

describe('the save', () => {
  // "Master" is stored as the single letter "m", while other names are put in lower case.
  // "Unspecified" is not the label passed in, so it is treated as an ordinary name and not as an
  // empty choice.
  it.each([
    ['Master', 'm'],
    ['B', 'b'],
    [UNSPECIFIED, ''],
    ['Unspecified', 'unspecified'],
  ])('stores category %s as "%s"', (category, stored) => {
    expect(storedCategory(category, UNSPECIFIED)).toBe(stored);
  });

  it('sends the boxes in their fixed order and empty numbers as 0.0', () => {
    const form = fillBlanks(testUser({ forehand: 'lr', backhand: 'd' }));
    form.weight = '';
    form.itn = '75.5';
    const values = editUserValues(form, ISTANBUL);
    // "lr" goes out as "rl" because the text is rebuilt from the boxes and not copied. The ITN of
    // 75.5 passes through unchanged: no upper limit is applied at this step.
    expect(values).toMatchObject({ forehand: 'rl', backhand: 'd', weight: 0, itnRating: 75.5, cityId: 34 });
    // A birth date that is not set is left out of the values altogether, not sent as an empty one.
    expect(values).not.toHaveProperty('birthDate');
  });

  // One unreadable number makes the whole result null, so nothing partial can be sent. A comma is
  // not taken as a decimal mark here, unlike in the payment field.
  it.each(['75,5', '7a', '.'])('stops at a number typed as "%s"', (weight) => {
    const form = fillBlanks(fullUser());
    form.weight = weight;
    expect(editUserValues(form, ISTANBUL)).toBeNull();
  });

  it('never sends or stores the "all" entry as a home city', () => {
    const user = testUser({ city: new City(null, null) });
    const form = fillBlanks(user);
    // The entry stands for no particular city, so the key is absent from what is sent, and the
    // user's city id stays null after the copy below.
    expect(editUserValues(form, allCitiesEntry())).not.toHaveProperty('cityId');
    overrideProperties(user, form, allCitiesEntry(), UNSPECIFIED);
    expect(user.city.id).toBeNull();
  });

  it('copies the saved values, empty ones as absent', () => {
    const user = fullUser();
    const form = fillBlanks(user);
    form.weight = '';
    form.category = UNSPECIFIED;
    form.phone = '';
    form.forehandLeft = false;
    form.forehandRight = false;
    // The user object is changed in place, so the checks below read the same instance.
    overrideProperties(user, form, new City(6, 'Ankara'), UNSPECIFIED);
    // Emptied texts, the unspecified category and a hand with no box ticked all become null. The
    // untouched backhand is still rewritten, from "ds" to "sd", and the height keeps its value.
    expect(user).toMatchObject({
      weight: null,
      skillCategory: null,
      userPhone: null,
      forehand: null,
      backhand: 'sd',
      height: 172,
    });
    expect(user.city.name).toBe('Ankara');
    // After a save the same form must match the user again, with an empty text equal to null;
    // otherwise the page would go on reporting unsaved changes.
    expect(hasProfileInformationChanged(form, user, new City(6, 'Ankara'), UNSPECIFIED)).toBe(false);
  });
});
