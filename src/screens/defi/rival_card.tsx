// The rival of a challenge being prepared or confirmed: the default picture, the name and the rank.
import { argb } from '@/helpers/colors';
import type { PyramidItem } from '@/models/pyramid_item';
import { assetUrl } from '@/widgets/asset_url';
import './rival_card.css';

const RANK_COLOR = 0xff22b36b;

export interface RivalCardProps {
  rival: PyramidItem;
  /** A fixed height; the card takes its content's height without one. */
  height?: number;
  bordered?: boolean;
}

export function RivalCard({ rival, height, bordered = false }: RivalCardProps) {
  return (
    <div
      className={bordered ? 'tv-rival-card tv-rival-card--bordered' : 'tv-rival-card'}
      data-testid="rival-card"
      style={height === undefined ? undefined : { height }}
    >
      <img src={assetUrl('assets/male_default_profile.png')} alt="" className="tv-rival-card__photo" />
      <span className="tv-rival-card__name">{rival.userRealName}</span>
      <span className="tv-rival-card__rank" style={{ background: argb(RANK_COLOR) }}>
        {rival.rank}
      </span>
    </div>
  );
}
