// Shared set-up of the request tests: a state object whose navigator is really mounted, so that
// dialogs, sheets and page changes happen as in the app.
import { screen, waitFor, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { AppLocalizations, Strings } from '../src/localizations/app_localizations';
import type { RouteTable } from '../src/navigation/navigator_handle';
import type { RouteStack } from '../src/navigation/route_stack';
import { FetchHttpClient, HttpClient, type HttpRequest, type HttpResponse } from '../src/platform/http';
import { createInMemoryServices, type PlatformServices } from '../src/platform/services';
import { MainProvider } from '../src/providers/main_provider';
import { mountPage, type Mounted } from './mount';

/**
 * A real HTTP client (`fetch` unless told otherwise), recording each request's time-out and JSON
 * body; the time-out can be cut short so that time-out tests need not wait ten seconds.
 */
export class RecordingHttpClient extends HttpClient {
  readonly askedTimeouts: (number | undefined)[] = [];
  readonly bodies: Record<string, unknown>[] = [];

  constructor(
    private readonly capMs = Infinity,
    private readonly inner: HttpClient = new FetchHttpClient(),
  ) {
    super();
  }

  override send(request: HttpRequest): Promise<HttpResponse> {
    this.askedTimeouts.push(request.timeoutMs);
    // A view from any realm: the DOM test environment has its own typed-array classes.
    const json = (request.headers?.['content-type'] ?? 'application/json').startsWith('application/json');
    if (json && ArrayBuffer.isView(request.body)) {
      this.bodies.push(JSON.parse(new TextDecoder().decode(request.body)) as Record<string, unknown>);
    }
    if (this.capMs === Infinity) return this.inner.send(request);
    return this.inner.send({ ...request, timeoutMs: Math.min(request.timeoutMs ?? this.capMs, this.capMs) });
  }
}

const DEFAULT_ROUTES: RouteTable = {
  '/': () => <div data-testid="page">welcome</div>,
  '/auth_page_2': () => <div data-testid="page">sign-in page</div>,
  '/home_page': () => <div data-testid="page">home page</div>,
};

export type Harness = Mounted;

/** A state object over in-memory layers (replace any of them), with the app's navigator mounted. */
export function mountProvider(
  overrides: Partial<PlatformServices> = {},
  initialRoute = '/auth_page_2',
): Harness {
  return mountPage(
    { routes: DEFAULT_ROUTES, initialRoute },
    new MainProvider(createInMemoryServices(overrides)),
  );
}

/**
 * The usual start of a request test: Turkish texts, a recording client with time-outs cut to `capMs`,
 * the state object mounted and pointed at `baseUrl`, and the request warnings kept off the output.
 */
export async function startRequestTest(
  baseUrl: string,
  capMs: number,
  inner?: HttpClient,
): Promise<{ http: RecordingHttpClient; h: Harness }> {
  await AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' });
  const http = new RecordingHttpClient(capMs, inner);
  const h = mountProvider({ http });
  h.main.baseUrl = baseUrl;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { http, h };
}

/** The result dialog on screen: its message and whether it has the success look. */
export async function resultDialog(): Promise<{ text: string; success: boolean }> {
  const dialog = await screen.findByTestId('result-dialog');
  const card = within(dialog).getByRole('alertdialog');
  const message = dialog.querySelector('.tv-dialog-message')?.textContent ?? '';
  return { text: message, success: card.getAttribute('aria-label') === Strings.of().info };
}

/** Names of the routes from the bottom, popups as "(popup)". */
export function routeNames(stack: RouteStack): string[] {
  return stack.routes().map((route) => (route.isPopup ? '(popup)' : (route.name ?? '(unnamed)')));
}

/** A reply held back by the test backend until released. */
export interface HeldReply {
  waiting(): number;
  release(): void;
}

/**
 * While the held reply waits, the user leaves the page the action started on for another one; then
 * the reply comes. Checks that no page was closed by it and hands back the result dialog it showed.
 */
export async function leaveBeforeReply(
  h: Harness,
  late: HeldReply,
): Promise<{ text: string; success: boolean }> {
  await waitFor(() => expect(late.waiting()).toBe(1));
  h.stack.pop();
  void h.stack.push({ build: () => <p>elsewhere</p> });
  const before = routeNames(h.stack);
  late.release();
  const shown = await resultDialog();
  expect(routeNames(h.stack)).toEqual([...before, '(popup)']);
  expect(screen.getByText('elsewhere')).toBeInTheDocument();
  return shown;
}
