// The page on which the two players of one challenge act on it: the receiver answers a new
// challenge (contact, reject, or confirm by booking a court); after the match either player
// records the result or answers the rival's pending score.
import { format } from 'date-fns';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import { RankingItem } from '@/items/ranking_item';
import { DefiStatus } from '@/models/defi_status';
import { useNavigator, useWillPop } from '@/navigation/navigator';
import { routePage, RouteName } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { useMain, useMainSnapshot, useMainState } from '@/providers/provider_context';
import { weatherOfDay } from '@/screens/reservations/field_list_rules';
import { assetUrl } from '@/widgets/asset_url';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { ProgressView } from '@/widgets/progress_view';
import { screenMetrics } from '@/widgets/metrics';
import { TabBar, tabPanelProps } from '@/widgets/tab_bar';
import { contactChallenger, playersOf, type AnswerContext } from './answer_flows';
import { StatusPanel, type TabEntries } from './answer_status_panel';
import { statusPanel } from './answer_status_rules';
import { EMPTY_SET_FIELDS, fillFromPending } from './score_entry_rules';
import './answer_defi_request.css';

const RANK_BOX = 0xff1ca2dd;
const REJECT_RED = 0xffe06666;
const CONFIRM_GREEN = 0xff2ecc71;

export interface AnswerDefiRequestProps {
  /** Opened from the challenge operations: their list is reloaded on a system back. */
  comeFromDefiOperations: boolean;
}

/**
 * Takes the selected request out of the provider once and keeps it together with the open tab and
 * the typed entries, while AnswerBody draws them. New challenges get neither tabs nor a status
 * panel. Closing reloads the request list and clears the selection whichever way the page is left.
 */
export function AnswerDefiRequest({ comeFromDefiOperations }: AnswerDefiRequestProps) {
  const main = useMain();
  // Reads the provider's state at the moment of the call, for code that runs outside drawing; the
  // values chosen below are the ones the page is drawn from.
  const snapshot = useMainSnapshot();
  const shown = useMainState((m) => ({
    isLoading: m.isLoading,
    weatherMap: m.weatherMap,
    selectedMillis: m.selectedMillis,
    weatherProcess: m.weatherProcess,
    userId: m.user?.id ?? null,
    scoreConfirmation: m.user?.club.scoreConfirmation ?? null,
  }));
  const s = useStrings();
  const nav = useNavigator();
  const { W } = screenMetrics();
  // The request read at the start stays the page's for its whole life.
  const [request] = useState(() => snapshot().selectedDefiRequest);
  const [tab, setTab] = useState(0);
  const tabsId = useId();
  // The entries of all three tabs are held here, above the panel that shows them, so switching
  // tabs or a loading phase does not lose them.
  const [entries, setEntries] = useState<TabEntries>(() => ({
    // A pending score is written in once, so its author can change it.
    fields: fillFromPending(EMPTY_SET_FIELDS, request?.pendingScore ?? null),
    scoreChoice: null,
    walkover: null,
    unfinished: null,
  }));
  // The clean-up below runs long after its effect was set up. It reads through this ref to get the
  // navigator of the last render, without the effect having to depend on it and run again.
  const latest = useRef({ main, nav, request });
  useLayoutEffect(() => {
    latest.current = { main, nav, request };
  });

  useEffect(() => {
    const club = snapshot().user?.club;
    // The loose comparison rules out both null and undefined but lets a coordinate of 0 through.
    if (club?.x != null && club.y != null) void main.fetchForecast(club.x, club.y);
    return () => {
      const { main: state, nav: navigator, request: shown } = latest.current;
      void state.fetchDefiRequests(navigator, 1);
      state.selectDefiRequest(null);
      // The date comes from the page's own request, as the provider's selection has just been
      // cleared. It gives the page below the challenge's day back without triggering another
      // redraw.
      if (shown) state.setSelectedMillisWithoutNotifyListeners(shown.challengeDate);
    };
  }, [main, snapshot]);

  const reloadList = () => {
    if (comeFromDefiOperations) void main.fetchDefiOperations(nav, { notify: true });
    else void main.fetchDefiRequests(nav, 1, { notify: true });
  };
  // Returning true lets the page close; the reload runs alongside and is not waited for.
  useWillPop(() => {
    reloadList();
    return true;
  });

  const isNew = request?.status === DefiStatus.sent;
  // The app bar's arrow pops directly, without the will-pop handler, so a new challenge reloads
  // its list here. For any other status the reload in the effect's clean-up is the one that runs.
  const onBack = () => {
    if (isNew) {
      reloadList();
      main.selectDefiRequest(null);
    }
    nav.pop();
  };
  // The order matters: the index chosen here is passed down as the tab number, 0 for the score, 1
  // for the walkover and 2 for the rest.
  const tabs = [s.enter_score, s.walkover, s.other_str];

  return (
    <div className="tv-answer-page" data-testid="answer-defi-request">
      <div className="tv-answer-page__bar">
        <AppBar title={s.defi_request} onBack={onBack} />
        {request !== null && !isNew && (
          <TabBar
            id={tabsId}
            labels={tabs}
            selected={tab}
            onSelect={setTab}
            className="tv-answer-page__tabs"
            tabClassName="tv-answer-page__tab"
            testIds={tabs.map((_, index) => `answer-tab-${index}`)}
          />
        )}
      </div>
      <main
        className="tv-answer-page__body"
        onClick={(event) => {
          // A tap outside an input takes the focus away from the field, which also puts an
          // on-screen keyboard away. Taps on an input are left alone, or it would lose the focus
          // it just got.
          if (!(event.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
            document.activeElement.blur();
        }}
      >
        {shown.isLoading ? (
          <ProgressView width={100} />
        ) : request === null ? (
          <div className="tv-answer-page__error">{s.encountered_an_error}</div>
        ) : (
          <div className="tv-answer-page__panel" {...(isNew ? {} : tabPanelProps(tabsId, tab))}>
            <AnswerBody
              context={{ main, state: snapshot, nav, request, userId: shown.userId }}
              shown={shown}
              tab={tab}
              entries={entries}
              onEntries={setEntries}
              width={W}
            />
          </div>
        )}
      </main>
    </div>
  );
}

interface AnswerBodyProps {
  context: AnswerContext;
  /** What the page selected of the state. */
  shown: Pick<MainProvider, 'weatherMap' | 'selectedMillis' | 'weatherProcess'> & {
    /**
     * Null when no user is present.
     */
    scoreConfirmation: number | null;
  };
  tab: number;
  entries: TabEntries;
  /**
   * Takes the complete set of entries, which replaces the old one, so a caller has to carry over
   * the tabs it did not change.
   */
  onEntries: (entries: TabEntries) => void;
  width: number;
}

/**
 * Draws the part shared by all statuses, meaning players, dates, weather and court, and then
 * branches: a new challenge gets contact, reject and confirm, any other the status panel. It keeps
 * no state; changes go back up through onEntries.
 */
function AnswerBody({ context, shown, tab, entries, onEntries, width }: AnswerBodyProps) {
  const s = useStrings();
  const { main, nav, request, userId } = context;
  const { sender, receiver } = playersOf(request);
  const league = { id: request.categoryId, name: request.categoryName };
  // Follows the selected time and falls back to the challenge's date when none is selected.
  const weather = weatherOfDay(shown.weatherMap, shown.selectedMillis ?? request.challengeDate);
  // Loading is tested first, so a missing forecast is not reported as failed while it is still on
  // its way. Degrees are cut towards zero: 17.9 shows as 17 and -3.6 as -3.
  const temperature = shown.weatherProcess
    ? s.average_temperature_loading
    : weather === null
      ? s.weather_conditions_cannot_be_fetched
      : `${Math.trunc(weather.temp)}°C `;
  const summary = shown.weatherProcess
    ? s.weather_conditions_loading
    : weather === null
      ? s.weather_conditions_cannot_be_fetched
      : weather.summary;
  const isNew = request.status === DefiStatus.sent;
  // Worked out on every drawing from the clock of that moment, so a redraw after the match time
  // can give another kind than before.
  const kind = statusPanel(request, userId, shown.scoreConfirmation, main.services.clock());
  const confirmAndChooseCourt = () => {
    // Selected before the push so that the grid opens on the challenge's time. The request stays
    // selected too, as this page remains in the stack beneath the grid.
    main.selectMillis(request.challengeDate);
    void nav.push(routePage(RouteName.defiFieldList, { transition: 'fade' }));
  };
  return (
    <div className="tv-answer-page__content" data-testid="answer-body" data-league={league.id}>
      <div className="tv-answer-page__players">
        {[sender, receiver].map((item) => (
          <RankingItem
            key={item.userId}
            item={item}
            color={RANK_BOX}
            photoShown
            previewUrl={QuillmereHelper._previewUrl}
          />
        ))}
      </div>
      <div className="tv-answer-page__request-date">
        <b>{s.request_date} :</b> {format(request.requestDate, 'dd.MM.yyyy HH:mm')}
      </div>
      <dl className="tv-answer-details" data-testid="answer-details">
        <Detail label={s.date} value={format(request.challengeDate, 'dd.MM.yyyy')} />
        <Detail label={s.hour} value={format(request.challengeDate, 'HH:mm')} />
        <Detail label={s.type} value={s.defi_request} />
        <Detail label={s.average_temperature} value={temperature} testId="detail-temperature" />
        <Detail label={s.weather_summary} value={summary} testId="detail-summary" />
        {request.status === DefiStatus.accepted && (
          <Detail label={s.court} value={request.court.name ?? ''} testId="detail-court" />
        )}
      </dl>
      {isNew ? (
        <>
          <button
            type="button"
            className="tv-answer-contact"
            data-testid="contact-challenger"
            onClick={() => void contactChallenger(context)}
          >
            <img src={assetUrl('assets/message.png')} alt="" width={40} height={40} />
            <span>{s.send_message_to_user}</span>
          </button>
          <div className="tv-answer-question">{s.do_you_confirm_defi_request}</div>
          <div className="tv-answer-buttons">
            {customizedRaisedButton(width * 0.42, s.reject, () => void main.rejectDefiRequest(nav), {
              color: REJECT_RED,
            })}
            {customizedRaisedButton(width * 0.42, s.confirm_and_choose_court, confirmAndChooseCourt, {
              color: CONFIRM_GREEN,
            })}
          </div>
        </>
      ) : (
        <div className="tv-answer-panel" data-testid="status-panel" data-kind={kind}>
          <StatusPanel context={context} kind={kind} tab={tab} entries={entries} onEntries={onEntries} />
        </div>
      )}
    </div>
  );
}

/**
 * One row of the details list. A label "Date" and a label "Date:" both come out as "Date :",
 * because a single colon at the end is cut before the row adds its own.
 */
function Detail({ label, value, testId }: { label: string; value: string; testId?: string }) {
  // The label texts of some keys already end in a colon.
  const shown = label.endsWith(':') ? label.slice(0, -1) : label;
  return (
    <div className="tv-answer-details__row" data-testid={testId}>
      <dt>{shown} :</dt>
      <dd>{value}</dd>
    </div>
  );
}
