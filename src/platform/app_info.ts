import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as webVersion } from '../../package.json';

/** The installed app's package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Reads the installed app's package information. */
export interface AppInfo {
  packageInfo(): Promise<PackageInfo>;
}

const WEB_PACKAGE: PackageInfo = {
  appName: 'Tenvaro',
  packageName: 'tenvaro',
  version: webVersion,
  buildNumber: '',
};

/** On a phone the shell's own version; on the web the version of the build. */
export class DeviceAppInfo implements AppInfo {
  async packageInfo(): Promise<PackageInfo> {
    if (!Capacitor.isNativePlatform()) return { ...WEB_PACKAGE };
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

/** Fixed answer (or failure) for tests and the demo. */
export class MemoryAppInfo implements AppInfo {
  constructor(
    public info: PackageInfo = { ...WEB_PACKAGE },
    public failure: Error | null = null,
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    if (this.failure) throw this.failure;
    return { ...this.info };
  }
}
