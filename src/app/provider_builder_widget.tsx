import { useEffect } from 'react';
import type { MainProvider } from '@/providers/main_provider';
import { MaterialAppWidget } from './material_app_widget';

/**
 * Builds the frame with the state object. The screens follow the state themselves, so a change
 * notice rebuilds them and not the frame around every page.
 */
export function ProviderBuilderWidget({ provider }: { provider: MainProvider }) {
  // The installed version is read once per start; it is the same text every time.
  useEffect(() => {
    void provider.fetchPackageInfo();
  }, [provider]);
  return <MaterialAppWidget provider={provider} />;
}
