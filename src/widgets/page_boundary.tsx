// A page that fails to draw (most often: its code or its texts could not be fetched) shows a notice
// with a way to try again in its own place, so that the pages around it and the tab bar stay.
import { Component, type ReactNode } from 'react';
import { describeError } from '@/helpers/describe_error';
import { useStrings } from '@/localizations/use_strings';
import { customizedRaisedButton } from './customized_buttons';
import { screenMetrics } from './metrics';
import './notice_box.css';
import './page_boundary.css';

export interface PageBoundaryProps {
  /** Called once the failure is shown, before any new try. */
  onFailureShown?: () => void;
  children: ReactNode;
}

/** Catches what its page throws while drawing; "try again" draws the page afresh. */
export class PageBoundary extends Component<PageBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn(`a page failed to draw: ${describeError(error)}`);
    this.props.onFailureShown?.();
  }

  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? <PageFailure onRetry={this.retry} /> : this.props.children;
  }
}

function PageFailure({ onRetry }: { onRetry: () => void }) {
  const strings = useStrings();
  const { W } = screenMetrics();
  return (
    <div className="tv-page-failure" role="alert" data-testid="page-failure">
      <p className="tv-notice-box__text">{strings.page_could_not_be_loaded}</p>
      {customizedRaisedButton(W * 0.5, strings.try_again, onRetry)}
    </div>
  );
}
