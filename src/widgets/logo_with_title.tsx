import { assetUrl } from './asset_url';
import { screenMetrics } from './metrics';

/** The welcome page's logo row: the app logo, centred, H / 4 high, with H / 10 free below. */
export function LogoWithTitle() {
  const { H } = screenMetrics();
  return (
    <div
      data-testid="logo-with-title"
      style={{ display: 'flex', justifyContent: 'center', background: 'transparent', marginBottom: H / 10 }}
    >
      <img
        src={assetUrl('assets/tenvaro_logo.png')}
        alt="Tenvaro"
        style={{ height: H / 4, width: 'auto', display: 'block' }}
      />
    </div>
  );
}
