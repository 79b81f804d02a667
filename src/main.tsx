import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import './app/fonts.css';
import { MyApp } from './app/my_app';

setupIonicReact({ mode: 'md' });

/** Entry point: starts the root view; nothing is awaited or prepared before. */
export function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(<MyApp />);
}

main();
