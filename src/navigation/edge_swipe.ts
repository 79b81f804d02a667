import type { RouteStack } from './route_stack';

/** A touch that starts this close to the left edge may pull the page away. */
export const EDGE_WIDTH = 20;
/** Let go past this share of the width (or flicked), the page goes back. */
const BACK_SHARE = 0.35;
const FLICK_PX_PER_MS = 0.5;
/** A move this far decides between the swipe and the page's own scrolling. */
const DECIDE_PX = 8;
const SETTLE_MS = 200;

interface Swipe {
  startX: number;
  startY: number;
  lastX: number;
  lastAt: number;
  speed: number;
  engaged: boolean;
  top: HTMLElement;
  below: HTMLElement;
}

function routeElement(container: HTMLElement, id: number): HTMLElement | null {
  return container.querySelector<HTMLElement>(`:scope > [data-route-id="${id}"]`);
}

function clear(swipe: Swipe): void {
  for (const element of [swipe.top, swipe.below]) {
    element.style.removeProperty('transform');
    element.style.removeProperty('transition');
    element.style.removeProperty('animation');
    element.style.removeProperty('visibility');
  }
}

/**
 * The iOS back gesture: a swipe from the left edge drags the top page to the right, over the page
 * below, following the finger. Let go far enough and the navigator is asked for a system back
 * (which the page may refuse); otherwise, or when refused, the page slides back.
 */
export function attachEdgeSwipeBack(root: HTMLElement, stack: RouteStack): () => void {
  let swipe: Swipe | null = null;

  const start = (event: TouchEvent) => {
    const point = event.touches[0];
    const active = stack.drawnRoutes();
    const top = stack.top();
    const under = active[active.length - 2];
    if (event.touches.length !== 1 || !point || point.clientX > EDGE_WIDTH || !top || !under) return;
    if (top.kind !== 'page' || under.kind !== 'page' || top.phase !== 'idle') return;
    const topElement = routeElement(root, top.id);
    const belowElement = routeElement(root, under.id);
    if (!topElement || !belowElement) return;
    swipe = {
      startX: point.clientX,
      startY: point.clientY,
      lastX: point.clientX,
      lastAt: event.timeStamp,
      speed: 0,
      engaged: false,
      top: topElement,
      below: belowElement,
    };
  };

  const move = (event: TouchEvent) => {
    const point = event.touches[0];
    if (!swipe || !point) return;
    const dx = point.clientX - swipe.startX;
    const dy = point.clientY - swipe.startY;
    if (!swipe.engaged) {
      if (Math.abs(dx) < DECIDE_PX && Math.abs(dy) < DECIDE_PX) return;
      if (Math.abs(dy) > Math.abs(dx) || dx < 0) {
        swipe = null;
        return;
      }
      swipe.engaged = true;
      swipe.top.style.animation = 'none';
      swipe.below.style.visibility = 'visible';
    }
    // The page follows the finger, not the browser's own panning.
    if (event.cancelable) event.preventDefault();
    const elapsed = Math.max(1, event.timeStamp - swipe.lastAt);
    swipe.speed = (point.clientX - swipe.lastX) / elapsed;
    swipe.lastX = point.clientX;
    swipe.lastAt = event.timeStamp;
    swipe.top.style.transform = `translateX(${Math.max(0, dx)}px)`;
  };

  const settle = (done: Swipe) => {
    done.top.style.transition = `transform ${SETTLE_MS}ms ease-out`;
    done.top.style.transform = 'translateX(0)';
    window.setTimeout(() => clear(done), SETTLE_MS);
  };

  const end = () => {
    const done = swipe;
    swipe = null;
    if (!done?.engaged) return;
    const dx = Math.max(0, done.lastX - done.startX);
    const width = root.clientWidth || window.innerWidth;
    if (dx < width * BACK_SHARE && done.speed < FLICK_PX_PER_MS) {
      settle(done);
      return;
    }
    void stack.systemBack().then((outcome) => {
      if (outcome !== 'popped') {
        settle(done);
        return;
      }
      // The leaving page slides on from where the finger let it go.
      done.top.style.setProperty('--tv-swipe-from', `${dx}px`);
      done.top.style.removeProperty('animation');
      done.top.style.removeProperty('transform');
      done.below.style.removeProperty('visibility');
    });
  };

  const cancel = () => {
    const done = swipe;
    swipe = null;
    if (done?.engaged) settle(done);
  };

  root.addEventListener('touchstart', start, { passive: true });
  root.addEventListener('touchmove', move, { passive: false });
  root.addEventListener('touchend', end);
  root.addEventListener('touchcancel', cancel);
  root.dataset.edgeSwipe = 'on';
  return () => {
    delete root.dataset.edgeSwipe;
    root.removeEventListener('touchstart', start);
    root.removeEventListener('touchmove', move);
    root.removeEventListener('touchend', end);
    root.removeEventListener('touchcancel', cancel);
  };
}
