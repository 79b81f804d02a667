/*
 * Draws a booking from props alone: the people on top, then the deadline warning, the facts and
 * the buttons. Which people appear follows from the data present (partnerId, students, partners),
 * while the headings and most notes also depend on the booking type and the club's switches.
 * Partner places go through doubleRows, which turns unreadable data into guests, and every person
 * ends up in MemberWidget. Decisions such as showCancel and partnerButton are made by the caller.
 */
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { argb } from '@/helpers/colors';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { SWITCH_ON } from '@/models/domain';
import { ImageQuil } from '@/models/image_quil';
import type { Reservation } from '@/models/reservation';
import { isJsonObject } from '@/platform/json';
import { MemberAvatar } from '@/widgets/member_avatar';
import { ProgressView } from '@/widgets/progress_view';
import './reservation_details_body.css';

/**
 * Colours are 0xAARRGGBB numbers and need argb() before they can be used in a style. The two
 * exported ones are for the page behind this panel.
 */
export const PAST_COLOUR = 0xffea9999;
export const FUTURE_COLOUR = 0xffbcd5ac;
const CANCEL_RED = 0xffc62828;
const EDIT_AMBER = 0xffe3ac46;
const ADD_GREEN = 0xff239156;
/**
 * The places beside the owner in a double; the number of rows stays the same however many partners
 * are known.
 */
const DOUBLE_ROWS = 3;

export interface ReservationDetailsBodyProps {
  s: AppLocalizations;
  reservation: Reservation;
  /**
   * Fixes the order of the double rows: the key at index 0 fills the first row. Null is treated
   * like an empty list, which makes all three rows guests.
   */
  partnerKeys: string[] | null;
  usesPartnerSystem: number | null;
  usesStudentModule: number | null;
  loading: boolean;
  /** The partner deadline, or null without the warning. */
  deadline: number | null;
  /**
   * Covers the whole button section: when false, the partner button is not drawn either, whatever
   * partnerButton says.
   */
  showCancel: boolean;
  /**
   * Null hides the button and also switches the text above the buttons to the one about removing
   * only.
   */
  partnerButton: 'add' | 'edit' | null;
  previewUrl: string | null;
  onCancel: () => void;
  onPartners: () => void;
}

/**
 * Type 1 is the one case that looks at isDouble. An unknown type gives a dash, so the row still
 * has a value.
 */
export function typeLabel(s: AppLocalizations, reservation: Reservation): string {
  switch (reservation.typeId) {
    case 1:
      return reservation.isDouble ? s.double_reservation : s.single_reservation;
    case 2:
      return s.lesson_reservation;
    case 3:
      return s.tournament;
    case 4:
      return s.training;
    case 5:
      return s.guest_reservation;
    case 6:
      return s.defi;
    default:
      return '-';
  }
}

/** One person of a booking; an empty name draws nothing. The public details page shares it. */
function MemberWidget({
  name,
  image,
  isOwner,
  previewUrl,
}: {
  name: string;
  image: ImageQuil;
  isOwner?: boolean;
  previewUrl: string | null;
}) {
  // Callers turn a missing owner or partner name into an empty string, so such a person leaves no
  // row and no lone avatar.
  if (name === '') return null;
  return (
    <div
      className={isOwner ? 'tv-details-person tv-details-person--owner' : 'tv-details-person'}
      data-testid="details-person"
    >
      <MemberAvatar imageId={image.uid} previewUrl={previewUrl} size={36} />
      <span className="tv-details-person__name">{name}</span>
    </div>
  );
}

/** The three double rows: a row that cannot be read is a guest. */
function doubleRows(
  reservation: Reservation,
  keys: string[],
  guest: string,
): { name: string; image: ImageQuil }[] {
  // Runs over the places, not over the keys. With the single key "41", index 0 looks up that
  // partner and indexes 1 and 2 find no key, so they become guests; keys after the third are not
  // shown.
  return Array.from({ length: DOUBLE_ROWS }, (_, i) => {
    const key = keys[i];
    const name = key === undefined ? undefined : reservation.partners?.get(key);
    const images = reservation.partnerImages;
    const photo = key === undefined ? undefined : images?.get(key);
    // A place becomes a guest when its name is not text, when there is no photo map at all, or
    // when its photo entry is something other than an object. An entry that is missing or null is
    // accepted, so a partner without a photo keeps the name.
    if (
      typeof name !== 'string' ||
      images === null ||
      (photo !== undefined && photo !== null && !isJsonObject(photo))
    ) {
      return { name: guest, image: new ImageQuil() };
    }
    return {
      name,
      image: ImageQuil.fromJson(photo !== undefined && photo !== null && isJsonObject(photo) ? photo : null),
    };
  });
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <p className="tv-details-row">
      <b>{label}</b>
      <span>{value}</span>
    </p>
  );
}

export function ReservationDetailsBody(props: ReservationDetailsBodyProps): ReactNode {
  const { s, reservation: r, previewUrl } = props;
  // Replaces the whole panel, buttons included, so nothing can be cancelled or changed from here
  // while loading.
  if (props.loading) {
    return (
      <div className="tv-details-panel tv-details-panel--loading">
        <ProgressView />
      </div>
    );
  }
  const partnerClub = props.usesPartnerSystem === SWITCH_ON;
  const studentClub = props.usesStudentModule === SWITCH_ON;
  // An empty collection gives an empty array, which still counts as present below: no student rows
  // are drawn, but a lesson at a student club keeps its note.
  const students = r.students ? [...r.students.values()] : null;
  // The people blocks are independent of each other and follow a fixed order: owner, partner,
  // students, double places. A double therefore needs partnerId 0 if its partner is not to appear
  // a second time above the three places. In the lower part the deadline and the fee are compared
  // with null, so a fee of 0 still gets its price row.
  return (
    <div className="tv-details-panel" data-testid="reservation-details">
      <div className="tv-details-people">
        {r.typeId === 1 && partnerClub ? <h2>{s.users_in_reservatiom}</h2> : null}
        {r.typeId === 2 && studentClub ? <h2>{s.coach_and_students_information}</h2> : null}
        <MemberWidget name={r.ownerName ?? ''} image={r.ownerImage} isOwner previewUrl={previewUrl} />
        {r.partnerId !== 0 ? (
          <>
            <MemberWidget name={r.partnerName ?? ''} image={r.partnerImage} previewUrl={previewUrl} />
            <small>{s.reservation_sub_info_owner}</small>
          </>
        ) : null}
        {students ? (
          <>
            {students.map((name, i) => (
              <MemberWidget
                key={i}
                name={typeof name === 'string' ? name : '---'}
                image={new ImageQuil()}
                previewUrl={previewUrl}
              />
            ))}
            {r.typeId === 2 && studentClub ? <small>{s.reservation_sub_info_coach}</small> : null}
          </>
        ) : null}
        {r.partners ? (
          <>
            {doubleRows(r, props.partnerKeys ?? [], s.guest).map((row, i) => (
              <MemberWidget key={i} name={row.name} image={row.image} previewUrl={previewUrl} />
            ))}
            {r.typeId === 1 && partnerClub ? <small>{s.reservation_sub_info_owner}</small> : null}
          </>
        ) : null}
      </div>
      <div className="tv-details-bottom">
        {props.deadline !== null ? (
          <div className="tv-details-info" data-testid="partner-deadline">
            <b>{`${s.info}:`}</b>
            <p>{s.you_need_to_add_partner_until(format(props.deadline, 'dd.MM.yyyy - HH:mm'))}</p>
          </div>
        ) : null}
        <div className="tv-details-box">
          <Row label={`${s.date}: `} value={format(r.startTime, 'dd-MM-yyyy')} />
          <Row
            label={`${s.hour}: `}
            value={`${format(r.startTime, 'HH:mm')}-${format(r.endTime, 'HH:mm')}`}
          />
          <Row label={s.court} value={r.court.name ?? ''} />
          <Row label={`${s.type}: `} value={typeLabel(s, r)} />
          {r.fee !== null ? <Row label={`${s.price}: `} value={`${r.fee} TL`} /> : null}
        </div>
        {props.showCancel ? (
          <div className="tv-details-cancel" data-testid="cancel-section">
            <p>
              {props.partnerButton !== null
                ? s.edit_reservations_using_buttons_below
                : s.remove_reservation_using_button_below}
            </p>
            <div className="tv-details-buttons">
              <button
                type="button"
                style={{ background: argb(CANCEL_RED) }}
                onClick={props.onCancel}
                data-testid="cancel-reservation"
              >
                {s.cancel}
              </button>
              {props.partnerButton ? (
                <button
                  type="button"
                  style={{ background: argb(props.partnerButton === 'edit' ? EDIT_AMBER : ADD_GREEN) }}
                  onClick={props.onPartners}
                  data-testid="partner-button"
                >
                  {props.partnerButton === 'edit' ? s.edit_partner : s.add_partner}
                </button>
              ) : null}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
