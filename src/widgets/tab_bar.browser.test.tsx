/*
 * Drives the tab bar by keyboard and mouse through an owner that holds the selection, and checks
 * focus, selection and panel together.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TabBar, tabPanelProps } from './tab_bar';

/**
 * The button in front gives the Tab key a place to come from, and the panel shares the id "club"
 * with the bar so that their attributes match.
 */
function Tabs() {
  const [selected, setSelected] = useState(0);
  const labels = ['About', 'Contact', 'Rules'];
  return (
    <>
      <button type="button">before</button>
      <TabBar
        id="club"
        labels={labels}
        selected={selected}
        onSelect={setSelected}
        className="bar"
        tabClassName="tab"
        testIds={['t-0', 't-1', 't-2']}
      />
      <div {...tabPanelProps('club', selected)}>{labels[selected]} text</div>
    </>
  );
}

describe('TabBar', () => {
  it('follows the tabs pattern: one tab in the Tab order, arrows, Home and End choose, the panel is named', async () => {
    const user = userEvent.setup();
    render(<Tabs />);
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('About')).toHaveAttribute('aria-selected', 'true');
    // The panel has no name of its own; it takes the text of the tab that labels it.
    expect(screen.getByRole('tabpanel', { name: 'About' })).toHaveTextContent('About text');
    expect(tab('About')).toHaveAttribute('aria-controls', screen.getByRole('tabpanel').id);

    screen.getByRole('button', { name: 'before' }).focus();
    await user.tab();
    expect(tab('About')).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(tab('Contact')).toHaveFocus();
    expect(tab('Contact')).toHaveAttribute('aria-selected', 'true');
    // The tab left behind drops out of the Tab order, so the bar stays a single stop.
    expect(tab('About')).toHaveAttribute('tabindex', '-1');
    expect(screen.getByRole('tabpanel', { name: 'Contact' })).toHaveTextContent('Contact text');

    // Each key starts from the tab the one before it chose, beginning at Contact; the two arrows
    // wrap round the ends.
    for (const [key, name] of [
      ['{End}', 'Rules'],
      ['{ArrowRight}', 'About'],
      ['{ArrowLeft}', 'Rules'],
      ['{Home}', 'About'],
    ] as const) {
      await user.keyboard(key);
      // The key is passed as the message, so a failure in the loop names its step.
      expect(tab(name), key).toHaveFocus();
      expect(tab(name), key).toHaveAttribute('aria-selected', 'true');
    }
    await user.click(tab('Rules'));
    expect(screen.getByTestId('t-2')).toHaveAttribute('aria-selected', 'true');
  });
});
