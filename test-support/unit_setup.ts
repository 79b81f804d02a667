import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { afterEach, expect } from 'vitest';
import { QuillmereHelper } from '../src/helpers/quillmere_helper';
import { failOnConsoleOutput } from './console_guard';
import { loadLaterTexts } from '../src/localizations/app_localizations';

const HOLDS_LATER_TEXTS = '// @later-texts held back';
const holdsLaterTexts = (file: string | undefined) =>
  file !== undefined && readFileSync(file, 'utf8').slice(0, 1000).includes(HOLDS_LATER_TEXTS);

// First, so that its check runs after every other hook of a test has cleaned up.
failOnConsoleOutput();
// Screens load on demand: on a loaded machine the first load of a chunk can take over a second.
configure({ asyncUtilTimeout: 4000 });
// Tests meet the pages as a signed-in user does: with the texts past the welcome road in. A file
// that starts the app as a phone starts it says so in its first lines (HOLDS_LATER_TEXTS): its own
// fresh modules then have only the first chunk's texts.
if (!holdsLaterTexts(expect.getState().testPath)) await loadLaterTexts();
afterEach(() => cleanup());
// The sign-in's addresses and the club's hours are shared statics: what a test set is put back.
afterEach(() => QuillmereHelper.resetAccountSettings());
