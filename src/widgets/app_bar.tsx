import type { ReactNode } from 'react';
import { OwnLabels, ownLabel } from '@/localizations/fixed_texts';
import { useStrings } from '@/localizations/use_strings';

export interface AppBarProps {
  title: ReactNode;
  /** Shows the back arrow; pressing it runs this. */
  onBack?: () => void;
  /** Colour of the title and the arrow; the theme's icon colour unless given. */
  color?: string;
  /** An action at the end of the bar (a page's filter button). */
  trailing?: ReactNode;
  /** The page's name for assistive technology when the bar shows no title. */
  heading?: string;
}

/** The bar at the top of a page: centred title, optional back arrow, the theme's bar colours. */
export function AppBar({ title, onBack, color, trailing, heading }: AppBarProps) {
  useStrings();
  return (
    <header className="tv-app-bar" style={color ? { color } : undefined}>
      {onBack && (
        <button
          type="button"
          className="tv-app-bar__back"
          aria-label={ownLabel(OwnLabels.back)}
          onClick={onBack}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path
              d="M19.5 12H5.2M11.2 5.6 4.8 12l6.4 6.4"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
      <h1 className="tv-app-bar__title">
        {title === '' && heading !== undefined ? (
          <span className="tv-visually-hidden">{heading}</span>
        ) : (
          title
        )}
      </h1>
      {trailing !== undefined && <div className="tv-app-bar__trailing">{trailing}</div>}
    </header>
  );
}
