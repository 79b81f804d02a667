import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setupIonic } from '../src/widgets/ionic/ionic_setup';

setupIonic();
afterEach(() => cleanup());
// Code without the screen in hand opens pages through the registry the frame fills; the backend's
// own tests run without a DOM and open none.
if (typeof window !== 'undefined') await import('../src/app/routes');
