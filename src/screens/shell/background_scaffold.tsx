import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { assetUrl } from '@/widgets/asset_url';
import './background_scaffold.css';

export interface BackgroundScaffoldProps {
  /** A transparent bar over the top of the page; a back arrow in it when `onBack` is given. */
  appBar?: boolean;
  onBack?: () => void;
  /** The bar's centred title, none unless given. */
  title?: string;
  /** Colour of the bar's title and arrow. */
  barColor?: string;
  /** The page's name for assistive technology when the bar shows no title. */
  heading?: string;
  /** A touch outside every field takes the focus away, which closes the keyboard. */
  dropFocusOnTap?: boolean;
  testId?: string;
  children: ReactNode;
}

const BAR_ICON_COLOR = '#333333';

function isField(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('input, textarea, select, button') !== null;
}

function dropFocus(event: PointerEvent<HTMLDivElement>): void {
  if (isField(event.target)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The page of the sign-in screens: the background picture over black, an optional see-through bar. */
export function BackgroundScaffold({
  appBar = false,
  onBack,
  title = '',
  barColor = BAR_ICON_COLOR,
  heading,
  dropFocusOnTap = false,
  testId,
  children,
}: BackgroundScaffoldProps) {
  const style = { '--tv-bg-page-image': `url("${assetUrl('assets/background.png')}")` } as CSSProperties;
  return (
    <div
      className="tv-bg-page"
      style={style}
      data-testid={testId}
      onPointerDown={dropFocusOnTap ? dropFocus : undefined}
    >
      <main className="tv-bg-page__main">{children}</main>
      {appBar && <AppBar title={title} onBack={onBack} color={barColor} heading={heading} />}
    </div>
  );
}
