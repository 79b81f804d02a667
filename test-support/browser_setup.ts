import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { QuillmereHelper } from '../src/helpers/quillmere_helper';
import { failOnConsoleOutput } from './console_guard';
import { AppLocalizations, loadLaterTexts } from '../src/localizations/app_localizations';
// Code without the screen in hand opens pages through the registry the frame fills.
import '../src/app/routes';

// First, so that its check runs after every other hook of a test has cleaned up.
failOnConsoleOutput();
// Screens load on demand: on a loaded machine the first load of a chunk can take over a second.
configure({ asyncUtilTimeout: 4000 });
// Tests meet the pages as a signed-in user does: with the texts past the welcome road in.
await loadLaterTexts();
// Pages start in the app's first language; a test that switches restores nothing by hand.
beforeEach(() => AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' }));
afterEach(() => cleanup());
// The sign-in's addresses and the club's hours are shared statics: what a test set is put back.
afterEach(() => QuillmereHelper.resetAccountSettings());
