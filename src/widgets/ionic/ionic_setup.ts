import { initialize } from '@ionic/core/components';

/**
 * Ionic's global config (the Material look on every platform). Our components are custom
 * elements defined on import, so nothing waits for hydration: "ion-ce" tells Ionic's CSS so.
 */
export function setupIonic(): void {
  if (typeof document !== 'undefined') document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
}
