/*
 * Shows the given cities as buttons under a title and passes the tapped one to the caller. It
 * keeps no state and marks no city as chosen.
 */
import { useStrings } from '@/localizations/use_strings';
import type { City } from '@/models/city';
import { screenMetrics } from './metrics';
import './dialogs.css';
import './city_picker_dialog.css';

export interface CityPickerDialogProps {
  cities: readonly City[];
  /**
   * Receives the City object from the list itself. The dialog does not close after a tap, so
   * closing it is the caller's part.
   */
  onChoose: (city: City) => void;
}

/** The city picker: a title and the city names in a list of at most half the screen's height. */
export function CityPickerDialog({ cities, onChoose }: CityPickerDialogProps) {
  const strings = useStrings();
  // With H at 800 the list stops growing at 400px; a shorter list takes only the height it needs.
  const { H } = screenMetrics();
  return (
    <div className="tv-dialog-frame" data-testid="city-picker">
      <div className="tv-city-picker" role="dialog" aria-label={strings.select_a_city}>
        <div className="tv-city-picker__title">{strings.select_a_city}</div>
        <ul className="tv-city-picker__list" style={{ maxHeight: H / 2 }}>
          {cities.map((city) => (
            <li key={city.id ?? city.name}>
              <button type="button" className="tv-city-picker__row" onClick={() => onChoose(city)}>
                {city.name}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
