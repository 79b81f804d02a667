// The few Material icons the chat, league and member screens draw. Each path is drawn once, in a
// sprite in the document; an icon is a use of it, so a list of a hundred mail icons holds one path
// and the icons still take any colour.
import './material_icons.css';

const PATHS = {
  clock:
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  menu: 'M3 18h18v-2H3v2zm0-5h18v-2H3v2zm0-7v2h18V6H3z',
  delete: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  mail: 'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4l-8 5-8-5V6l8 5 8-5v2z',
  send: 'M2.01 21L23 12 2.01 3 2 10l15 2-15 2z',
  search:
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
} as const;

type MaterialIconName = keyof typeof PATHS;

const SPRITE_ID = 'tv-icon-sprite';
const SVG_NS = 'http://www.w3.org/2000/svg';
const symbolId = (name: MaterialIconName) => `tv-icon-${name}`;

/** Puts the sprite in the document once (again if the document's body was replaced). */
function ensureSprite(): void {
  if (document.getElementById(SPRITE_ID)?.isConnected) return;
  const sprite = document.createElementNS(SVG_NS, 'svg');
  sprite.id = SPRITE_ID;
  sprite.setAttribute('aria-hidden', 'true');
  sprite.setAttribute('class', 'tv-icon-sprite');
  for (const [name, d] of Object.entries(PATHS)) {
    const symbol = document.createElementNS(SVG_NS, 'symbol');
    symbol.id = symbolId(name as MaterialIconName);
    symbol.setAttribute('viewBox', '0 0 24 24');
    const path = document.createElementNS(SVG_NS, 'path');
    path.setAttribute('d', d);
    symbol.append(path);
    sprite.append(symbol);
  }
  document.body.prepend(sprite);
}

export interface MaterialIconProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
}

export function MaterialIcon({ name, size = 24, color = 'currentColor' }: MaterialIconProps) {
  ensureSprite();
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={name}
      className="tv-icon"
      fill={color}
    >
      <use href={`#${symbolId(name)}`} />
    </svg>
  );
}
