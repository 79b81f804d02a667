/*
 * Shows the loaded agreements as tabs above a row of side-by-side panes, with the selected index
 * as the one state both follow. A tap sets the index and scrolls the panes; a swipe scrolls the
 * panes first and sets the index once they rest. An effect on the index then keeps the matching
 * label visible. All panes stay rendered, and only the selected one is exposed to assistive
 * technology.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { TabBar, tabPanelProps } from '@/widgets/tab_bar';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { useMainState } from '@/providers/provider_context';
import { LegalText } from './legal_text';
import './agreement.css';

/** The loaded agreements, read only: one tab each, switched by a tap on its label or a swipe. */
export function AgreementTabPage() {
  const agreements = useMainState((m) => m.agreementList);
  const strings = useStrings();
  const nav = useNavigator();
  const [selected, setSelected] = useState(0);
  const panes = useRef<HTMLElement>(null);
  const tabs = useRef<HTMLDivElement>(null);
  const tabsId = useId();

  // Follows a swipe: the pane that has come to rest decides the tab.
  useEffect(() => {
    const element = panes.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      // Each scroll event restarts the 60 ms wait, so the index changes only after the movement
      // pauses and the tabs do not flicker through the panes passed on the way.
      clearTimeout(timer);
      timer = setTimeout(() => {
        const width = element.clientWidth;
        // The nearest pane wins: at a width of 400, an offset of 790 gives 1.975 and selects pane
        // 2. A width of 0, as in a hidden layout, is skipped because 0 / 0 would make the index
        // NaN.
        if (width > 0) setSelected(Math.round(element.scrollLeft / width));
      }, 60);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // A pending timer would otherwise still set state after the page is gone.
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
    };
  }, []);

  // Keeps the chosen label in sight when there are more tabs than fit.
  useEffect(() => {
    const label = tabs.current?.children[selected];
    if (label instanceof HTMLElement) label.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);

  // The label changes at once while the panes glide after it. That scroll also reaches the
  // listener above, which settles on the same index when the glide ends on the chosen pane.
  const choose = (index: number) => {
    setSelected(index);
    const element = panes.current;
    element?.scrollTo?.({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  const page = argb(QuillmereHelper.color);
  return (
    <div className="tv-agreement-tabs" style={{ background: page }} data-testid="agreement-tab-page">
      <div className="tv-agreement-tabs__head" style={{ background: page }}>
        <AppBar title={strings.texts} onBack={() => nav.pop()} />
        <TabBar
          id={tabsId}
          barRef={tabs}
          labels={agreements.map((agreement) => agreement.name ?? '')}
          selected={selected}
          onSelect={choose}
          className="tv-agreement-tabs__bar"
          tabClassName="tv-agreement-tabs__tab"
          // Up to three labels share the width; more scroll sideways.
          tabStyle={() => ({ minWidth: `${100 / Math.min(Math.max(agreements.length, 1), 3)}%` })}
        />
      </div>
      <main ref={panes} className="tv-agreement-tabs__panes">
        {agreements.map((agreement, index) => (
          <section
            key={index}
            className="tv-agreement-tabs__pane"
            role="tabpanel"
            aria-label={agreement.name ?? ''}
            aria-hidden={index !== selected}
            {...(index === selected ? tabPanelProps(tabsId, selected) : {})}
          >
            <div className="tv-agreement-tabs__box">
              <div className="tv-agreement-tabs__sheet">
                <LegalText text={agreement.text} />
              </div>
            </div>
          </section>
        ))}
      </main>
    </div>
  );
}
