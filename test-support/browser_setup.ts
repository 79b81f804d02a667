import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setupIonicReact } from '@ionic/react';
// Code without the screen in hand opens pages through the registry the frame fills.
import '../src/app/routes';

setupIonicReact({ mode: 'md' });
afterEach(() => cleanup());
