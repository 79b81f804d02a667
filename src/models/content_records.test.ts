/*
 * Checks four small records against well-formed and malformed JSON. Student, LegalAgreement and
 * Announcement are strict, so one bad or missing required key throws RecordReadError, while
 * SplashDialog answers null to whatever it cannot use. Several keys must be present and valid
 * although the resulting record does not hold them.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/helpers/read_rules';
import { decodeJson } from '@/platform/json';
import { Announcement } from './announcement';
import { LegalAgreement } from './legal_agreement';
import { objectOf } from '../../test-support/record_fixtures';
import { SplashDialog } from './splash_dialog';
import { Student } from './student';

describe('Student.fromJson', () => {
  it.each(['12', '"12"'])('reads id %s as 12', (id) => {
    expect(
      Student.fromJson(objectOf(`{"id": ${id}, "name": "Ece", "phone": null, "coach_id": "3"}`)),
    ).toEqual(new Student(12, 'Ece', null));
  });

  // coach_id must be there and not null, although the expected Student above is built without it.
  // The last row has both ids and fails on the name alone.
  it.each([
    '{"id": 1}',
    '{"id": 1, "coach_id": null}',
    '{"coach_id": 3}',
    '{"id": 1, "coach_id": 3, "name": 5}',
  ])('fails on %s', (json) => {
    expect(() => Student.fromJson(objectOf(json))).toThrow(RecordReadError);
  });
});

describe('LegalAgreement.fromJson', () => {
  it('reads an agreement without its dates', () => {
    expect(LegalAgreement.fromJson(objectOf('{"id": 1, "name": "KVKK", "text": "..."}'))).toEqual(
      new LegalAgreement('KVKK', '...'),
    );
  });

  // The id is required even though the agreement is compared by name and text only.
  it.each(['{"name": "KVKK"}', '{"id": "x"}', '{"id": 1, "text": 5}'])('fails on %s', (json) => {
    expect(() => LegalAgreement.fromJson(objectOf(json))).toThrow(RecordReadError);
  });
});

describe('SplashDialog.fromJson', () => {
  // Both type and html_content must be texts. One that is missing, null or a number makes the
  // whole dialog null, so a half-filled dialog never comes out.
  it.each<[string, SplashDialog | null]>([
    ['null', null],
    ['"survey"', null],
    ['{"type": "survey", "html_content": "PGI+"}', new SplashDialog('survey', 'PGI+')],
    ['{"html_content": "PGI+"}', null],
    ['{"type": "survey"}', null],
    ['{"type": "survey", "html_content": null}', null],
    ['{"type": null, "html_content": "PGI+"}', null],
    ['{"type": "message", "html_content": 5}', null],
    ['{"type": 1, "html_content": "PGI+"}', null],
  ])('reads %s', (json, expected) => {
    expect(SplashDialog.fromJson(decodeJson(json))).toEqual(expected);
  });

  // JSON has no way to write undefined, so the absent key is tested apart from the table.
  it('gives none for a missing value', () => {
    expect(SplashDialog.fromJson(undefined)).toBeNull();
  });
});

describe('Announcement.fromJSON', () => {
  // The time may come as a text or as a number. The id is not part of the result.
  it('reads an announcement; a null description is the empty text', () => {
    expect(
      Announcement.fromJSON(
        objectOf(
          '{"id": "9", "description": null, "time": "1589200000000", "type_id": 3, "title": "Duyuru"}',
        ),
      ),
    ).toEqual(new Announcement('', 1589200000000, 3, 'Duyuru'));
  });

  // The first row lacks the time, the second the id, which is read last and thrown away but still
  // has to be valid. The third has every required key and fails on a title that is a number.
  it.each([
    '{"id": 9, "type_id": 3}',
    '{"time": 1, "type_id": 3}',
    '{"id": 9, "time": 1, "type_id": 3, "title": 4}',
  ])('fails on %s', (json) => {
    expect(() => Announcement.fromJSON(objectOf(json))).toThrow(RecordReadError);
  });
});
