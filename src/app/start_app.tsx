import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts.css';

/** Draws the app into the page's root; nothing is awaited or prepared before. */
export function startApp(app: ReactNode): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(app);
}
