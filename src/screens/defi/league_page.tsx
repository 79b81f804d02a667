// The frame of the league's pages: the app bar in the page's colour without a shadow, and a body
// that fills the rest of the screen.
import type { CSSProperties, ReactNode } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { argb } from '@/helpers/colors';
import { useNavigator } from '@/navigation/navigator';
import { ProgressView } from '@/widgets/progress_view';
import { screenMetrics } from '@/widgets/metrics';
import './league_page.css';

export interface LeaguePageProps {
  title: string;
  /** Page and app bar colour, 0xAARRGGBB; the theme's unless given. */
  color?: number;
  trailing?: ReactNode;
  /** What the back arrow does; it closes the page unless given. */
  onBack?: () => void;
  testId: string;
  children: ReactNode;
}

export function LeaguePage({ title, color, trailing, onBack, testId, children }: LeaguePageProps) {
  const nav = useNavigator();
  const style =
    color === undefined
      ? undefined
      : ({
          background: argb(color),
          '--tv-app-bar-background': argb(color),
          '--tv-app-bar-shadow': 'none',
        } as CSSProperties);
  return (
    <div className="tv-league-page" data-testid={testId} style={style}>
      <AppBar title={title} onBack={onBack ?? (() => nav.pop())} trailing={trailing} />
      <main className="tv-league-page__body">{children}</main>
    </div>
  );
}

export { useFetchOnOpen } from '@/widgets/use_fetch_on_open';

/** The busy image in place of a page's content. */
export function LeagueProgress() {
  return <ProgressView width={100} />;
}

/** A centred notice in a small box, where a list has nothing to show. */
export function LeagueNotice({ text, testId }: { text: string; testId?: string }) {
  const { v } = screenMetrics();
  return (
    <div className="tv-league-notice" data-testid={testId ?? 'league-notice'} style={{ fontSize: v * 0.6 }}>
      {text}
    </div>
  );
}

/** The title of a menu card, sized like the member home's. */
export function cardTitle(text: string): ReactNode {
  return (
    <div className="tv-league-card-title" style={{ fontSize: screenMetrics().v * 0.83 }}>
      {text}
    </div>
  );
}
