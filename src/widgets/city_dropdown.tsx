// A white box showing the chosen city, or a prompt for none or the all-cities entry; a tap opens
// the device's own list of the cities.
import type { City } from '@/models/city';
import './city_dropdown.css';

export interface CityDropdownProps {
  cities: readonly City[];
  selected: City | null;
  /** Shown while no city, or the all-cities entry (id 0), is chosen. */
  placeholder: string;
  width: number;
  onChoose: (city: City) => void;
}

export function CityDropdown({ cities, selected, placeholder, width, onChoose }: CityDropdownProps) {
  const face = selected !== null && selected.id !== 0 ? (selected.name ?? '') : placeholder;
  return (
    <label className="tv-city-dropdown" style={{ width }}>
      <span className="tv-city-dropdown__face" data-testid="city-chooser-face">
        {face}
      </span>
      <svg className="tv-city-dropdown__caret" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </svg>
      <select
        className="tv-city-dropdown__select"
        aria-label={placeholder}
        data-testid="city-chooser"
        value=""
        onChange={(event) => {
          const city = cities.find((candidate) => String(candidate.id) === event.target.value);
          if (city) onChoose(city);
        }}
      >
        <option value="" disabled hidden>
          {face}
        </option>
        {cities.map((city) => (
          <option key={city.id ?? city.name} value={String(city.id)}>
            {city.name}
          </option>
        ))}
      </select>
    </label>
  );
}
