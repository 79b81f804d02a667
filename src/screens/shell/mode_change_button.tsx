import { OwnLabels, ownLabel } from '@/localizations/fixed_texts';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import type { MainActions } from '@/providers/provider_context';
import { assetUrl } from '@/widgets/asset_url';
import { leaveClub } from './leave_club';

/** The home pages' picture button of a user with several clubs: back to the choice of mode. */
export function ModeChangeButton({ main, nav }: { main: MainActions; nav: NavigatorHandle }) {
  return (
    <button
      type="button"
      className="tv-icon-button"
      data-testid="mode-change"
      aria-label={ownLabel(OwnLabels.changeMode)}
      onClick={() => void leaveClub(main, nav)}
    >
      <img src={assetUrl('assets/mode_change_icon.png')} alt="" width={24} height={24} />
    </button>
  );
}
