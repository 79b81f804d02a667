import { AppBar } from '../app/app_bar';
import { localeInForce } from '../localizations/app_localizations';
import { useStrings } from '../localizations/use_strings';
import { useNavigator } from '../navigation/navigator';
import { assetUrl } from '../widgets/asset_url';
import './placeholder_page.css';

const texts = {
  tr: { badge: 'Yakında', body: 'Bu sayfa hazırlanıyor. Çok yakında burada olacak.' },
  en: { badge: 'Coming soon', body: 'This page is being prepared and will be here very soon.' },
};

export interface PlaceholderPageProps {
  title: string;
}

/** Stands in for a page that comes with a later version of the app. */
export function PlaceholderPage({ title }: PlaceholderPageProps) {
  useStrings();
  const nav = useNavigator();
  const t = localeInForce() === 'en_EN' ? texts.en : texts.tr;
  return (
    <div className="tv-placeholder" data-testid="placeholder-page">
      <AppBar title={title} onBack={nav.canPop() ? () => nav.pop() : undefined} />
      <main className="tv-placeholder__body">
        <div className="tv-placeholder__card">
          <img className="tv-placeholder__logo" src={assetUrl('assets/tenvaro_logo.png')} alt="Tenvaro" />
          <span className="tv-placeholder__badge">{t.badge}</span>
          <p className="tv-placeholder__text">{t.body}</p>
        </div>
      </main>
    </div>
  );
}
