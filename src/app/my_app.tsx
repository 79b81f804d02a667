import { useEffect, useState } from 'react';
import { createDeviceServices, type PlatformServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { MainProviderScope } from '@/providers/provider_context';
import { ProviderBuilderWidget } from './provider_builder_widget';

export interface MyAppProps {
  /** The platform layers; the device's unless given (tests and the demo pass in-memory ones). */
  services?: PlatformServices;
  /** The state object to run on, made by the caller; made here from the services when absent. */
  provider?: MainProvider;
}

/** The root view: system chrome, then the one state object for the whole run. */
export function MyApp({ services, provider: given }: MyAppProps) {
  const [provider] = useState(() => given ?? new MainProvider(services ?? createDeviceServices()));

  useEffect(() => {
    const chrome = provider.services.systemChrome;
    chrome.setStatusBarStyle({ transparent: true, brightness: 'dark' }).catch(() => undefined);
    chrome.lockPortrait().catch(() => undefined);
  }, [provider]);

  useEffect(() => () => provider.dispose(), [provider]);
  return (
    <MainProviderScope provider={provider}>
      <ProviderBuilderWidget provider={provider} />
    </MainProviderScope>
  );
}
