import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import './fonts.css';
import { QuillmereHelper } from '@/helpers/quillmere_helper';

/**
 * Draws the app into the page's root; nothing is awaited before. The screen is measured first,
 * while the page is still empty, so that no page reads the viewport (a layout) while it is built.
 */
export function startApp(app: ReactNode): void {
  QuillmereHelper.calculateScreenHeight();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(app);
}
