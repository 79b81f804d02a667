// A challenge against one rival being prepared: the day and hour of the match, a read-only look at
// the courts at that time, the day's weather and a message to the rival, then the confirmation.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { DefiCourtItem } from '@/items/defi_court_item';
import { Strings } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import type { DefiCategory } from '@/models/defi_category';
import { Interval } from '@/models/interval';
import type { PyramidItem } from '@/models/pyramid_item';
import { useNavigator } from '@/navigation/navigator';
import { RouteName, routePage } from '@/navigation/route_registry';
import { intervalOfDay, isSlotChosen } from '@/providers/parts/reservations';
import { useMain, useMainSnapshot, useMainState, useSignedInUser } from '@/providers/provider_context';
import { cellViewer } from '@/helpers/court_cell_rules';
import { CalendarWeatherLine } from '@/screens/reservations/calendar_weather_line';
import { weatherOfDay } from '@/screens/reservations/field_list_rules';
import { assetUrl } from '@/widgets/asset_url';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { LeaguePage, LeagueProgress } from './league_page';
import {
  contactStep,
  forwardStep,
  NEW_OR_REDATED_MODE,
  preparationHeights,
  steppedDay,
} from './prepare_defi_rules';
import { RivalCard } from './rival_card';
import './prepare_defi_request.css';
import { Tappable } from '@/widgets/tap_card';

/**
 * Colours are numbers with the alpha in the top byte; argb turns them into a CSS value where a
 * style needs one, while LeaguePage takes the number itself. This one is used when the day's
 * weather brings no colour.
 */
const PAGE_COLOR = 0xffe1f2ff;
const PANEL_COLOR = 0xffffefe1;
const fade = { transition: 'fade' } as const;

/**
 * The rival goes to the card, the confirmation page and the chat channel; the category gives the
 * page title. The mode is handed on to the confirmation and also decides whether leaving the page
 * clears the selected request.
 */
export interface PrepareDefiRequestProps {
  rival: PyramidItem;
  defiCategory: DefiCategory;
  /** 3 a new or re-dated request, 5 or 6 a new date after a match stopped by weather or time. */
  mode: number;
}

/** A line drawing in the text colour. */
function StrokeIcon({ d, size }: { d: string; size: number }) {
  // The path is drawn in a 24 by 24 box, so the line width scales with the size: at size 22 it
  // comes to 2.4 × 22 / 24 = 2.2 pixels.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The back flag only picks the drawing; the direction of the step lies in onPress, so a caller
 * must keep the two in agreement.
 */
function Arrow({ back, onPress, testId }: { back: boolean; onPress: () => void; testId: string }) {
  return (
    <button type="button" className="tv-prepare__arrow" data-testid={testId} onClick={onPress}>
      <StrokeIcon d={back ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'} size={22} />
    </button>
  );
}

/**
 * Stays in the tree at any height, 0 included, where RivalCard is left out instead; the caller
 * decides separately what the control holds.
 */
function Row({ height, label, children }: { height: number; label: string; children?: ReactNode }) {
  return (
    <div className="tv-prepare__row tv-prepare__animated" style={{ height, background: argb(PANEL_COLOR) }}>
      <span className="tv-prepare__row-label">{label}</span>
      <div className="tv-prepare__row-control">{children}</div>
    </div>
  );
}

/**
 * Day and hour live together in the provider as selectedMillis, while filterInterval, kept here,
 * records whether an hour was picked. changeDate and selectFilter write the time, and forward
 * checks both before it opens the confirmation. previewOpen drives the layout: it sets the
 * heights, moves the weather between the top line and the block, and hides the forward button.
 */
export function PrepareDefiRequest({ rival, defiCategory, mode }: PrepareDefiRequestProps) {
  const main = useMain();
  // Called inside the effect and in contact, so they read the state at the moment they run and not
  // the one of the last render.
  const snapshot = useMainSnapshot();
  const shown = useMainState((m) => ({
    selectedMillis: m.selectedMillis,
    weatherMap: m.weatherMap,
    weatherProcess: m.weatherProcess,
    filterIntervals: m.filterIntervals,
    isLoading: m.isLoading,
    courts: m.courts,
    selectedIntervals: m.selectedIntervals,
    dayIntervals: m.dayIntervals,
  }));
  const s = useStrings();
  const nav = useNavigator();
  const { H, W } = screenMetrics();
  // The id 0 stands for no hour chosen; isFiltered and the label of the first choice both test for
  // it. The function form builds the interval once, not on every render.
  const [filterInterval, setFilterInterval] = useState(() => new Interval(0, Strings.of().all));
  const [previewOpen, setPreviewOpen] = useState(false);
  const user = useSignedInUser();

  // Loads the courts and the forecast when the page opens, without waiting for either. The
  // coordinates are compared with null, not tested for truth, so a club at coordinate 0 still gets
  // its forecast.
  useEffect(() => {
    void main.fetchCourts2(nav);
    const club = snapshot().user?.club;
    if (club?.x != null && club.y != null) void main.fetchForecast(club.x, club.y);
  }, [main, snapshot, nav]);

  // A new date for a stopped match belongs to the answer page below, which keeps its challenge.
  useEffect(() => {
    if (mode !== NEW_OR_REDATED_MODE) return;
    // The returned function runs when the page is left, or when main or mode changes, not on
    // opening. In the other modes the effect returns nothing, so the selection stays.
    return () => main.selectDefiRequest(null);
  }, [main, mode]);

  const viewer = useMemo(() => (user ? cellViewer(user) : null), [user]);
  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on every render. Past it, user and viewer are known to be present.
  if (!user || !viewer) return null;
  const club = user.club;
  const now = main.services.clock();
  // Until a time is selected the page shows today, from its midnight.
  const selectedMillis = shown.selectedMillis ?? QuillmereHelper.getMidnightOfDateTime(now);
  const weather = weatherOfDay(shown.weatherMap, selectedMillis);
  // The page and the weather block both take this colour, so they change together with the day.
  const backgroundColor = weather?.color ?? PAGE_COLOR;
  const isFiltered = filterInterval.id !== 0;
  // A row height of 0 drops the rival card and empties the weather block, and a weather line
  // height other than 0 removes the day arrows. The layout below relies on these values and not
  // only on previewOpen.
  const { rowHeight, previewHeight, weatherLineHeight } = preparationHeights(previewOpen, H);
  const weatherContent = <CalendarWeatherLine s={s} loading={shown.weatherProcess} weather={weather} />;

  // Steps one day back or forward within the club's window, where a missing setting counts as 0
  // days. A null from steppedDay means the step is not allowed, and the shown day stays.
  // filterInterval is not touched, so its id still belongs to the day the hour was picked on.
  const changeDate = (days: 1 | -1) => {
    const window = { userAllowedDays: club.userAllowedDays ?? 0, defiExtraDays: club.defiExtraDays ?? 0 };
    const next = steppedDay(selectedMillis, days, main.services.clock(), window);
    if (next !== null) main.selectMillis(next);
  };

  // The id of an hour is its start in milliseconds, which the options format as HH:mm, so it can
  // serve directly as the selected time.
  const selectFilter = (interval: Interval) => {
    setFilterInterval(interval);
    main.selectMillis(interval.id);
  };

  // previewOpen still holds the old value here, so the courts are fetched again on opening and not
  // on closing. The state lives in this component, so the preview is still open after the loading
  // indicator has replaced the scroll area.
  const togglePreview = () => {
    if (!previewOpen) void main.fetchCourts2(nav);
    setPreviewOpen(!previewOpen);
  };

  // The picked interval and the selected time are passed separately, because a day step changes
  // only the second. The clock is read again, as the page may have stood open for long since its
  // last render. The first two answers show a message and stay on the page.
  const forward = () => {
    switch (forwardStep(filterInterval.id, selectedMillis, main.services.clock())) {
      case 'choose_hour':
        void showResultDialog(nav, s.select_proper_hour, false);
        return;
      case 'too_soon':
        void showResultDialog(nav, s.defi_request_can_be_made_later_than_24_hours, false);
        return;
      case 'confirm':
        // The chosen time is not among the arguments; it stays in the provider, where changeDate
        // and selectFilter put it.
        void nav.push(routePage(RouteName.confirmDefi, fade, { rival, defiCategory, mode }));
    }
  };

  const contact = async () => {
    switch (contactStep(snapshot().firebaseProcessing, club.usesChatModule)) {
      case 'messaging_failed':
        void showResultDialog(nav, s.messaging_module_failed, false);
        return;
      case 'no_messaging':
        void showResultDialog(
          nav,
          s.you_cannot_send_message_because_your_club_doesnt_use_messaging_module,
          false,
        );
        return;
      case 'open_chat': {
        // The chat opens only once the channel exists, hence the wait. A failure that brings a
        // message shows it; one without a message leaves the page as it is.
        const opened = await main.createChannel(nav, { pyramidItem: rival });
        if (opened.success) void nav.push(routePage(RouteName.chat, fade));
        else if (opened.message) void showResultDialog(nav, opened.message, false);
      }
    }
  };

  // The hour the closed drop-down shows follows the shown value, which a day step moves along.
  const hourValue = isFiltered ? selectedMillis : 0;
  // The drop-down marks the entry whose id equals hourValue, so after a day step these entries
  // need the ids of the new day; with no match the browser would show another entry.
  const hours = shown.filterIntervals;

  // Back closes an open preview first and leaves the page only when it is closed. While loading,
  // the weather line and the rival card stay and only the part below them gives way to the
  // progress indicator.
  return (
    <LeaguePage
      title={(defiCategory.name ?? '').trim()}
      color={backgroundColor}
      testId="prepare-defi-request"
      onBack={() => (previewOpen ? setPreviewOpen(false) : nav.pop())}
    >
      <div
        className="tv-prepare__weather-line"
        style={{ height: weatherLineHeight }}
        data-testid="weather-line"
      >
        {previewOpen && weatherContent}
      </div>
      {rowHeight > 0 && <RivalCard rival={rival} height={rowHeight} />}
      <div className="tv-prepare__rest">
        {shown.isLoading ? (
          <LeagueProgress />
        ) : (
          <div className="tv-prepare__scroll">
            <div
              className="tv-prepare__weather tv-prepare__animated"
              style={{ height: 2 * rowHeight, background: argb(backgroundColor) }}
              data-testid="weather-block"
            >
              {rowHeight > 0 && weatherContent}
            </div>
            <p className="tv-prepare__notice">{s.court_preview_only_warning}</p>
            <Tappable
              className="tv-prepare__preview tv-prepare__animated"
              data-testid="court-preview"
              data-open={previewOpen}
              aria-expanded={previewOpen}
              style={{ height: previewHeight, background: argb(PANEL_COLOR) }}
              onTap={togglePreview}
            >
              <div className="tv-prepare__preview-head">
                <span>{previewOpen ? s.court_preview : s.click_for_court_preview}</span>
                <StrokeIcon d={previewOpen ? 'M6 6l12 12M18 6 6 18' : 'M6 9l6 6 6-6'} size={20} />
              </div>
              {previewOpen && (
                <div className="tv-prepare__courts">
                  {shown.courts.map((court) => (
                    <DefiCourtItem
                      key={court.id}
                      court={court}
                      viewer={viewer}
                      filtered={isFiltered}
                      selectedMillis={selectedMillis}
                      isSelected={(c, interval) => isSlotChosen(shown.selectedIntervals, c, interval)}
                      intervalAt={(start) => intervalOfDay(shown.dayIntervals, start)}
                      now={now}
                      screenWidth={W}
                    />
                  ))}
                </div>
              )}
            </Tappable>
            <Row height={rowHeight} label={s.date}>
              {weatherLineHeight === 0 && (
                <span className="tv-prepare__day">
                  <Arrow back testId="day-back" onPress={() => changeDate(-1)} />
                  <b data-testid="prepare-day">{format(selectedMillis, 'dd.MM.yyyy')}</b>
                  <Arrow back={false} testId="day-forward" onPress={() => changeDate(1)} />
                </span>
              )}
            </Row>
            <Row height={rowHeight} label={s.hour}>
              <select
                className="tv-prepare__hour"
                data-testid="hour-choice"
                value={hourValue}
                onChange={(event) => {
                  // The value of an option arrives as text, so ids are compared as strings; a
                  // value not in the list changes nothing.
                  const chosen = hours.find((interval) => String(interval.id) === event.target.value);
                  if (chosen) selectFilter(chosen);
                }}
              >
                {hours.map((interval) => (
                  <option key={interval.id} value={interval.id}>
                    {interval.id === 0 ? s.choose_hour : format(interval.id, 'HH:mm')}
                  </option>
                ))}
              </select>
            </Row>
            <button
              type="button"
              className="tv-prepare__contact"
              data-testid="contact-rival"
              onClick={() => void contact()}
            >
              <img src={assetUrl('assets/message.png')} alt="" width={34} height={34} />
              <span>{s.send_message_to_user}</span>
            </button>
            {!previewOpen && (
              <div className="tv-prepare__forward" data-testid="prepare-forward">
                {customizedRaisedButton((W * 8) / 30, s.forward, forward)}
              </div>
            )}
          </div>
        )}
      </div>
    </LeaguePage>
  );
}
