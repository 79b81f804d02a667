import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';
import { Court } from './court';
import type { Fields } from './fields';
import { ImageQuil } from './image_quil';
import { PublicClub } from './public_club';

/** One booked slot; the slots of one booking share `uid`. */
export class Reservation {
  uid!: string | null;
  id!: number;
  startTime!: number;
  endTime!: number;
  /** 1 single (double when isDouble), 2 lesson, 3 tournament, 4 training, 5 guest, 6 challenge. */
  typeId!: number;
  typeName!: string | null;
  /** Carries only the court's name and id. */
  court!: Court;
  ownerId!: number;
  ownerName!: string | null;
  fee!: string | null;
  partnerId!: number;
  partnerName!: string | null;
  description!: string | null;
  createdAt!: number;
  isDouble!: boolean;
  /** Double partners: user id texts ("00" an empty place) to names. */
  partners!: JsonObject | null;
  /** A lesson's students: the values are their names, in order. */
  students!: JsonObject | null;
  partnerImage!: ImageQuil;
  ownerImage!: ImageQuil;
  /** The club of a booking made in public mode. */
  club!: PublicClub | null;
  /** The double partners' photo objects, keyed like `partners`. */
  partnerImages!: JsonObject | null;

  constructor(init: Fields<Reservation>) {
    Object.assign(this, init);
  }

  /** Strict: the first key that fails throws RecordReadError. */
  static fromJson(map: JsonObject): Reservation {
    const isDouble = (): boolean => read.requiredBoolean(map, 'is_double');
    const reservation = new Reservation({
      uid: read.text(map, 'uid'),
      id: read.integerText(map, 'reservation_id'),
      startTime: read.integerText(map, 'reservation_start_time'),
      endTime: read.integerText(map, 'reservation_end_time'),
      typeId: read.integerText(map, 'reservation_type_id'),
      typeName: read.text(map, 'reservation_type_name'),
      court: new Court({
        name: read.text(map, 'reservation_court_name'),
        id: read.integerText(map, 'reservation_court_id'),
      }),
      ownerId: read.integerText(map, 'reservation_user_id'),
      ownerName: read.text(map, 'reservation_user_name'),
      fee: read.whenPresent(read.text, map, 'reservation_fee', null),
      partnerId: read.integerText(map, 'reservation_partner_id'),
      partnerName: read.text(map, 'reservation_partner_name'),
      description: read.orDefault(read.text, map, 'description', null),
      createdAt: read.integerText(map, 'reservation_created_at'),
      isDouble: isDouble(),
      partners: isDouble() ? read.object(map, 'reservation_double_partners') : null,
      students: read.whenPresent(read.object, map, 'reservation_students', null),
      partnerImage: ImageQuil.fromJson(read.object(map, 'reservation_partner_profile_image')),
      ownerImage: ImageQuil.fromJson(read.object(map, 'reservation_user_profile_image')),
      club: map.has('club') ? PublicClub.fromJson(read.object(map, 'club')) : null,
      partnerImages: read.object(map, 'reservation_double_partners_profile_images'),
    });
    // Read but not kept: the empty text or an integer text.
    const tournamentId = read.requiredText(map, 'reservation_tournament_id');
    if (tournamentId !== '' && read.parseIntegerText(tournamentId) === null) {
      throw new read.RecordReadError('reservation_tournament_id', 'an empty or integer text', 'a text');
    }
    return reservation;
  }
}
