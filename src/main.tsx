import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import './app/fonts.css';
import { MyApp } from './app/my_app';
import { setupIonic } from './widgets/ionic/ionic_setup';

setupIonic();

/** Entry point: starts the root view; nothing is awaited or prepared before. */
export function main(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(<MyApp />);
}

main();
