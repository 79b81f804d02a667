/*
 * Checks the strict reading of a booking: a good fixture record is altered by a key or two, then
 * either the resulting fields or a RecordReadError is expected. The tables also mark where
 * strictness gives way, such as a description of the wrong type, and where a key is demanded
 * although its value is not kept.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/helpers/read_rules';
import { Court } from './court';
import { ImageQuil } from './image_quil';
import { reservationMap } from '../../test-support/record_fixtures';
import { Reservation } from './reservation';

/**
 * Values are JSON source, so '"60"' is a text and '60' a number; undefined stands for a key left
 * out.
 */
type Changes = Record<string, string | undefined>;

const reservationOf = (changes: Changes = {}) => Reservation.fromJson(reservationMap(changes));

describe('Reservation.fromJson', () => {
  it('reads the fixture booking', () => {
    const reservation = reservationOf();
    expect(reservation).toMatchObject({
      uid: 'b-1',
      id: 501,
      startTime: 1589270400000,
      endTime: 1589274000000,
      typeId: 1,
      typeName: 'Tekli',
      ownerId: 41,
      ownerName: 'Ayşe Yılmaz',
      fee: null,
      partnerId: 0,
      partnerName: '',
      description: 'note',
      createdAt: 1589200000000,
      isDouble: false,
      partners: null,
      students: null,
      club: null,
      partnerImages: null,
    });
    expect(reservation.court).toEqual(new Court({ name: 'Kort 1', id: 3 }));
    expect(reservation.partnerImage).toEqual(new ImageQuil());
    expect(reservation.ownerImage).toEqual(new ImageQuil(17, 'abc'));
  });

  it('keeps the double partners, in arrival order, only for a double booking', () => {
    const partners = '{"52": "Can", "00": "", "17": "Ece"}';
    // The fixture's is_double is false, so the partners sent here are ignored.
    expect(reservationOf({ reservation_double_partners: partners }).partners).toBeNull();
    const double = reservationOf({ is_double: 'true', reservation_double_partners: partners });
    // The record keeps its keys in arrival order; a plain object would list 17 before 52 and put
    // "00" last.
    expect([...(double.partners ?? new Map()).keys()]).toEqual(['52', '00', '17']);
  });

  // A tournament id must be sent and be empty or an integer text, yet it leaves no trace in the
  // Reservation; its case here checks only that the record still reads.
  it.each<[string, Changes, Record<string, unknown>]>([
    ['id with spaces', { reservation_id: '" 501 "' }, { id: 501 }],
    ['tournament id 7', { reservation_tournament_id: '"7"' }, { id: 501 }],
    ['fee 60', { reservation_fee: '"60"' }, { fee: '60' }],
    ['description a number', { description: '5' }, { description: null }],
    ['description missing', { description: undefined }, { description: null }],
    ['students null', { reservation_students: 'null' }, { students: null }],
    ['photo objects missing', { reservation_user_profile_image: undefined }, { ownerImage: new ImageQuil() }],
    ['double without partners', { is_double: 'true' }, { isDouble: true, partners: null }],
  ])('%s', (_name, changes, expected) => {
    expect(reservationOf(changes)).toMatchObject(expected);
  });

  it('reads the public club of a public-mode booking', () => {
    expect(reservationOf({ club: '{"club_id": "12", "club_name": "Kadıköy"}' }).club).toMatchObject({
      id: 12,
      name: 'Kadıköy',
    });
  });

  // A missing club key gives a null club, but the key sent with null fails, since its presence
  // alone triggers the read. A fee of 60 fails as a number, whereas a description of 5 becomes
  // null.
  it.each<[string, Changes]>([
    ['id as a number', { reservation_id: '501' }],
    ['tournament id missing', { reservation_tournament_id: undefined }],
    ['tournament id a number', { reservation_tournament_id: '7' }],
    ['tournament id a word', { reservation_tournament_id: '"seven"' }],
    ['is_double as text', { is_double: '"1"' }],
    ['is_double missing', { is_double: undefined }],
    ['students a list', { reservation_students: '[]' }],
    ['partner photos a list', { reservation_double_partners_profile_images: '[]' }],
    ['owner photo a list', { reservation_user_profile_image: '[]' }],
    ['partner photo a list', { reservation_partner_profile_image: '[]' }],
    ['club null', { club: 'null' }],
    ['club a text', { club: '"x"' }],
    ['fee a number', { reservation_fee: '60' }],
  ])('fails on %s', (_name, changes) => {
    expect(() => reservationOf(changes)).toThrow(RecordReadError);
  });
});
