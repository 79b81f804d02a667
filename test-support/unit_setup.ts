import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { QuillmereHelper } from '../src/helpers/quillmere_helper';
import { defineIonicElements, setupIonic } from '../src/widgets/ionic/ionic_setup';

// Screens load on demand: on a loaded machine the first load of a chunk can take over a second.
configure({ asyncUtilTimeout: 4000 });
setupIonic();
// Defined before the tests start, so that no fetch of them outlives a short test file.
if (typeof document !== 'undefined') await defineIonicElements();
afterEach(() => cleanup());
// The sign-in's addresses and the club's hours are shared statics: what a test set is put back.
afterEach(() => QuillmereHelper.resetAccountSettings());
