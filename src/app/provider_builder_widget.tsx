import { useEffect } from 'react';
import { useMainProvider } from '@/providers/provider_context';
import { MaterialAppWidget } from './material_app_widget';

/** Builds the frame with the state object; rebuilt on every change notice. */
export function ProviderBuilderWidget() {
  const provider = useMainProvider();
  // Each build reads the installed version again; it is the same text every time.
  useEffect(() => {
    void provider.fetchPackageInfo();
  });
  return <MaterialAppWidget provider={provider} />;
}
