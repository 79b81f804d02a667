import { useEffect, useState } from 'react';
import { createDeviceServices, type PlatformServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { MainProviderScope } from '@/providers/provider_context';
import { ProviderBuilderWidget } from './provider_builder_widget';

export interface MyAppProps {
  /** The platform layers; the device's unless given (tests and the demo pass in-memory ones). */
  services?: PlatformServices;
}

/** The root view: system chrome, then the one state object for the whole run. */
export function MyApp({ services }: MyAppProps) {
  const [provider] = useState(() => new MainProvider(services ?? createDeviceServices()));

  useEffect(() => {
    const chrome = provider.services.systemChrome;
    chrome.setStatusBarStyle({ transparent: true, brightness: 'dark' }).catch(() => undefined);
    chrome.lockPortrait().catch(() => undefined);
  }, [provider]);

  useEffect(() => () => provider.dispose(), [provider]);
  useEffect(() => {
    // Only an end-to-end build carries the hook: elsewhere the condition is false at build time
    // and the import is dropped with it.
    if (import.meta.env.MODE !== 'e2e') return;
    let live = true;
    let uninstall: (() => void) | undefined;
    void import('./test_hooks').then(({ installTestHooks }) => {
      if (live) uninstall = installTestHooks(provider);
    });
    return () => {
      live = false;
      uninstall?.();
    };
  }, [provider]);

  return (
    <MainProviderScope provider={provider}>
      <ProviderBuilderWidget />
    </MainProviderScope>
  );
}
