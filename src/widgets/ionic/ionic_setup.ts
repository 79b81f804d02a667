// Ionic is not needed to draw the first screen: its runtime and the elements we use are fetched
// once that screen is idle, or as soon as a page shows one of them. Until an element is defined it
// is an empty box that lays out its children as it will once defined.

let core: Promise<void> | undefined;

/** Ionic's global config (the Material look on every platform), set before any element is defined. */
function loadCore(): Promise<void> {
  return (core ??= import('@ionic/core/components').then(({ initialize }) => initialize({ mode: 'md' })));
}

const elements = {
  'ion-app': () => import('@ionic/core/components/ion-app.js'),
  'ion-progress-bar': () => import('@ionic/core/components/ion-progress-bar.js'),
} as const;

type IonicElement = keyof typeof elements;

const defined = new Map<IonicElement, Promise<void>>();

/** Fetches and defines one of our Ionic elements, once. */
export function defineIonicElement(name: IonicElement): Promise<void> {
  let done = defined.get(name);
  if (!done) {
    done = loadCore()
      .then(elements[name])
      .then(({ defineCustomElement }) => defineCustomElement());
    defined.set(name, done);
  }
  return done;
}

/** Every element we use, for a quiet moment after the first screen. */
export function defineIonicElements(): Promise<void> {
  return Promise.all(Object.keys(elements).map((name) => defineIonicElement(name as IonicElement))).then(
    () => undefined,
  );
}

/**
 * Our elements are defined after their first render, so nothing waits for hydration: "ion-ce"
 * tells Ionic's CSS so. The elements themselves load when the first screen is idle.
 */
export function setupIonic(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.classList.add('ion-ce');
  whenIdle(() => void defineIonicElements());
}

/** Runs `task` once the page has nothing else to do (soon, where the browser cannot tell). */
export function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 300);
}
