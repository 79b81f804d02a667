import { useState } from 'react';
import { localeInForce } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import { assetUrl } from '@/widgets/asset_url';
import './shell.css';

export interface IntroOverlayProps {
  /** Base names of the pictures under assets/intro, in order; "_en" or "_tr" and ".png" are added. */
  images: readonly string[];
  /** After a tap on the last picture. */
  onDone: () => void;
}

/** The picture of an introduction in the language in force: English for "en_EN", Turkish otherwise. */
function introImage(base: string): string {
  const suffix = localeInForce() === 'en_EN' ? 'en' : 'tr';
  return assetUrl(`assets/intro/${base}_${suffix}.png`);
}

/** A full-screen introduction picture over a page; a tap shows the next one or ends it. */
export function IntroOverlay({ images, onDone }: IntroOverlayProps) {
  const strings = useStrings();
  const [index, setIndex] = useState(0);
  const base = images[Math.min(index, images.length - 1)];
  const onTap = () => {
    if (index + 1 < images.length) setIndex(index + 1);
    else onDone();
  };
  return (
    <button
      type="button"
      className="tv-intro-overlay"
      data-testid="intro-overlay"
      aria-label={`${strings.introduction}: ${strings.forward}`}
      onClick={onTap}
    >
      {base !== undefined && <img src={introImage(base)} alt={strings.introduction} />}
    </button>
  );
}
