/*
 * Draws the person picker for partners or students and turns taps into callbacks. UserListBody
 * keeps the search field in place and picks a body by `mode`; each body draws the chosen people in
 * full and the candidates in a windowed list. The decisions about limits, availability and
 * minimums come from picker_rules, and the bodies translate the outcomes into onChoose, onRefuse
 * or onForward. Nothing here stores the selection: it arrives as props and changes only when the
 * parent answers a callback.
 */
import { useCallback, useDeferredValue, useLayoutEffect, useRef } from 'react';
import { argb } from '@/helpers/colors';
import { StudentItem } from '@/items/student_item';
import { UserItem } from '@/items/user_item';
import type { StringResources } from '@/localizations/string_resources';
import type { Student } from '@/models/student';
import type { User } from '@/models/user';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { ProgressView } from '@/widgets/progress_view';
import { WindowedList } from '@/widgets/windowed_list';
import { candidateTap, partnerForward, partnerHint, partnerHintText, studentForward } from './picker_rules';
import './user_list_body.css';
import { Tappable } from '@/widgets/tap_card';

/**
 * Colours are ARGB numbers with the alpha in the top byte: 0xffe06666 is opaque with red e0, green
 * 66 and blue 66.
 */
const REMOVE_RED = 0xffe06666;
const ADD_GREEN = 0xffd2f3ac;
const HINT_BLUE = 0xff3367c5;
/** A person row with its margins, before it is measured. */
const ROW_PX = 52;
/**
 * Defined once outside the components, so both lists get the same function on each render.
 */
const idOf = (person: User | Student) => person.id;

/** The round add or remove control of a row. */
function RoundIcon({ kind }: { kind: 'add' | 'remove' }) {
  // Both kinds share the horizontal bar; the add icon has a vertical one as well, which makes a
  // plus of the minus. The icon is hidden from assistive technology, as the whole row is the
  // control.
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={argb(kind === 'add' ? ADD_GREEN : REMOVE_RED)} />
      <path
        d={kind === 'add' ? 'M7 12h10M12 7v10' : 'M7 12h10'}
        stroke="#ffffff"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="#757575" strokeWidth="2" />
      <path d="M15.5 15.5L21 21" stroke="#757575" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

interface CommonProps {
  s: StringResources;
  loading: boolean;
  previewUrl: string | null;
  screenWidth: number;
  /** The search field's height: the app bar's. */
  searchHeight: number;
  onSearch: (text: string) => void;
  /** A refusal to show in the failure look. */
  onRefuse: (message: string) => void;
  /**
   * Called only once the minimum is met; below it, onRefuse gets the message instead.
   */
  onForward: () => void;
}

export interface PartnerListBodyProps extends CommonProps {
  mode: 'partners';
  isDouble: boolean;
  /** The club's required partners for a single and for a double. */
  singleCount: number;
  doubleCount: number;
  chosen: readonly User[];
  candidates: readonly User[];
  /**
   * Called for a tap on a candidate and on a chosen person alike, so the receiver has to tell
   * adding from removing.
   */
  onChoose: (user: User) => void;
}

export interface StudentListBodyProps extends CommonProps {
  mode: 'students';
  chosen: readonly Student[];
  candidates: readonly Student[];
  onChoose: (student: Student) => void;
}

/**
 * `mode` tells the two apart: checking it narrows the lists and onChoose to User or Student, and
 * the partner counts exist in the partner mode alone.
 */
export type UserListBodyProps = PartnerListBodyProps | StudentListBodyProps;

/**
 * The picker under its app bar: the search, then in a white card the hint, the chosen people, the
 * candidates and forward; the busy image while the candidates load.
 */
export function UserListBody(props: UserListBodyProps) {
  // The search field sits outside the loading switch and its input is uncontrolled, so it keeps
  // its text and focus while the card below changes between the busy image and the lists.
  return (
    <div className="tv-user-list">
      <label className="tv-user-list__search" style={{ height: props.searchHeight }}>
        <SearchIcon />
        <input
          type="search"
          data-testid="user-search"
          aria-label={props.s.search_members}
          onChange={(event) => props.onSearch(event.target.value)}
        />
      </label>
      <div className="tv-user-list__card">
        {props.loading ? (
          <ProgressView />
        ) : props.mode === 'partners' ? (
          <PartnerBody {...props} />
        ) : (
          <StudentBody {...props} />
        )}
      </div>
    </div>
  );
}

function Empty({ text }: { text: string }) {
  return <div className="tv-user-list__empty">{text}</div>;
}

/**
 * The props of the last render, read by the rows' taps: the rows' drawing then stays the same function
 * while the choice and the texts change, and the rows' memo holds through a search.
 */
function useLatest<T>(value: T): () => T {
  // The effect has no dependency list and so runs after each commit, before the user can tap the
  // new rows. Writing the ref there rather than while rendering keeps props of an abandoned render
  // out of it. The returned getter never changes, which lets callbacks depend on it without being
  // rebuilt.
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return useCallback(() => latest.current, []);
}

function PartnerBody(props: PartnerListBodyProps) {
  const { s, chosen, screenWidth, previewUrl } = props;
  // The search field paints its keystroke first; the candidates follow in a render of their own.
  const candidates = useDeferredValue(props.candidates);
  // Input for both the hint and the forward rule, taken from the current props; only the
  // candidates may lag behind.
  const counts = {
    chosen: chosen.length,
    isDouble: props.isDouble,
    single: props.singleCount,
    double: props.doubleCount,
  };
  const latest = useLatest(props);
  // One chosen person is enough to keep the full view, so a search without matches does not take
  // away the forward button or the way to remove a partner.
  const nobody = chosen.length === 0 && candidates.length === 0;
  // The refusal names the full minimum, not the number still missing: a double that needs two
  // partners and has one asks for at least 2.
  const forward = () => {
    const outcome = partnerForward(counts);
    if (outcome.kind === 'go') props.onForward();
    else props.onRefuse(s.please_select_at_least_var_user(outcome.minimum));
  };
  // Draws the rows of both lists. The choice and the texts are left out of the dependencies on
  // purpose, since the tap reads them through `latest`; listing them would redraw each candidate
  // after a choice.
  const row = useCallback(
    (user: User, kind: 'add' | 'remove') => {
      // Reads the props at the time of the tap. With those of the drawing, a row drawn while
      // nobody was chosen would still count 0 after a partner was added, and a single could take a
      // second one.
      const onTap = () => {
        const now = latest();
        // Removing skips the availability check, so a partner who has become unavailable can still
        // be taken out.
        if (kind === 'remove') return now.onChoose(user);
        const outcome = candidateTap(
          user.isAvailable,
          user.unavailabilityReason,
          now.chosen.length,
          now.isDouble,
        );
        // A "refuse" outcome carries the key of a localized text, looked up in the current
        // language; the remaining kind carries a finished message, such as the candidate's own
        // reason.
        if (outcome.kind === 'select') now.onChoose(user);
        else now.onRefuse(outcome.kind === 'refuse' ? now.s[outcome.text] : outcome.message);
      };
      return (
        <Tappable
          key={user.id}
          data-testid={kind === 'add' ? 'candidate-user' : 'chosen-user'}
          data-status={user.isAvailable ?? undefined}
          onTap={onTap}
        >
          <UserItem
            user={user}
            trailing={<RoundIcon kind={kind} />}
            showPhoto
            previewUrl={previewUrl}
            screenWidth={screenWidth}
          />
        </Tappable>
      );
    },
    [latest, previewUrl, screenWidth],
  );
  // Memoized because an inline function would be new on each render and would undo the stable
  // `row` for the windowed list.
  const candidateRow = useCallback((user: User) => row(user, 'add'), [row]);
  const hint = (
    <p className="tv-user-list__hint" data-testid="partner-hint" style={{ color: argb(HINT_BLUE) }}>
      {partnerHintText(partnerHint(counts), s)}
    </p>
  );
  if (nobody) {
    return (
      <div className="tv-user-list__nobody">
        {hint}
        <Empty text={s.no_users_have_found} />
      </div>
    );
  }
  // The chosen rows are drawn in full, while the candidates go through the windowed list, with
  // ROW_PX as the height to assume at first. The button takes a quarter of the screen: 97.5 for a
  // width of 390.
  return (
    <>
      {hint}
      <div className="tv-user-list__chosen">{chosen.map((user) => row(user, 'remove'))}</div>
      <WindowedList
        items={candidates}
        rowKey={idOf}
        renderRow={candidateRow}
        estimate={ROW_PX}
        className="tv-user-list__candidates"
        testId="candidate-rows"
        label={s.select_partner_title}
      />
      <div className="tv-user-list__forward">
        {customizedRaisedButton(screenWidth / 4, s.forward, forward)}
      </div>
    </>
  );
}

/**
 * The same structure as PartnerBody without hint, counts or availability.
 */
function StudentBody(props: StudentListBodyProps) {
  const { s, chosen, screenWidth } = props;
  const candidates = useDeferredValue(props.candidates);
  const latest = useLatest(props);
  // Both kinds go straight to onChoose: a student cannot be refused, and there is no upper limit.
  const row = useCallback(
    (student: Student, kind: 'add' | 'remove') => (
      <Tappable
        key={student.id}
        data-testid={kind === 'add' ? 'candidate-student' : 'chosen-student'}
        onTap={() => latest().onChoose(student)}
      >
        <StudentItem student={student} trailing={<RoundIcon kind={kind} />} screenWidth={screenWidth} />
      </Tappable>
    ),
    [latest, screenWidth],
  );
  const candidateRow = useCallback((student: Student) => row(student, 'add'), [row]);
  // Has to stay below the hooks: returning earlier would change their number between an empty and
  // a filled list, which React does not allow.
  if (chosen.length === 0 && candidates.length === 0) return <Empty text={s.no_students_have_found} />;
  const forward = () => {
    if (studentForward(chosen.length).kind === 'go') props.onForward();
    else props.onRefuse(s.please_select_at_least_one_user);
  };
  return (
    <>
      <div className="tv-user-list__chosen">{chosen.map((student) => row(student, 'remove'))}</div>
      <WindowedList
        items={candidates}
        rowKey={idOf}
        renderRow={candidateRow}
        estimate={ROW_PX}
        className="tv-user-list__candidates"
        testId="candidate-rows"
        label={s.select_student_title}
      />
      <div className="tv-user-list__forward">
        {customizedRaisedButton(screenWidth / 4, s.forward, forward)}
      </div>
    </>
  );
}
