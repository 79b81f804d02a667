/*
 * Drives the navigator in a browser through the handle that callers use, and checks the route
 * list, the drawn elements, the focus and the promises that pushes return. The tests start by
 * mounting a small route table; routes are then pushed and popped inside act, so React has redrawn
 * before the next expectation. The route list changes at once while a leaving page may stay drawn
 * until its transition ends, so many checks look at both. Tests that depend on that gap switch to
 * a fake clock and move it on by hand, after any step that needs real timers.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazy, Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistorySystemBack, MemorySystemBack } from '@/platform/system_back';
import { FadeRoute } from './fade_route';
import { AppNavigator, useWillPop } from './navigator';
import { NavigatorKey, type NavigatorHandle, type RouteTable } from './navigator_handle';
import { TRANSITION_MS } from './route_stack';

/**
 * The count and the text field hold state that a remount would lose, which is how a test can tell
 * a page kept alive from one built again. Text lookups match the whole string, so 'root' finds the
 * heading and not the button 'root +1'.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <h2>{label}</h2>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {label} +1
      </button>
      <output data-testid={`count-${label}`}>{count}</output>
      <input aria-label={`${label} field`} />
    </div>
  );
}

/**
 * The text of a page differs from its route name, so a check of the route list and a check of the
 * drawn page can't be mistaken for one another: 'fieldList' draws 'grid'. '/second' works its
 * arguments into the label: 'a' gives 'second a', and no arguments give 'second' once the trailing
 * space is trimmed.
 */
const table: RouteTable = {
  '/': () => <Counter label="root" />,
  fieldList: () => <Counter label="grid" />,
  '/second': (args) => <Counter label={`second ${String(args ?? '')}`.trim()} />,
};

/**
 * The key holds its handle only once the navigator has been rendered, so it is read after render;
 * the cast rests on that order.
 */
function mount(systemBack?: MemorySystemBack | HistorySystemBack) {
  const key = new NavigatorKey();
  const view = render(
    <AppNavigator navigatorKey={key} initialRoute="/" routes={table} systemBack={systemBack} />,
  );
  const nav = key.currentState as NavigatorHandle;
  return { key, nav, view };
}

/**
 * Lists the stack from the first route up to the top one. A route without a name shows as 'popup'
 * or 'page', so a FadeRoute page pushed without a name reads 'page'.
 */
const names = (nav: NavigatorHandle) => nav.routes().map((r) => r.name ?? (r.isPopup ? 'popup' : 'page'));
/**
 * From here on the navigator's transition timers run on a fake clock (after any user-event steps,
 * which need real timers); `elapse` moves it on, so no test races a real 300 ms timer.
 */
function stepTransitions(): void {
  // Just these two functions are faked. Promises and animation frames keep running, so awaiting a
  // push result or an async act still works while the transitions stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}
/**
 * The timers change React state when they fire, so the clock moves inside act and the redraw is
 * done before the next line looks at the document.
 */
const elapse = (ms: number = TRANSITION_MS.platform) => act(() => vi.advanceTimersByTime(ms));
afterEach(() => {
  // Runs after a failed test too, so a fake clock can't leak into the next test and stall its
  // user-event steps or its waitFor polling.
  vi.useRealTimers();
});

function routeElement(text: string): HTMLElement {
  // Goes from the text up to the wrapper that carries the phase classes, inert and the swipe
  // styles. getByText throws when the text is missing or drawn twice, so a label has to be unique
  // on screen at this point.
  return screen.getByText(text).closest('.tv-route') as HTMLElement;
}

describe('AppNavigator', () => {
  it('opens the initial route, pushes by name and unnamed, and resolves a push with the pop result', async () => {
    const { nav, key } = mount();
    expect(key.currentState).toBe(nav);
    expect(names(nav)).toEqual(['/']);
    expect(nav.canPop()).toBe(false);

    let result: Promise<string | undefined>;
    // The braces matter: returning the push promise from the callback would make act asynchronous
    // and wait for a route that nobody has popped yet. Elsewhere void does the same job.
    act(() => {
      result = nav.push<string>({ build: () => <Counter label="unnamed" /> });
    });
    expect(screen.getByText('unnamed')).toBeInTheDocument();
    expect(names(nav)).toEqual(['/', 'page']);
    act(() => nav.pop('chosen'));
    await expect(result!).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['/']);

    act(() => void nav.pushNamed('/second', 'with-args'));
    expect(screen.getByText('second with-args')).toBeInTheDocument();
    expect(nav.routes().at(-1)).toMatchObject({ name: '/second', arguments: 'with-args', isPopup: false });
    // An unknown name fails in the call itself and not through the returned promise, so the call
    // is wrapped in a function for toThrow to catch.
    expect(() => nav.pushNamed('/nowhere')).toThrow(/nowhere/);
  });

  it('replaces the top, and pushes removing every route below until the predicate holds', async () => {
    stepTransitions();
    const { nav } = mount();
    let replaced: Promise<unknown>;
    act(() => {
      replaced = nav.pushNamed('fieldList');
    });
    // The third argument is the result for the route being replaced, so the promise from the
    // 'fieldList' push resolves to 'gone'. The second, undefined here, is the argument of the new
    // page.
    act(() => void nav.pushReplacementNamed('/second', undefined, 'gone'));
    await expect(replaced!).resolves.toBe('gone');
    expect(names(nav)).toEqual(['/', '/second']);

    act(() => void nav.push(FadeRoute(() => <Counter label="faded" />)));
    // The predicate holds for '/', which stays; the faded page and '/second' above it go. With a
    // predicate that is false throughout, as in the next push, even the first route is removed.
    act(() => void nav.pushNamedAndRemoveUntil('fieldList', (r) => r.name === '/'));
    expect(names(nav)).toEqual(['/', 'fieldList']);
    act(() => void nav.pushNamedAndRemoveUntil('/second', () => false));
    expect(names(nav)).toEqual(['/second']);
    // Removed routes stay drawn under the new route until it is in, and not a moment longer.
    elapse(TRANSITION_MS.platform - 1);
    expect(screen.getByText('root')).toBeInTheDocument();
    // One millisecond earlier the old pages were still drawn; this one completes the transition of
    // the new route and takes them out together.
    elapse(1);
    expect(screen.queryByText('root')).toBeNull();
    expect(screen.queryByText('grid')).toBeNull();
  });

  it('pops until a route name, passing over FadeRoute pages and dialogs', async () => {
    const { nav } = mount();
    const closed: Promise<unknown>[] = [];
    act(() => {
      void nav.pushNamed('fieldList');
      void nav.push(FadeRoute(() => <Counter label="payment" />));
      void nav.push(FadeRoute(() => <Counter label="3d secure" />));
      // Both popup promises are kept to show that a route removed by popUntil settles its caller
      // with undefined and doesn't leave it waiting.
      closed.push(nav.showDialog(() => <p>busy</p>, { barrierDismissible: false }));
      closed.push(nav.showModalBottomSheet(() => <p>sheet</p>));
    });
    expect(names(nav)).toEqual(['/', 'fieldList', 'page', 'page', 'popup', 'popup']);

    // A string is compared with route names. The two popups and the two unnamed pages don't match,
    // so four of the six routes go and 'fieldList' becomes the top.
    act(() => nav.popUntil('fieldList'));
    expect(names(nav)).toEqual(['/', 'fieldList']);
    await expect(Promise.all(closed)).resolves.toEqual([undefined, undefined]);

    // A dialog shown right after the pop lands on the grid.
    await act(async () => void nav.showDialog(() => <p>result</p>));
    expect(names(nav)).toEqual(['/', 'fieldList', 'popup']);

    // A name that is not on the stack pops down to the first route, never past it.
    act(() => nav.popUntil('financePage'));
    expect(names(nav)).toEqual(['/']);
  });

  it('takes a route off wherever it stands: a covered one at once, the top one with its exit', async () => {
    const { nav } = mount();
    let busy: Promise<unknown> = Promise.resolve();
    act(() => {
      busy = nav.showDialog(() => <p>busy</p>, { barrierDismissible: false });
      void nav.push({ build: () => <Counter label="chat" /> });
    });
    // The ids are taken while all three routes are on the stack. The dialog's id is used again at
    // the end, when it no longer stands for anything there.
    const [, dialog, chat] = nav.routes();
    stepTransitions();
    // The page above covers the dialog, so there is no exit to show: its text is gone without the
    // clock being moved, and its promise resolves to undefined.
    act(() => nav.removeRoute(dialog.id));
    expect(names(nav)).toEqual(['/', 'page']);
    expect(screen.queryByText('busy')).toBeNull();
    await expect(busy).resolves.toBeUndefined();
    expect(routeElement('chat')).toBeInTheDocument();

    act(() => nav.removeRoute(chat.id));
    // The route list drops the top page at once; its element is looked for only after the clock
    // has given the exit its time.
    expect(names(nav)).toEqual(['/']);
    elapse();
    expect(screen.queryByText('chat')).toBeNull();
    // The first route and an id no longer on the stack stay as they are.
    act(() => nav.removeRoute(nav.routes()[0].id));
    act(() => nav.removeRoute(dialog.id));
    expect(names(nav)).toEqual(['/']);
  });

  it('closes a dialog on a barrier tap only when it may, and never by a tap on its content', async () => {
    const user = userEvent.setup();
    const { nav } = mount();
    let open: Promise<unknown>;
    act(() => {
      open = nav.showDialog(() => <div className="card">stay</div>, { barrierDismissible: false });
    });
    // Takes the last barrier in the document because a popup closed shortly before may still be
    // drawn with its own while it leaves.
    await user.click(screen.getAllByTestId('popup-barrier').at(-1)!);
    expect(names(nav)).toEqual(['/', 'popup']);
    act(() => nav.pop('ok'));
    await expect(open!).resolves.toBe('ok');

    act(() => {
      open = nav.showDialog(() => <div className="card">go</div>);
    });
    // The click lands on the card inside the barrier's element and bubbles up through it, so the
    // dialog has to tell a tap on its content from one beside it.
    await user.click(screen.getByText('go'));
    expect(names(nav)).toEqual(['/', 'popup']);
    await user.click(screen.getAllByTestId('popup-barrier').at(-1)!);
    expect(names(nav)).toEqual(['/']);
    await expect(open!).resolves.toBeUndefined();

    // The barrier lies over everything on the page below, a raised sticky bar too.
    act(
      () =>
        void nav.push({
          build: () => <header style={{ position: 'sticky', top: 0, zIndex: 5, height: 56 }}>bar</header>,
        }),
    );
    await act(async () => void nav.showDialog(() => <p>over the bar</p>));
    // The point 20, 20 lies inside the 56 px bar at the top of the page. If the bar's z-index of 5
    // counted outside its own page, the bar would be found here in place of the barrier.
    expect(document.elementFromPoint(20, 20)).toBe(screen.getAllByTestId('popup-barrier').at(-1));
    act(() => nav.popUntil((r) => !r.isPopup && r.name === '/'));

    // A route that refuses a back also refuses the barrier.
    await act(async () => void nav.showModalBottomSheet(() => <p>sheet</p>, { willPop: () => false }));
    // The tap goes through the same question as a system back, so willPop keeps the sheet open
    // although its barrier may otherwise be tapped away.
    await user.click(screen.getAllByTestId('popup-barrier').at(-1)!);
    expect(names(nav)).toEqual(['/', 'popup']);
  });

  it('darkens the page once however many dialogs are stacked, and again over a page above them', () => {
    const { nav } = mount();
    stepTransitions();
    // Counts the barriers that have a colour. The element with the test id is the layer holding
    // the content, and the shade is the sibling just before it; a popup that adds no darkness has
    // a fully transparent one, which computes to 'rgba(0, 0, 0, 0)'.
    const shading = () =>
      screen
        .queryAllByTestId('popup-barrier')
        .map((content) => content.previousElementSibling as HTMLElement)
        .filter((barrier) => getComputedStyle(barrier).backgroundColor !== 'rgba(0, 0, 0, 0)').length;
    act(() => void nav.showDialog(() => <p>first failure</p>));
    act(() => void nav.showDialog(() => <p>second failure</p>));
    elapse();
    expect(shading()).toBe(1);
    // With the upper dialog gone the count must still be one: closing a popup of the pile may not
    // take the shade away from the one that remains.
    act(() => nav.pop());
    elapse();
    expect(shading()).toBe(1);
    act(() => void nav.push({ build: () => <p>a page over the dialog</p> }));
    act(() => void nav.showModalBottomSheet(() => <p>its sheet</p>));
    act(() => void nav.showDialog(() => <p>its question</p>));
    elapse();
    // The stack is now root, dialog, page, sheet, dialog. The dialog under the page keeps its
    // shade and the two popups above the page share another, so three popups make two shades.
    expect(shading()).toBe(2);
    act(() => nav.popUntil((route) => !route.isPopup && route.name === '/'));
    elapse();
    expect(shading()).toBe(0);
  });

  it('shows a popup as a named modal dialog that holds the focus until it leaves', async () => {
    const user = userEvent.setup();
    const { nav } = mount();
    const opener = screen.getByRole('button', { name: 'root +1' });
    // The popup remembers whichever element has the focus while it is being built, so the opener
    // must be focused before the sheet is shown.
    opener.focus();
    act(
      () =>
        void nav.showModalBottomSheet(() => (
          <div>
            <h3>Choose a type</h3>
            <button type="button">first</button>
            <button type="button">last</button>
          </div>
        )),
    );
    // The content has no dialog role of its own, so the popup's element takes it and is named
    // after the first heading inside.
    const sheet = screen.getByRole('dialog', { name: 'Choose a type' });
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'last' })).toHaveFocus();
    // The focus is on the last control, so the popup's key handler has to step in and send it
    // round to the first; the Shift+Tab below checks the same turn the other way.
    await user.tab();
    expect(screen.getByRole('button', { name: 'first' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'last' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(names(nav)).toEqual(['/']);
    // Escape asks for a system back, which is answered through a promise, and the focus returns in
    // an effect once the sheet is leaving; hence the wait.
    await waitFor(() => expect(opener).toHaveFocus());

    // The content's own alert dialog is the one marked modal; Escape is refused where back is.
    act(
      () =>
        void nav.showDialog(
          () => (
            <div role="alertdialog" aria-label="Sure?">
              <button type="button">yes</button>
            </div>
          ),
          { willPop: () => false },
        ),
    );
    // If the popup also took the dialog role around this content, there would be one dialog inside
    // another; the mark goes on the inner element and its own label is kept.
    expect(screen.getByRole('alertdialog', { name: 'Sure?' })).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('button', { name: 'yes' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(names(nav)).toEqual(['/', 'popup']);
  });

  it("hands the focus to a pushed page's heading and back to its opener when the page goes", async () => {
    const user = userEvent.setup();
    const { nav } = mount();
    const opener = screen.getByRole('button', { name: 'root +1' });
    opener.focus();
    act(() => void nav.pushNamed('/second', 'a'));
    const heading = screen.getByRole('heading', { name: 'second a' });
    // Focusing the heading gives a keyboard or screen reader user a starting point in the new
    // page, as the button that opened it is now on an inert page.
    expect(heading).toHaveFocus();
    // The heading is a place to start from, not a Tab stop of its own.
    await user.tab();
    expect(screen.getByRole('button', { name: 'second a +1' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(heading).not.toHaveFocus();

    // A page without a heading: its main landmark, named by its first line; else the page itself.
    screen.getByRole('button', { name: 'second a +1' }).focus();
    act(
      () =>
        void nav.push({
          build: () => (
            <main>
              <p>No heading here</p>
              <button type="button">inside</button>
            </main>
          ),
        }),
    );
    expect(screen.getByRole('main', { name: 'No heading here' })).toHaveFocus();
    act(() => void nav.push({ build: () => <p>Nothing but text</p> }));
    expect(routeElement('Nothing but text')).toHaveFocus();

    // Back: each page returns the focus to the control that opened it, a dialog in between too.
    stepTransitions();
    act(() => nav.pop());
    // Nothing was clicked on this page before the next push, so its main landmark still had the
    // focus and is what the focus returns to.
    expect(screen.getByRole('main', { name: 'No heading here' })).toHaveFocus();
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'second a +1' })).toHaveFocus();
    act(() => void nav.showDialog(() => <button type="button">ok</button>));
    expect(screen.getByRole('button', { name: 'ok' })).toHaveFocus();
    act(() => nav.pop());
    // The dialog is given its exit time before the check, so the focus must still be on the button
    // after the dialog has been taken out and not just when it starts to leave.
    elapse(TRANSITION_MS.dialog);
    expect(screen.getByRole('button', { name: 'second a +1' })).toHaveFocus();
    act(() => nav.pop());
    expect(opener).toHaveFocus();
    // The first page came with the navigator: nothing moved the focus when it was drawn.
    elapse();
    expect(heading).not.toBeInTheDocument();
  });

  it('goes back on a swipe from the left edge that follows the finger, unless the page refuses or the swipe is short', async () => {
    const key = new NavigatorKey();
    render(<AppNavigator navigatorKey={key} initialRoute="/" routes={table} edgeSwipeBack />);
    const nav = key.currentState as NavigatorHandle;
    // The attribute is set after the touch listeners are attached, so a swipe sent before it shows
    // could go unheard. The wait polls on real timers and therefore comes before the clock is
    // faked.
    await waitFor(() =>
      expect(document.querySelector('.tv-navigator')).toHaveAttribute('data-edge-swipe', 'on'),
    );
    // Sends moves 40 px apart at a constant height: from 5 to 245 that makes six, the last at 245.
    // Passing false for end leaves the finger down, so the dragged page can be looked at in the
    // middle of the swipe.
    const swipe = (from: number, to: number, end = true) => {
      const target = document.querySelector('.tv-navigator')!;
      const send = (type: string, x: number) => {
        const point = new Touch({ identifier: 1, target, clientX: x, clientY: 300 });
        // A touchend reports the fingers still on the screen, so its list is empty and the lifted
        // finger appears under changedTouches alone.
        const touches = type === 'touchend' ? [] : [point];
        const event = new TouchEvent(type, {
          touches,
          changedTouches: [point],
          bubbles: true,
          cancelable: true,
        });
        act(() => void target.dispatchEvent(event));
      };
      send('touchstart', from);
      for (let x = from; x < to; x += 40) send('touchmove', x + 40);
      if (end) send('touchend', to);
    };
    stepTransitions();
    act(() => void nav.pushNamed('/second', 'one'));
    // The swipe is ignored unless the top page is idle, so the entry transition has to be over
    // first. The pushes further down are followed by the same step.
    elapse();
    const top = routeElement('second one');

    // A swipe that starts away from the edge is the page's own.
    swipe(100, 300);
    // The touch started at 100, beyond the 20 px edge, so no swipe was begun and the moves changed
    // no style.
    expect(top.style.transform).toBe('');
    expect(names(nav)).toEqual(['/', '/second']);

    swipe(5, 245, false);
    // The page has moved by the finger's travel, 245 - 5 = 240, and not to the finger's position.
    expect(top.style.transform).toBe('translateX(240px)');
    // A covered page is normally hidden; the swipe makes it visible, or the page being dragged
    // would uncover nothing.
    expect(routeElement('root').style.visibility).toBe('visible');
    act(() => void top.dispatchEvent(new TouchEvent('touchend', { bubbles: true })));
    // The navigator answers a back through a promise. An empty async act lets that answer arrive
    // and be drawn before the routes are read.
    await act(async () => undefined);
    expect(names(nav)).toEqual(['/']);

    // Short of the threshold, and on a page that refuses back, the page slides back into place.
    let allow = false;
    function Guarded() {
      // The hook's callback reads the variable when it is asked, so one mounted page can refuse
      // first and give way later without a new push.
      useWillPop(() => allow);
      return <p>guarded</p>;
    }
    elapse();
    act(() => void nav.push({ build: () => <Guarded /> }));
    elapse();
    const guarded = routeElement('guarded');
    swipe(5, 45);
    await act(async () => undefined);
    expect(names(nav)).toEqual(['/', 'page']);
    swipe(5, 325);
    await act(async () => undefined);
    expect(names(nav)).toEqual(['/', 'page']);
    // Sliding back takes 200 ms, and the inline styles are cleared when that time is up; left in
    // place they would override the stylesheet in later transitions.
    elapse(200);
    expect(guarded.style.transform).toBe('');
    allow = true;
    swipe(5, 325);
    await act(async () => undefined);
    expect(names(nav)).toEqual(['/']);
  });

  it('keeps the pages below the top mounted, hidden and inert, with their state across a push and pop', async () => {
    const user = userEvent.setup();
    const { nav } = mount();
    await user.click(screen.getByText('root +1'));
    await user.click(screen.getByText('root +1'));
    await user.type(screen.getByLabelText('root field'), 'kept text');
    // Comes after the clicks and the typing, which need real timers, and before the push whose
    // transition is to be held still.
    stepTransitions();

    await act(async () => void nav.pushNamed('/second'));
    const root = routeElement('root');
    // While the new page slides in, the one below still shows.
    expect(root).not.toHaveClass('tv-route--hidden');
    // The page below stops taking input as soon as it is covered, although it stays visible until
    // the new page is fully in.
    expect(root.inert).toBe(true);
    elapse();
    expect(root).toHaveClass('tv-route--hidden');
    // The class alone proves little; the computed value shows that the stylesheet is loaded and
    // really hides the page.
    expect(getComputedStyle(root).visibility).toBe('hidden');

    // A dialog leaves the page under it drawn but inert.
    await act(async () => void nav.showDialog(() => <p>over second</p>));
    const second = routeElement('second');
    expect(second.inert).toBe(true);
    expect(second).not.toHaveClass('tv-route--hidden');
    await act(async () => nav.pop());

    await act(async () => nav.pop());
    expect(root.inert).toBe(false);
    expect(root).not.toHaveClass('tv-route--hidden');
    // Two clicks were made before the push. A page built anew would show 0 here and an empty field
    // on the next line.
    expect(screen.getByTestId('count-root')).toHaveTextContent('2');
    expect(screen.getByLabelText('root field')).toHaveValue('kept text');
    elapse();
    expect(screen.queryByText('second')).toBeNull();
  });

  it('builds a pushed page after its first frame when told to, and dialogs and the first page at once', async () => {
    const key = new NavigatorKey();
    render(<AppNavigator navigatorKey={key} initialRoute="/" routes={table} buildPagesAfterFirstFrame />);
    expect(screen.getByText('root')).toBeInTheDocument();
    const nav = key.currentState as NavigatorHandle;
    const painted: string[] = [];
    act(() => void nav.pushNamed('fieldList'));
    // The page is there and entering, its content not yet.
    expect(document.querySelector('[data-route-name="fieldList"]')).toHaveClass('tv-route--entering');
    expect(screen.queryByText('grid')).toBeNull();
    // This callback is asked for right after the push and runs in the next frame, so 'empty' shows
    // that the browser got one frame with the bare page before the content was built. With the
    // content built too early the list would hold 'built'.
    requestAnimationFrame(() => painted.push(screen.queryByText('grid') === null ? 'empty' : 'built'));
    expect(await screen.findByText('grid')).toBeInTheDocument();
    expect(painted).toEqual(['empty']);

    await act(async () => void nav.showDialog(() => <p>soru</p>));
    expect(screen.getByText('soru')).toBeInTheDocument();

    // A page on its way out is gone for assistive technology while its animation still runs.
    act(() => nav.pop());
    // The first pop closed the dialog; this one sends the page itself out. The clock isn't moved
    // in between, so the page is caught while it is leaving.
    act(() => nav.pop());
    const leaving = document.querySelector('[data-route-name="fieldList"]')!;
    expect(leaving).toHaveClass('tv-route--exiting');
    expect(leaving).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip aria-hidden content, so the button isn't found although its page is still
    // in the document; the root page's button can be reached again.
    expect(screen.queryByRole('button', { name: 'grid +1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'root +1' })).toBeInTheDocument();
  });

  it('fades FadeRoute pages in and out over 300 ms and slides the others', () => {
    stepTransitions();
    const { nav } = mount();
    act(() => void nav.push(FadeRoute(() => <Counter label="faded" />)));
    const faded = routeElement('faded');
    expect(faded).toHaveClass('tv-route--fade', 'tv-route--entering');
    expect(getComputedStyle(faded).animationName).toBe('tv-route-fade-in');
    // The length of the visible animation and the timer that ends the phase are checked apart. If
    // they differed, the fade would be cut short or the page would stay in its entering phase
    // after it.
    expect(getComputedStyle(faded).animationDuration).toBe('0.3s');
    elapse(TRANSITION_MS.fade - 1);
    expect(faded).toHaveClass('tv-route--entering');
    elapse(1);
    expect(faded).toHaveClass('tv-route--idle');

    act(() => nav.pop());
    expect(faded).toHaveClass('tv-route--exiting');
    expect(getComputedStyle(faded).animationName).toBe('tv-route-fade-out');
    expect(getComputedStyle(faded).animationDuration).toBe('0.3s');
    // The same boundary as on the way in: at one millisecond before the end the page is still
    // there, and the last one removes it.
    elapse(TRANSITION_MS.fade - 1);
    expect(faded).toBeInTheDocument();
    elapse(1);
    expect(faded).not.toBeInTheDocument();

    act(() => void nav.pushNamed('/second'));
    // A route from the table names no transition, so it gets the sliding one.
    expect(getComputedStyle(routeElement('second')).animationName).toBe('tv-route-slide-in');
  });

  it('maps a system back to maybePop, honouring a refusing route and the page will-pop hook', async () => {
    const back = new MemorySystemBack();
    const { nav } = mount(back);
    expect(back.canGoBack).toBe(false);
    // On the first route there is nothing to pop, so the press is reported as 'bubble', left for
    // whoever stands behind the navigator. 'refused' and 'popped', further down, are the answers
    // when there is a route to ask.
    expect(await back.press()).toBe('bubble');

    let allow = false;
    function Guarded() {
      useWillPop(() => allow);
      return <p>guarded</p>;
    }
    act(() => void nav.push({ build: () => <Guarded /> }));
    expect(back.canGoBack).toBe(true);
    await act(async () => expect(await back.press()).toBe('refused'));
    expect(names(nav)).toEqual(['/', 'page']);
    allow = true;
    await act(async () => expect(await back.press()).toBe('popped'));
    expect(names(nav)).toEqual(['/']);
    expect(back.canGoBack).toBe(false);

    // A route can refuse in two ways: through the hook its page calls, as above, or through
    // willPop on the spec itself. This one answers with a promise, so maybePop must wait for it
    // before it reports false.
    act(() => void nav.push({ build: () => <p>spec refuses</p>, willPop: async () => false }));
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(names(nav)).toEqual(['/', 'page']);
  });

  it('holds a page to its will-pop hook from the moment the page shows', async () => {
    const back = new MemorySystemBack();
    const { nav } = mount(back);
    // Gives its consent, so the pop goes through either way; the number of calls is what tells
    // whether the page was asked at all.
    const asked = vi.fn(() => true);
    function Guarded() {
      useWillPop(asked);
      return <p>guarded at once</p>;
    }
    // A page that loads on demand, pressed as soon as it is in the document (outside act, as a user).
    const OnDemand = lazy(async () => ({ default: Guarded }));
    void nav.push({
      build: () => (
        <Suspense fallback={null}>
          <OnDemand />
        </Suspense>
      ),
    });
    await screen.findByText('guarded at once');
    // The press follows as soon as the text is found. If the hook were registered some time after
    // the page is drawn, the route would pop without being asked and the count below would be 0.
    await act(async () => expect(await back.press()).toBe('popped'));
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it("turns the browser's back into a pop and keeps the page in the app", async () => {
    const back = new HistorySystemBack();
    const { nav } = mount(back);
    const startLength = history.length;
    act(() => void nav.pushNamed('/second'));
    await act(async () => void nav.showDialog(() => <p>dialog</p>));
    const href = location.href;

    // The browser goes back asynchronously, so the result is waited for. One step closes the
    // dialog and the next the page, one route at a time, as each push put its own entry in the
    // way.
    history.back();
    await waitFor(() => expect(names(nav)).toEqual(['/', '/second']));
    history.back();
    await waitFor(() => expect(names(nav)).toEqual(['/']));
    await waitFor(() => expect(screen.queryByText('dialog')).toBeNull());
    expect(location.href).toBe(href);
    // Going back doesn't shorten the browser's history, so the entries added by the pushes still
    // count here; the unchanged address above shows that the steps stayed within the app.
    expect(history.length).toBeGreaterThan(startLength);
  });
});
