/*
 * Checks the result and question dialogs in a browser, through computed styles and measured boxes
 * as well as roles and text. A test mounts a plain page, opens a dialog on the navigator that
 * mountPage returns, finds it by test id or button name, and then reads either its look or the
 * navigator's route count: 2 with the dialog open, 1 once it is off the stack. The language is
 * state shared by the tests; it is put back to Turkish after each one, because the button lookups
 * mostly use Turkish labels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { mountPage } from '../../test-support/mount';
import { AppLocalizations } from '@/localizations/app_localizations';
import type { RouteStack } from '@/navigation/route_stack';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { CustomAlertDialog2 } from './custom_alert_dialog';
import { showQuestionDialog, showResultDialog } from './dialogs';

/**
 * The dialog's own ARGB constants in the form the browser reports: 0xff6aa84f gives 0x6a = 106,
 * 0xa8 = 168, 0x4f = 79.
 */
const green = 'rgb(106, 168, 79)';
const red = 'rgb(224, 102, 102)';

function band(dialog: HTMLElement): HTMLElement {
  return dialog.querySelector('.tv-dialog-band') as HTMLElement;
}

function card(dialog: HTMLElement): HTMLElement {
  return dialog.querySelector('.tv-dialog-card') as HTMLElement;
}

// The English rows below leave the language switched; without this reset a later lookup of 'Tamam'
// or 'Evet' would find nothing.
afterEach(async () => {
  await act(() => AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' }));
});

describe('result dialog', () => {
  it.each([
    { success: true, lang: 'tr', title: 'Bilgi', colour: green },
    { success: false, lang: 'tr', title: 'Uyarı', colour: red },
    { success: true, lang: 'en', title: 'Info', colour: green },
    { success: false, lang: 'en', title: 'Warning', colour: red },
  ])(
    'success $success in $lang: band "$title" and border in $colour',
    async ({ success, lang, title, colour }) => {
      await act(() => AppLocalizations.load({ languageCode: lang, countryCode: lang.toUpperCase() }));
      const { nav } = mountPage(() => <p>page</p>);
      // void makes the callback return undefined, so act runs as a synchronous call and does not
      // wait on whatever the dialog call returns.
      act(() => void showResultDialog(nav, 'Kaydedildi.', success));
      const dialog = await screen.findByTestId('result-dialog');
      expect(band(dialog)).toHaveTextContent(title);
      const bandStyle = getComputedStyle(band(dialog));
      expect(bandStyle.backgroundColor).toBe(colour);
      expect(bandStyle.color).toBe('rgb(255, 255, 255)');
      expect(bandStyle.fontWeight).toBe('700');
      expect(band(dialog).offsetHeight).toBe(50);
      expect(getComputedStyle(card(dialog)).borderTopColor).toBe(colour);
      // The message may be in the document before it counts as visible, so this check is retried.
      await waitFor(() => expect(within(dialog).getByText('Kaydedildi.')).toBeVisible());
      const ok = within(dialog).getByRole('button', { name: lang === 'tr' ? 'Tamam' : 'OK' });
      expect(getComputedStyle(ok).backgroundColor).toBe('rgb(46, 204, 113)');
    },
  );

  it('OK closes the dialog first and then runs the follow-up', async () => {
    const { nav } = mountPage(() => <p>page</p>);
    // The follow-up notes how many routes are left at the moment it runs. The page and the dialog
    // make 2, so [1] proves that the pop came first.
    const routesAtFollowUp: number[] = [];
    const closed = vi.fn(() => routesAtFollowUp.push(nav.routes().length));
    act(() => void showResultDialog(nav, 'Tamamlandı', true, closed));
    expect(nav.routes()).toHaveLength(2);
    fireEvent.click(await screen.findByRole('button', { name: 'Tamam' }));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(routesAtFollowUp).toEqual([1]);
    // The stack is already down to one route here, but the dialog's element may stay in the
    // document a little longer.
    await waitFor(() => expect(screen.queryByTestId('result-dialog')).toBeNull());
  });

  it('an OK action that does not pop leaves the dialog open', async () => {
    const { nav } = mountPage(() => <p>page</p>);
    const pressed = vi.fn();
    act(
      () =>
        void nav.showDialog(() => <CustomAlertDialog2 message="Kalır" success={false} onPressed={pressed} />),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Tamam' }));
    // getByRole does not wait: it throws unless the button is still there right after the first
    // click.
    fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    expect(pressed).toHaveBeenCalledTimes(2);
    expect(nav.routes()).toHaveLength(2);
    await waitFor(() => expect(screen.getByTestId('result-dialog')).toBeVisible());
  });

  it('keeps its box at h / 2.2 for any message and centres the card in it', async () => {
    const { nav } = mountPage(() => <p>page</p>);
    const h = QuillmereHelper.screenHeight!;
    // One short message and one of 180 characters (15 × 12). The box must have the same height for
    // both, for example 400 px at a screen height of 880.
    for (const message of ['Kısa', 'Uzun bir mesaj '.repeat(12)]) {
      act(() => void showResultDialog(nav, message, true));
      const dialog = await screen.findByTestId('result-dialog');
      const box = dialog.querySelector('.tv-dialog-box')!.getBoundingClientRect();
      const inner = card(dialog).getBoundingClientRect();
      expect(box.height).toBeCloseTo(h / 2.2, 0);
      // Half a pixel of slack covers fractional layout. The next check compares the gap above the
      // card with the gap below it.
      expect(inner.height).toBeLessThanOrEqual(box.height + 0.5);
      expect(inner.top - box.top).toBeCloseTo(box.bottom - inner.bottom, 0);
      act(() => nav.pop());
      // The old dialog must be gone before the next round, or findByTestId could return it or fail
      // on two matches.
      await waitFor(() => expect(screen.queryByTestId('result-dialog')).toBeNull());
    }
  });

  it('closes on a tap beside the card, and stays when the caller says so', async () => {
    const { nav } = mountPage(() => <p>page</p>);
    act(() => void showResultDialog(nav, 'Bir', true));
    await screen.findByTestId('result-dialog');
    // A real pointer tap at the screen's corner, outside the card.
    fireEvent.click(document.elementFromPoint(5, 5)!);
    await waitFor(() => expect(nav.routes()).toHaveLength(1));

    act(() => void showResultDialog(nav, 'İki', true, undefined, { barrierDismissible: false }));
    await screen.findByTestId('result-dialog');
    const stack = nav as RouteStack;
    // spyOn still calls the real method, so the tap takes its normal course while it is being
    // counted.
    const tapped = vi.spyOn(stack, 'barrierTap');
    const popping = vi.spyOn(stack, 'maybePop');
    fireEvent.click(document.elementFromPoint(5, 5)!);
    // The tap reached the barrier, and no pop was even begun.
    expect(tapped).toHaveBeenCalledOnce();
    // An empty async act lets pending promise callbacks and React updates run, so a pop begun just
    // after the tap would show in the next check.
    await act(async () => undefined);
    expect(popping).not.toHaveBeenCalled();
    expect(nav.routes()).toHaveLength(2);
  });
});

describe('question dialog', () => {
  it('shows no in red and yes in green, in that order, under a blank band', async () => {
    const { nav } = mountPage(() => <p>page</p>);
    act(() => void showQuestionDialog(nav, 'Silinsin mi?', () => {}));
    const dialog = await screen.findByTestId('question-dialog');
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Hayır', 'Evet']);
    expect(getComputedStyle(buttons[0]!).color).toBe('rgb(244, 67, 54)');
    expect(getComputedStyle(buttons[1]!).color).toBe('rgb(76, 175, 80)');
    const strip = band(dialog);
    expect(strip.offsetHeight).toBe(30);
    // The band does hold text, but in the colour of its own background, so only a blank strip is
    // seen.
    expect(getComputedStyle(strip).color).toBe(getComputedStyle(strip).backgroundColor);
    await waitFor(() => expect(within(dialog).getByText('Silinsin mi?')).toBeVisible());
  });

  it.each([
    { press: 'Hayır', asked: 0, result: false },
    { press: 'Evet', asked: 1, result: true },
  ])('$press closes the dialog and runs the action $asked time(s)', async ({ press, asked, result }) => {
    const { nav } = mountPage(() => <p>page</p>);
    const routesAtYes: number[] = [];
    const onYes = vi.fn(() => routesAtYes.push(nav.routes().length));
    let outcome: Promise<boolean | undefined> | undefined;
    // The braces keep the promise out of the callback's return value: it settles with the user's
    // answer, which comes later, so act must not wait for it.
    act(() => {
      outcome = showQuestionDialog(nav, 'Emin misiniz?', onYes);
    });
    fireEvent.click(await screen.findByRole('button', { name: press }));
    expect(onYes).toHaveBeenCalledTimes(asked);
    // The 'Hayır' row has no call to inspect. For 'Evet', [1] shows that the dialog was off the
    // stack before the action ran.
    if (asked) expect(routesAtYes).toEqual([1]);
    expect(nav.routes()).toHaveLength(1);
    await expect(outcome).resolves.toBe(result);
  });

  it('can refuse with cancel in red accent', async () => {
    const { nav } = mountPage(() => <p>page</p>);
    act(
      () =>
        void showQuestionDialog(nav, 'Vazgeç?', () => {}, { refuseKey: 'cancel', refuseColor: 0xffff5252 }),
    );
    // The label follows from the string key 'cancel'. The colour is ARGB: 0xffff5252 gives 255,
    // 82, 82.
    const refuse = await screen.findByRole('button', { name: 'İptal Et' });
    expect(getComputedStyle(refuse).color).toBe('rgb(255, 82, 82)');
  });
});
