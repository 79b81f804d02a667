import type { PackageInfo } from '@/platform/app_info';
import type { CommonProvider } from './common_provider';
import type { Constructor } from './mixin';

/** The installed app's version. */
export function UtilsProvider<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  abstract class UtilsProviderPart extends Base {
    packageInfo: PackageInfo | null = null;

    /** No change notice; on failure both fields keep their values. */
    async fetchPackageInfo(): Promise<void> {
      try {
        const info = await this.services.appInfo.packageInfo();
        this.packageInfo = info;
        this.versionName = info.version;
      } catch {
        // nothing to show; requests go out with an empty version
      }
    }
  }
  return UtilsProviderPart;
}
