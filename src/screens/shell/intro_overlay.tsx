import { useRef, useState } from 'react';
import { localeInForce } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import type { StringResources } from '@/localizations/string_resources';
import { useModalOverlay } from '@/navigation/modal_overlay';
import { assetUrl } from '@/widgets/asset_url';
import './shell.css';

/** The introductions there are: the base names of their pictures under assets/intro. */
export type IntroPicture = 'intro_home_page' | 'intro_public_home_page';

export interface IntroOverlayProps {
  /** The pictures, in order; "_en" or "_tr" and ".png" are added. */
  images: readonly IntroPicture[];
  /** After a tap on the last picture. */
  onDone: () => void;
}

/** The picture of an introduction in the language in force: English for "en_EN", Turkish otherwise. */
function introImage(base: string): string {
  const suffix = localeInForce() === 'en_EN' ? 'en' : 'tr';
  return assetUrl(`assets/intro/${base}_${suffix}.png`);
}

/** What each picture says, for those who do not see it. */
function introText(base: IntroPicture, strings: StringResources): string {
  return base === 'intro_home_page' ? strings.intro_home_page_text : strings.intro_public_home_page_text;
}

/**
 * A full-screen introduction picture over a page, modal as a dialog is: the page below is out of
 * reach until it goes. A tap, Enter, Space or Escape shows the next one or ends it.
 */
export function IntroOverlay({ images, onDone }: IntroOverlayProps) {
  const strings = useStrings();
  const [index, setIndex] = useState(0);
  const dialog = useRef<HTMLDivElement>(null);
  useModalOverlay(dialog);
  const base = images[Math.min(index, images.length - 1)];
  const onTap = () => {
    if (index + 1 < images.length) setIndex(index + 1);
    else onDone();
  };
  return (
    <div
      ref={dialog}
      className="tv-intro"
      role="dialog"
      aria-modal="true"
      aria-label={strings.introduction}
      data-testid="intro-dialog"
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopPropagation();
        onTap();
      }}
    >
      <button type="button" className="tv-intro-overlay" data-testid="intro-overlay" onClick={onTap}>
        {base !== undefined && <img src={introImage(base)} alt={introText(base, strings)} />}
      </button>
    </div>
  );
}
