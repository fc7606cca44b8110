/** The app's package figures, as requests and error-log records carry them. */
export class KivPackageInfo {
  readonly appName: string;
  /** The package name (bundle identifier). */
  readonly package: string;
  readonly versionName: string;
  /** The build number. */
  readonly versionCode: string;

  constructor(fields: { appName: string; package: string; versionName: string; versionCode: string }) {
    this.appName = fields.appName;
    this.package = fields.package;
    this.versionName = fields.versionName;
    this.versionCode = fields.versionCode;
  }

  toJson(): Record<string, string> {
    return { appName: this.appName, package: this.package, versionName: this.versionName, versionCode: this.versionCode };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
