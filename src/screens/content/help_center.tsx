/*
 * Shows a white content page with a single button that pushes the feedback note page with a fade.
 * The page holds no state and loads nothing; going back is handled by the surrounding ContentPage,
 * which pops the same kind of navigator this button pushes to.
 */
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { RouteName, routePage } from '@/navigation/route_registry';
import { screenMetrics } from '@/widgets/metrics';
import { ContentPage } from './content_page';

/** The help centre: one entry, the feedback note. */
export function HelpCenter() {
  const strings = useStrings();
  const nav = useNavigator();
  const { v } = screenMetrics();
  return (
    <ContentPage title={strings.help_center} testId="help-center" white>
      <div className="tv-content-info">
        <button
          type="button"
          className="tv-help-entry"
          data-testid="help-send-feedback"
          style={{ fontSize: v / 1.7 }}
          onClick={() => void nav.push(routePage(RouteName.sendNote, { transition: 'fade' }))}
        >
          {strings.send_feedback}
        </button>
      </div>
    </ContentPage>
  );
}
