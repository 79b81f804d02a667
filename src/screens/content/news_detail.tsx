/*
 * Shows one article handed over by the caller and, for all but one configured account, a button to
 * the magazine's site. The article comes in as a prop, so nothing is fetched here; its body is run
 * through the bracket cleaning again at drawing, whether or not the caller did so before. The
 * button's address passes a parse and a protocol check before it reaches the external browser
 * service, and each failure on that path ends in the same dialog.
 */
import { settings } from '@/config/settings';
import { ProperName } from '@/localizations/fixed_texts';
import { Strings } from '@/localizations/app_localizations';
import { useStrings } from '@/localizations/use_strings';
import type { News } from '@/models/news';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { useNavigator } from '@/navigation/navigator';
import { useMain, useMainState, type MainActions } from '@/providers/provider_context';
import { describeError } from '@/helpers/describe_error';
import { showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { ContentPage } from './content_page';
import { shownTime, withoutBrackets } from './content_rules';
import { NewsPicture } from './news_picture';

/** Only web addresses leave the app; anything else, or a failed opening, is told to the user. */
async function launchInBrowser(main: MainActions, nav: NavigatorHandle, address: string): Promise<void> {
  // The text is looked up when the failure happens, so it follows the language in force at that
  // moment.
  const fail = () => void showResultDialog(nav, Strings.of().magazine_site_could_not_be_opened, false);
  let url: URL;
  try {
    // The URL constructor throws on text without a scheme, such as "example" or an empty string,
    // which is why the parse has its own try.
    url = new URL(address);
  } catch {
    console.warn('Could not launch the magazine site: not an address');
    return fail();
  }
  // The protocol property includes the trailing colon, so the comparison must too.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    console.warn(`Could not launch the magazine site: ${url.protocol} is not a web address`);
    return fail();
  }
  try {
    await main.services.externalBrowser.open(url.href);
  } catch (error) {
    console.warn(`Could not launch the magazine site: ${describeError(error)}`);
    fail();
  }
}

export interface NewsDetailProps {
  news: News;
}

/** One article with its text cleaned of bracketed pieces, and the link to the magazine's site. */
export function NewsDetail({ news }: NewsDetailProps) {
  const main = useMain();
  const userId = useMainState((m) => m.user?.id);
  const strings = useStrings();
  const nav = useNavigator();
  const { W, v } = screenMetrics();
  // Without a user the id is undefined, which differs from a set account id, so the link is shown
  // then as well.
  const showsLink = userId !== settings.excludedAccountId;
  return (
    <ContentPage title={ProperName.magazine} testId="news-detail">
      <div className="tv-content-panel tv-news-detail">
        <NewsPicture src={news.image.trim()} width={W - 40} />
        <h2 className="tv-news-card__title">{news.title.trim()}</h2>
        <span className="tv-news-card__date">{shownTime(news.millis)}</span>
        <div className="tv-news-detail__body" data-testid="news-body">
          {withoutBrackets(news.body)}
        </div>
        {showsLink && (
          <button
            type="button"
            className="tv-news-detail__link"
            data-testid="more-news"
            style={{ fontSize: v / 1.4 }}
            onClick={() => void launchInBrowser(main, nav, settings.magazineHomeUrl)}
          >
            {strings.click_for_more_news}
          </button>
        )}
      </div>
    </ContentPage>
  );
}
