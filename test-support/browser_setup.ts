import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setupIonic } from '../src/widgets/ionic/ionic_setup';

setupIonic();
afterEach(() => cleanup());
