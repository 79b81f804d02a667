/*
 * Lists the magazine's articles as cards and opens the tapped one on its own page. The articles
 * and the loading flag live in the main provider: opening the page or pulling the list asks the
 * provider to fetch, and the cards are drawn from whatever list it then holds. A tap cleans the
 * article's text in place and hands that same object to the detail page.
 */
import { ProperName } from '@/localizations/fixed_texts';
import { useStrings } from '@/localizations/use_strings';
import type { News } from '@/models/news';
import { useNavigator } from '@/navigation/navigator';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { RouteName, routePage } from '@/navigation/route_registry';
import { useMain, useMainState } from '@/providers/provider_context';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { useFetchOnOpen } from '@/widgets/use_fetch_on_open';
import { ContentPage } from './content_page';
import { shownTime, withoutBrackets } from './content_rules';
import { NewsPicture } from './news_picture';
import { Tappable } from '@/widgets/tap_card';

function NewsCard({ news, onOpen }: { news: News; onOpen: () => void }) {
  const { W } = screenMetrics();
  return (
    <Tappable className="tv-news-card" data-testid="news-card" onTap={onOpen}>
      <NewsPicture src={news.image.trim()} width={W - 40} />
      <h2 className="tv-news-card__title">{news.title.trim()}</h2>
      <div className="tv-news-card__line">
        <span className="tv-news-card__date">{shownTime(news.millis)}</span>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" className="tv-news-card__arrow">
          <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </div>
    </Tappable>
  );
}

/** The shared list keeps the cleaned text of an opened article. */
function openArticle(nav: NavigatorHandle, news: News): void {
  // This writes to the object inside the provider's list, not to a copy, so the list keeps the
  // cleaned body after the detail page closes.
  news.body = withoutBrackets(news.body);
  void nav.push(routePage(RouteName.newsDetail, { transition: 'fade' }, { news }));
}

/** The magazine's articles, newest first; fetched on every opening and on a pull. */
export function Magazine() {
  const main = useMain();
  // While the flag is set the whole list, pull area included, gives way to the progress view, so
  // no card can be tapped during a load.
  const [isLoading, newsList] = useMainState((m) => [m.isLoading, m.newsList]);
  useStrings();
  const nav = useNavigator();
  // Opening goes through fetchPalvento, whereas a pull calls getRssFeed directly.
  useFetchOnOpen(() => main.fetchPalvento(nav));
  return (
    <ContentPage title={ProperName.magazine} testId="magazine">
      <div className="tv-content-panel tv-content-panel--top">
        {isLoading ? (
          <ProgressView />
        ) : (
          <PullToRefresh onRefresh={() => main.getRssFeed(nav)}>
            {newsList.map((news, index) => (
              <NewsCard key={`${news.millis}-${index}`} news={news} onOpen={() => openArticle(nav, news)} />
            ))}
          </PullToRefresh>
        )}
      </div>
    </ContentPage>
  );
}
