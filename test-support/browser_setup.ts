import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { defineIonicElements, setupIonic } from '../src/widgets/ionic/ionic_setup';

setupIonic();
// Defined before the tests start, so that no fetch of them outlives a short test file.
await defineIonicElements();
afterEach(() => cleanup());
