/*
 * Joins three finished figure objects into one immutable record and serializes it. Each part
 * builds its own JSON object here, so a key added to one part reaches the joined text unaided,
 * nested under deviceInfo, networkInfo or packageInfo in that order.
 */
import type { KivDeviceInfo } from './device_info_entity';
import type { KivNetworkInfo } from './network_info_entity';
import type { KivPackageInfo } from './package_info_entity';

/** Everything the app reports about itself and the phone, private figures included. */
export class KivAppInfo {
  readonly deviceInfo: KivDeviceInfo;
  readonly networkInfo: KivNetworkInfo;
  readonly packageInfo: KivPackageInfo;

  constructor(fields: { deviceInfo: KivDeviceInfo; networkInfo: KivNetworkInfo; packageInfo: KivPackageInfo }) {
    this.deviceInfo = fields.deviceInfo;
    this.networkInfo = fields.networkInfo;
    this.packageInfo = fields.packageInfo;
  }

  toJson(): Record<string, unknown> {
    return { deviceInfo: this.deviceInfo.toJson(), networkInfo: this.networkInfo.toJson(), packageInfo: this.packageInfo.toJson() };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
