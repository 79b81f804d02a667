/*
 * Shows a titled page with the app's logo, a badge and a short text, and offers a way back when
 * there is one.
 */
import { AppBar } from '@/app/app_bar';
import { OwnLabels, ownLabel, ProperName } from '@/localizations/fixed_texts';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { assetUrl } from '@/widgets/asset_url';
import './placeholder_page.css';

export interface PlaceholderPageProps {
  /**
   * Appears in the app bar alone; the card below looks the same for each title.
   */
  title: string;
}

/** Stands in for a page that comes with a later version of the app. */
export function PlaceholderPage({ title }: PlaceholderPageProps) {
  useStrings();
  const nav = useNavigator();
  // The back handler is passed only if the navigator has something to pop, so as the first route
  // the page hands the bar undefined instead.
  return (
    <div className="tv-placeholder" data-testid="placeholder-page">
      <AppBar title={title} onBack={nav.canPop() ? () => nav.pop() : undefined} />
      <main className="tv-placeholder__body">
        <div className="tv-placeholder__card">
          <img
            className="tv-placeholder__logo"
            src={assetUrl('assets/tenvaro_logo.png')}
            alt={ProperName.app}
          />
          <span className="tv-placeholder__badge">{ownLabel(OwnLabels.comingSoon)}</span>
          <p className="tv-placeholder__text">{ownLabel(OwnLabels.pageBeingPrepared)}</p>
        </div>
      </main>
    </div>
  );
}
