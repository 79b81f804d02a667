// The panel under a challenge's details once it has left status 0: the match ahead, the result
// tabs with their deadline, the rival's pending score to confirm or dispute, or a closing text.
import type { ReactNode } from 'react';
import { argb } from '@/helpers/colors';
import { isMatchScoreNatural } from '@/helpers/defi_scores';
import { useStrings } from '@/localizations/use_strings';
import { DefiStatus } from '@/models/defi_status';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { refuseRed, refuseRedAccent, showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import {
  askAndSendScore,
  confirmPendingScore,
  isReceiver,
  rejectPendingScore,
  startNewDate,
  type AnswerContext,
} from './answer_flows';
import { deadlineText, type PanelKind } from './answer_status_rules';
import { ChoiceRows, ConfirmButton, SetGrid } from './score_entry';
import {
  checkScore,
  statusOfChoice,
  walkoverResult,
  type ScoreChoice,
  type SetFields,
} from './score_entry_rules';

const AMBER = 0xffffc107;
/** The set pieces of the walkover codes: which side a pending walkover favours. */
const SENDER_WALKOVER_SET = '94-49';
/**
 * The walkover texts in ConfirmScore depend on these pieces alone: a pending score containing
 * 94-49 names the sender as winner, and one containing 49-94 names the receiver.
 */
const RECEIVER_WALKOVER_SET = '49-94';
const CONFIRM_GREEN = 0xff2ecc71;

/**
 * Both values are relative to the signed-in user. They become the sender's or receiver's win only
 * when ResultTab passes them on together with isReceiver.
 */
type WalkoverChoice = 'won' | 'lost';
type UnfinishedChoice = 'weather' | 'timeUp';

/** The choices and fields of the three tabs: they live with the page and survive tab switches. */
export interface TabEntries {
  /**
   * These fields feed both the editable grid of the first tab and the disabled grid that
   * ConfirmScore draws for a pending score.
   */
  fields: SetFields;
  /**
   * Null means nothing has been picked yet. Each tab has its own choice, and confirming a tab
   * whose choice is null only shows a dialog asking for one.
   */
  scoreChoice: ScoreChoice | null;
  walkover: WalkoverChoice | null;
  unfinished: UnfinishedChoice | null;
}

export interface StatusPanelProps {
  context: AnswerContext;
  kind: PanelKind;
  tab: number;
  entries: TabEntries;
  /**
   * Takes the complete entries, not a patch, so callers spread the current object and replace one
   * member. Leaving out the spread would drop what was entered on the other tabs.
   */
  onEntries: (entries: TabEntries) => void;
}

/**
 * Maps the panel kind to its content. The kind is decided by the caller, so nothing here looks at
 * the clock or at the confirmation setting, and this switch must offer tabs for the same kinds as
 * panelHasTabs: ownPending and enterScore.
 */
export function StatusPanel({ context, kind, tab, entries, onEntries }: StatusPanelProps) {
  const s = useStrings();
  const { request } = context;
  const deadline = deadlineText(request.challengeDate);
  // Without a colour no inline style is set and the stylesheet decides. The test is for
  // truthiness, so a colour value of 0 would count as none.
  const text = (value: string, color?: number) => (
    <div
      className="tv-answer-panel__text"
      data-testid="panel-text"
      style={color ? { color: argb(color) } : undefined}
    >
      {value}
    </div>
  );
  // A function rather than a ready element, so the tab content is created only in the two cases
  // that call it.
  const tabs = () => <ResultTab context={context} tab={tab} entries={entries} onEntries={onEntries} />;
  switch (kind) {
    case 'notPlayed':
      return text(s.match_has_not_been_played_yet);
    case 'ownPending':
      return scoreTabView(
        s.waiting_for_score_confirmation,
        s.you_can_edit_score_because_pending_score_doesnt_confirmed_yet(deadline),
        tabs(),
      );
    case 'enterScore':
      return scoreTabView(s.enter_score, s.no_match_score(deadline, request.senderName ?? ''), tabs());
    case 'confirm':
      // Only the fields are passed and not onEntries, because the rival's score can be answered
      // here but not edited.
      return <ConfirmScore context={context} fields={entries.fields} />;
    case 'final':
      return text(s.match_score_sended_no_more_change_can_be_made);
    case 'rejected':
      return text(s.defi_request_rejected_no_more_change_can_be_made, refuseRed);
    case 'notValid':
      return text(s.defi_request_is_not_valid_anymore_no_more_change_can_be_made, AMBER);
    case 'none':
      return null;
  }
}

function scoreTabView(title: string, description: string, content: ReactNode) {
  return (
    <div className="tv-answer-panel__scores" data-testid="score-tab-view">
      <div className="tv-answer-panel__title">{title}</div>
      <div className="tv-answer-panel__description" data-testid="panel-description">
        {description}
      </div>
      {content}
    </div>
  );
}

interface ResultTabProps {
  context: AnswerContext;
  tab: number;
  entries: TabEntries;
  onEntries: (entries: TabEntries) => void;
}

/**
 * Draws one of three forms: tab 0 takes a played score, tab 1 a walkover, and any other number the
 * unfinished match. The first two end in askAndSendScore, the last in startNewDate, which sends no
 * score. All input goes back through onEntries, so this component keeps no state of its own.
 */
function ResultTab({ context, tab, entries, onEntries }: ResultTabProps) {
  const s = useStrings();
  const { request, nav } = context;
  // Anyone who is not the receiver is handled as the sender. That includes a non-player, who can
  // reach this form when the club's score confirmation is off.
  const receiver = isReceiver(context);
  const choose = () => void showResultDialog(nav, s.please_make_a_choice, false);
  if (tab === 0) {
    const confirm = () => {
      // The choice is tested before the set fields, so a user who has filled in neither is asked
      // for the choice first.
      if (entries.scoreChoice === null) return choose();
      // Turns a choice worded from the user's side, such as "rival retired", into a status worded
      // by sender and receiver, which is why it needs to know the side.
      const { status, retired } = statusOfChoice(entries.scoreChoice, receiver);
      const check = checkScore(entries.fields, retired, status, request, s);
      // The status sent is the one checkScore returns, not the one passed into it. A refused check
      // shows its message and sends nothing, and the entries stay as typed for correction.
      if (check.kind === 'refused') void showResultDialog(nav, check.message, false);
      else askAndSendScore(context, check.winner, check.score, check.status);
    };
    return (
      <div className="tv-answer-tab" data-testid="enter-score-tab">
        <SetGrid
          request={request}
          fields={entries.fields}
          enabled
          onChange={(fields) => onEntries({ ...entries, fields })}
        />
        <ChoiceRows
          rows={[
            { value: 'completed', label: s.match_completed },
            { value: 'rivalRetired', label: s.rival_retired_from_match },
            { value: 'userRetired', label: s.user_retired_from_match },
          ]}
          chosen={entries.scoreChoice}
          onChoose={(scoreChoice) => onEntries({ ...entries, scoreChoice })}
        />
        <ConfirmButton onPress={confirm} />
      </div>
    );
  }
  if (tab === 1) {
    const confirm = () => {
      if (entries.walkover === null) return choose();
      // The winner is needed only for the wording of the question; what gets sent is the score and
      // the status.
      const { score, winner } = walkoverResult(entries.walkover === 'won', receiver, request);
      // A walkover goes out with the plain accepted status, so the score text alone tells it from
      // a played match.
      askAndSendScore(context, winner, score, DefiStatus.accepted);
    };
    return (
      <div className="tv-answer-tab" data-testid="walkover-tab">
        <div className="tv-answer-tab__note">{s.walkover_page_title}</div>
        <ChoiceRows
          rows={[
            { value: 'won', label: s.won_walkover },
            { value: 'lost', label: s.lost_walkover },
          ]}
          chosen={entries.walkover}
          onChoose={(walkover) => onEntries({ ...entries, walkover })}
        />
        <ConfirmButton onPress={confirm} />
      </div>
    );
  }
  // Reached for every tab other than 0 and 1. The chosen reason is not stored on the request here:
  // startNewDate hands it to the preparation page as its mode, and turns away anyone but the
  // challenger with a dialog.
  const confirm = () => {
    if (entries.unfinished === null) return choose();
    startNewDate(
      context,
      entries.unfinished === 'weather' ? DefiStatus.notCompletedWeather : DefiStatus.notCompletedTimeUp,
    );
  };
  return (
    <div className="tv-answer-tab" data-testid="other-tab">
      <ChoiceRows
        rows={[
          { value: 'weather', label: s.incomplete_due_to_weather },
          { value: 'timeUp', label: s.time_is_up },
        ]}
        chosen={entries.unfinished}
        onChoose={(unfinished) => onEntries({ ...entries, unfinished })}
      />
      <ConfirmButton onPress={confirm} />
    </div>
  );
}

/** The rival's pending score, read-only, with the retirement it names and the two answers. */
function ConfirmScore({ context, fields }: { context: AnswerContext; fields: SetFields }) {
  const s = useStrings();
  const { W } = screenMetrics();
  const { request } = context;
  const pending = request.pendingScore ?? '';
  // Stays null when the pending text is empty or matches none of the three forms below. The panel
  // then shows no score, but the two answer buttons are still drawn.
  let score: ReactNode = null;
  // A natural score is tested first, so the walkover pieces are searched for only in text that is
  // not an ordinary result.
  if (isMatchScoreNatural(pending)) score = <SetGrid request={request} fields={fields} enabled={false} />;
  else if (pending.includes(SENDER_WALKOVER_SET))
    score = <div className="tv-answer-panel__text">{s.user_win_with_walkover(request.senderName ?? '')}</div>;
  else if (pending.includes(RECEIVER_WALKOVER_SET))
    score = (
      <div className="tv-answer-panel__text">{s.user_win_with_walkover(request.receiverName ?? '')}</div>
    );
  // A retirement names the player who retired: the receiver when the sender won, and back.
  const retired =
    request.status === DefiStatus.senderWonByRetirement
      ? (request.receiverName ?? '')
      : request.status === DefiStatus.receiverWonByRetirement
        ? (request.senderName ?? '')
        : null;
  return (
    <div className="tv-answer-panel__scores" data-testid="confirm-score">
      {score}
      <div className="tv-answer-panel__gap" />
      {retired !== null && <div className="tv-answer-panel__text">{s.user_retired(retired)}</div>}
      <div className="tv-answer-buttons">
        {customizedRaisedButton(W * 0.4, s.reject_score, () => rejectPendingScore(context), {
          color: refuseRedAccent,
        })}
        {customizedRaisedButton(W * 0.4, s.score_confirmed, () => confirmPendingScore(context), {
          color: CONFIRM_GREEN,
        })}
      </div>
    </div>
  );
}
