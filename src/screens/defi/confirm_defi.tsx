// The last step of a challenge: the rival, the league, the day and hour and the day's weather, and
// the question whether to send it. A selected request is given the new date instead.
import { format } from 'date-fns';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import type { DefiCategory } from '@/models/defi_category';
import type { PyramidItem } from '@/models/pyramid_item';
import { useNavigator } from '@/navigation/navigator';
import { useMain, useMainSnapshot, useMainState } from '@/providers/provider_context';
import { weatherOfDay } from '@/screens/reservations/field_list_rules';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { screenMetrics } from '@/widgets/metrics';
import { LeaguePage, LeagueProgress } from './league_page';
import { RivalCard } from './rival_card';
import './confirm_defi.css';

const DETAILS_COLOR = 0xffffefe1;
const CANCEL_COLOR = 0xffe06666;
const CONFIRM_COLOR = 0xff22b36b;

export interface ConfirmDefiProps {
  rival: PyramidItem;
  defiCategory: DefiCategory;
  /**
   * Used only when an existing request is edited; a new request is sent without it.
   */
  mode: number;
}

/**
 * Shows the chosen rival, league and time for a last look and sends them on confirm. The time is
 * not a prop: it comes from the main state, where an earlier step has to select it.
 */
export function ConfirmDefi({ rival, defiCategory, mode }: ConfirmDefiProps) {
  const main = useMain();
  const snapshot = useMainSnapshot();
  const [selectedMillis, weatherMap, isLoading] = useMainState((m) => [
    m.selectedMillis,
    m.weatherMap,
    m.isLoading,
  ]);
  const s = useStrings();
  const nav = useNavigator();
  const { W } = screenMetrics();
  // With nothing selected the page falls back to today's midnight, so the hour row reads 00:00.
  const start = selectedMillis ?? QuillmereHelper.getMidnightOfDateTime(main.services.clock());
  const weather = weatherOfDay(weatherMap, start);

  const confirm = () => {
    // The snapshot is read at the tap, not at render, so the choice between sending and editing
    // rests on the request selected at that moment. Null sends a new request; otherwise the
    // selected one is edited and receives the mode.
    if (snapshot().selectedDefiRequest === null) void main.sendDefiRequest(nav, 0, rival, defiCategory.id);
    else void main.editDefiRequest(nav, rival, defiCategory.id, mode);
  };

  // The labels also serve as React keys below, so two rows must not share one. The temperature is
  // cut, not rounded: 17.9 shows as 17. Without weather for the day both weather rows carry the
  // same notice, and the request can still be sent.
  const rows: [string, string][] = [
    [s.defi_league, (defiCategory.name ?? '').trim()],
    [`${s.date} :`, format(start, 'dd.MM.yyyy')],
    [`${s.hour} :`, format(start, 'HH:mm')],
    [`${s.type} :`, s.defi_request],
    [
      `${s.average_temperature} :`,
      weather === null ? s.weather_conditions_cannot_be_fetched : `${Math.trunc(weather.temp)}°C `,
    ],
    [s.weather_summary, weather === null ? s.weather_conditions_cannot_be_fetched : weather.summary],
  ];

  // While loading, the progress view replaces the details and the buttons, so a second confirm
  // cannot be tapped until loading ends.
  return (
    <LeaguePage title={s.complete_defi_request} testId="confirm-defi">
      {isLoading ? (
        <LeagueProgress />
      ) : (
        <div className="tv-confirm-defi">
          <RivalCard rival={rival} bordered />
          <div className="tv-confirm-defi__details" style={{ background: argb(DETAILS_COLOR) }}>
            {rows.map(([label, value]) => (
              <div key={label} className="tv-confirm-defi__row" data-testid="confirm-row">
                <b>{label}</b>
                <span>{value}</span>
              </div>
            ))}
          </div>
          <p className="tv-confirm-defi__question">{s.do_you_confirm_defi_request}</p>
          <div className="tv-confirm-defi__buttons">
            {customizedRaisedButton(W * 0.38, s.cancel, () => nav.pop(), { color: CANCEL_COLOR })}
            {customizedRaisedButton(W * 0.38, s.confirm, confirm, { color: CONFIRM_COLOR })}
          </div>
        </div>
      )}
    </LeaguePage>
  );
}
