// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createDeviceWebViewFactory } from './web_view_on_demand';

const frames = (host: HTMLElement) => host.querySelectorAll('iframe');

describe('the device web view, loaded with its first page', () => {
  it('puts its frame up once loaded and forwards the calls made meanwhile', async () => {
    const host = document.createElement('div');
    const onPageStarted = vi.fn();
    const view = createDeviceWebViewFactory().create(
      host,
      { onPageStarted, onPageFinished: vi.fn() },
      'content',
    );
    // The page is asked for before the frame's code is in.
    const loading = view.loadUrl('about:blank#rules');
    // Still the same synchronous run as `create` and `loadUrl`: both wait for the dynamic import,
    // so no iframe can be in the host yet.
    expect(frames(host)).toHaveLength(0);
    await loading;
    expect(onPageStarted).toHaveBeenCalledWith('about:blank#rules');
    expect(frames(host)).toHaveLength(1);
    expect(frames(host)[0]?.getAttribute('sandbox')).not.toContain('allow-same-origin');
    view.dispose();
    // `dispose` reaches the real view through its promise, so the iframe leaves the host only
    // after this call has returned; hence the polling.
    await vi.waitFor(() => expect(frames(host)).toHaveLength(0));
  });

  it('leaves nothing behind when the page is closed before its view came', async () => {
    const host = document.createElement('div');
    const view = createDeviceWebViewFactory().create(host, { onPageFinished: vi.fn() }, 'payment');
    // Comes before the import has settled, so it can only set the `disposed` flag; the
    // constructor's callback reads it once the view is made.
    view.dispose();
    // A second view of the same factory shows that the code is in by now.
    const other = document.createElement('div');
    await createDeviceWebViewFactory()
      .create(other, { onPageFinished: vi.fn() }, 'content')
      .loadUrl('about:blank');
    await vi.waitFor(() => expect(frames(other)).toHaveLength(1));
    // The late view did append its iframe here, but was disposed in the same callback, which
    // removed it again.
    expect(frames(host)).toHaveLength(0);
  });
});
