import type { CSSProperties, ReactNode } from 'react';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import { BackgroundScaffold } from '@/screens/shell/background_scaffold';
import './auth_form.css';

export interface AuthPageFrameProps {
  title: string;
  onBack: () => void;
  /** Shows only the busy image in place of the body (which stays, hidden). */
  busy?: boolean;
  bodyStyle?: CSSProperties;
  testId?: string;
  children: ReactNode;
}

/** The frame of the registration pages: background picture, see-through bar, busy view or body. */
export function AuthPageFrame({
  title,
  onBack,
  busy = false,
  bodyStyle,
  testId,
  children,
}: AuthPageFrameProps) {
  return (
    <BackgroundScaffold appBar title={title} onBack={onBack} dropFocusOnTap testId={testId}>
      <div className="tv-bg-page__below-bar tv-auth-page__body" style={bodyStyle}>
        {/* The body stays under the busy view, hidden: a field that started a request keeps the
            focus, which a picker that the request opens gives back to it when it closes. */}
        <div className={busy ? 'tv-auth-page__kept tv-auth-page__kept--busy' : 'tv-auth-page__kept'}>
          {children}
        </div>
        {busy && (
          <div className="tv-auth-busy">
            <ProgressView />
          </div>
        )}
      </div>
    </BackgroundScaffold>
  );
}

export interface AuthWideButtonProps {
  label: string;
  onPress: () => void;
  marginTop?: number;
}

/** The registration pages' green button: at least W / 1.5 wide and H / 15 high. */
export function AuthWideButton({ label, onPress, marginTop }: AuthWideButtonProps) {
  const { H, W, v } = screenMetrics();
  return (
    <button
      type="button"
      className="tv-auth-button"
      style={{ minWidth: W / 1.5, minHeight: H / 15, fontSize: v, marginTop: marginTop ?? H / 50 }}
      onClick={onPress}
    >
      {label}
    </button>
  );
}
