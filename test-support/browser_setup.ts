import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setupIonic } from '../src/widgets/ionic/ionic_setup';
// Code without the screen in hand opens pages through the registry the frame fills.
import '../src/app/routes';

setupIonic();
afterEach(() => cleanup());
