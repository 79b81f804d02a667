import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { QuillmereHelper } from '../src/helpers/quillmere_helper';
import { loadLaterTexts } from '../src/localizations/app_localizations';

// Screens load on demand: on a loaded machine the first load of a chunk can take over a second.
configure({ asyncUtilTimeout: 4000 });
// Tests meet the pages as a signed-in user does: with the texts past the welcome road in.
await loadLaterTexts();
afterEach(() => cleanup());
// The sign-in's addresses and the club's hours are shared statics: what a test set is put back.
afterEach(() => QuillmereHelper.resetAccountSettings());
