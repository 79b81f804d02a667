import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import './fonts.css';
import { setupIonic } from '@/widgets/ionic/ionic_setup';

/** Draws the app into the page's root; nothing is awaited or prepared before. */
export function startApp(app: ReactNode): void {
  setupIonic();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(app);
}
