/*
 * Draws the page on which a user checks a booking before confirming it, or an existing one before
 * its partners change. Everything comes in through props: the rules in summary_rules turn slots,
 * type, discount and time into texts, and this component decides which of them appear and where.
 * It holds no state and sends nothing itself; the two buttons only call back to the owner.
 */
import { StudentItem } from '@/items/student_item';
import { UserItem } from '@/items/user_item';
import type { StringResources } from '@/localizations/string_resources';
import type { Reservation } from '@/models/reservation';
import type { Student } from '@/models/student';
import type { User } from '@/models/user';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { ProgressView } from '@/widgets/progress_view';
import {
  discountText,
  partnerDeadline,
  showsPartnerDeadline,
  summaryDetails,
  typeLabelKey,
  type SummarySlot,
} from './summary_rules';
import './reservation_summary_body.css';

/**
 * Colours are written with the opacity first: ff is opaque and c62828 is the red.
 */
const CANCEL_RED = 0xffc62828;

export interface ReservationSummaryBodyProps {
  s: StringResources;
  loading: boolean;
  /**
   * The value 2 is a lesson and switches the people section from users to students.
   */
  typeId: number;
  isDouble: boolean;
  /** The booking whose partners change; none for a new booking. */
  reservation: Reservation | null;
  /**
   * Besides the date, hour and court, the number of slots also affects the type text and the
   * discount row.
   */
  slots: readonly SummarySlot[];
  /**
   * Shown for types other than 2. The length also feeds the partner deadline rule, whatever the
   * type.
   */
  users: readonly User[];
  students: readonly Student[];
  discountRate: number;
  /** The club's hours until a booking without partner is deleted; 0 for never. */
  thresholdHours: number;
  /**
   * Epoch milliseconds. It is passed in rather than read from the clock here, so the same props
   * give the same deadline text.
   */
  now: number;
  previewUrl: string | null;
  screenWidth: number;
  onCancel: () => void;
  /** The page's yes: the screen asks the confirmation question, then sends. */
  onYes: () => void;
}

/**
 * Prints the label as given. Callers add the colon and blank themselves, and the court row passes
 * its label bare.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="tv-summary__row" data-testid="summary-row">
      <span className="tv-summary__label">{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** Who plays, the booking's date, hour, court, type and discount, and the confirmation. */
export function ReservationSummaryBody(props: ReservationSummaryBodyProps) {
  const { s, typeId, screenWidth } = props;
  // While a request runs, the whole page including its buttons gives way to the busy image, so yes
  // cannot be pressed again. The component has no hooks, so returning early is allowed.
  if (props.loading) return <ProgressView />;
  // A type without a label gives null, and a dash is shown instead.
  const key = typeLabelKey(typeId, props.isDouble);
  const details = summaryDetails(
    props.slots,
    props.reservation,
    key === null ? '-' : s[key],
    s.multiple_selection,
  );
  // Null leaves the row out. A rate of 15 with one slot reads "%15.0"; with two slots there is no
  // row.
  const discount = discountText(props.discountRate, props.slots.length);
  // The lesson check has to come first: a lesson normally has no users and would otherwise show
  // the guests-only sentence. A lesson with no students shows just the heading.
  const people =
    typeId === 2 ? (
      props.students.map((student) => (
        <StudentItem key={student.id} student={student} screenWidth={screenWidth} />
      ))
    ) : props.users.length === 0 ? (
      <p className="tv-summary__guests">{s.reservation_will_be_completed_only_guests}</p>
    ) : (
      props.users.map((user) => (
        <UserItem
          key={user.id}
          user={user}
          showPhoto
          previewUrl={props.previewUrl}
          screenWidth={screenWidth}
        />
      ))
    );
  // The heading follows the same type check as the list above. Each button takes a third of the
  // screen width, for example 130 on a screen 390 wide.
  return (
    <div className="tv-summary" data-testid="summary-body">
      <section className="tv-summary__people">
        <h2 className="tv-summary__heading">{typeId === 2 ? s.selected_students : s.selected_users}</h2>
        {people}
      </section>
      <section className="tv-summary__bottom">
        {showsPartnerDeadline(typeId, props.users.length, props.thresholdHours) && (
          <div className="tv-summary__box" data-testid="summary-info">
            <strong>{s.info}:</strong>
            <span>{s.you_need_to_add_partner_until(partnerDeadline(props.now, props.thresholdHours))}</span>
          </div>
        )}
        <div className="tv-summary__box">
          <Row label={`${s.date}: `} value={details.date} />
          <Row label={`${s.hour}: `} value={details.hour} />
          <Row label={s.court} value={details.court} />
          <Row label={`${s.type}: `} value={details.type} />
          {discount !== null && <Row label={`${s.discount}: `} value={discount} />}
        </div>
        <p className="tv-summary__question">
          {props.reservation === null
            ? s.do_you_want_to_confirm_reservation
            : s.do_you_want_to_edit_reservation}
        </p>
        <div className="tv-summary__buttons">
          {customizedRaisedButton(screenWidth / 3, s.cancel, props.onCancel, { color: CANCEL_RED })}
          {customizedRaisedButton(screenWidth / 3, s.yes, props.onYes)}
        </div>
      </section>
    </div>
  );
}
