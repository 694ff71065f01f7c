/** Installed-package information (version name and build number). */
export interface AppInfoSource {
  getInfo(): Promise<{ version: string; buildNumber: string }>;
}

/** The version the app ships with, sent with device registration. */
export const APP_VERSION = '1.0.16+18';

export class StaticAppInfo implements AppInfoSource {
  constructor(
    private readonly version = '1.0.16',
    private readonly buildNumber = '18',
  ) {}

  async getInfo() {
    return { version: this.version, buildNumber: this.buildNumber };
  }
}

export class CapacitorAppInfo implements AppInfoSource {
  async getInfo() {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
