// @later-texts held back
// The first chunk carries only the welcome road's texts; the rest come later. The test setup leaves
// this file's modules as a phone starts them, and the fetch of the later texts waits here.
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackendServer, type BackendServer } from '../../local-backend/server';
import { RecordingHttpClient } from '../../test-support/request_kit';
import type { HttpRequest, HttpResponse } from '@/platform/http';
import { MemoryRealtimeDatabase } from '@/platform/memory_database';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { StringResources } from '@/localizations/string_resources';
import { MyApp } from './my_app';

// The chunks of screens, loaded with the file rather than while the test's clock runs: the welcome
// page fetches them all once it is idle. What they wait for here is the texts, not their code.
import.meta.glob('./chunks/*.ts', { eager: true });

/** The fetch of the later texts, waiting until released. */
const held = vi.hoisted(() => {
  let release = () => {};
  const arrived = new Promise<void>((resolve) => (release = resolve));
  return { arrived, release: () => release() };
});
vi.mock('@/localizations/I10N/messages_tr_later', async (importOriginal) => {
  await held.arrived;
  return importOriginal();
});

const later = await vi.importActual<typeof import('@/localizations/I10N/messages_tr_later')>(
  '@/localizations/I10N/messages_tr_later',
);

let backend: BackendServer;

/** Counts the replies that have come in. */
class AnsweredClient extends RecordingHttpClient {
  answered = 0;

  override async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await super.send(request);
    this.answered++;
    return response;
  }
}

/** The app on a fresh state object, noting every read of a later text before it is in. */
function startApp() {
  // Such a read ends up here: the members have no such property yet.
  const laterKeys = new Set(Object.keys(later.laterTurkishTexts));
  const earlyReads = new Set<string>();
  Object.setPrototypeOf(
    StringResources.prototype,
    new Proxy(Object.prototype, {
      get(target, key, receiver) {
        if (typeof key === 'string' && laterKeys.has(key)) earlyReads.add(key);
        return Reflect.get(target, key, receiver) as unknown;
      },
    }),
  );
  const http = new AnsweredClient();
  const database = new MemoryRealtimeDatabase({ initial: { path: { url2: '', maintenance: 0 } } });
  const provider = new MainProvider(createInMemoryServices({ http, database }));
  provider.baseUrl = backend.url;
  render(<MyApp provider={provider} />);
  return { provider, http, earlyReads };
}

beforeEach(async () => {
  backend = await startBackendServer({ port: 0, log: () => undefined });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  held.release();
  vi.restoreAllMocks();
  await backend.close();
});

const page = (testId: string) => screen.findByTestId(testId);

describe('the welcome road before the later texts are in', () => {
  it('reads only texts of the first chunk; split-off pages and a sign-in go on once they are in', async () => {
    const { provider, http, earlyReads } = startApp();
    const welcome = await page('auth-page-1');
    expect(await within(welcome).findByRole('button', { name: 'Kayıt Ol' })).toBeInTheDocument();
    expect(welcome).toHaveTextContent('Sporla ilgili herşey burada. Rekabete katıl!');
    fireEvent.click(within(welcome).getByRole('button', { name: 'Giriş Yap' }));

    const form = await page('auth-page-2');
    expect(form).toHaveTextContent('E-posta');
    expect(form).toHaveTextContent('Şifremi Unuttum');
    // A split-off page waits for them even once its own chunk is in.
    fireEvent.click(within(form).getByRole('button', { name: 'Şifremi Unuttum' }));
    await import('./chunks/sign_in');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('reset-password')).toBeNull();
    provider.navigatorKey.currentState!.pop();
    await waitFor(() => expect(form).toBeVisible());

    const signIn = within(form).getByRole('button', { name: 'Giriş Yap' });
    fireEvent.click(signIn);
    expect(await within(form).findByText('Lütfen geçerli bir e-posta adresi giriniz.')).toBeInTheDocument();

    const field = (testId: string) => within(within(form).getByTestId(testId)).getByRole('textbox');
    fireEvent.input(field('sign-in-email'), { target: { value: 'uye@tenvaro.test' } });
    const password = within(form).getByTestId('sign-in-password').querySelector('input')!;
    fireEvent.input(password, { target: { value: 'tenis123' } });
    fireEvent.click(signIn);
    await waitFor(() => expect(http.answered).toBe(1));
    expect(earlyReads).toEqual(new Set());
    // The reply is in, but the pages after it would read texts that are not.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('navigator-page')).toBeNull();
    expect(provider.isLoading).toBe(true);

    held.release();
    expect(await page('navigator-page')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('home-page')).toHaveTextContent('Kort Rezervasyonu'));
  });
});
