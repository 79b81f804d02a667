// The HTTP client of the device, its native half loaded with the first request.
import { Capacitor } from '@capacitor/core';
import { FetchHttpClient, HttpClient, type HttpRequest, type HttpResponse } from './http';

/** The native client, loaded with the first request: the web build never needs it. */
class LazyNativeHttpClient extends HttpClient {
  private client: Promise<HttpClient> | null = null;

  send(request: HttpRequest): Promise<HttpResponse> {
    this.client ??= import('./http_native').then(({ NativeHttpClient }) => new NativeHttpClient());
    return this.client.then((client) => client.send(request));
  }
}

/** The client of this platform: native on a phone, `fetch` in a browser. */
export function createDeviceHttpClient(): HttpClient {
  return Capacitor.isNativePlatform() ? new LazyNativeHttpClient() : new FetchHttpClient();
}
