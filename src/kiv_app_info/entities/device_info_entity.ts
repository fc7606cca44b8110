/** Sizes of disk or memory as display texts. */
export class KivDiskOrRam {
  /**
   * For the disk, KivAppInfoService fills this with the measured cache size; for memory, with the
   * channel's `ramAppUsed`. The texts are kept as given, so `12.50M` and `0 KB` can both occur.
   */
  readonly appUsed: string;
  readonly free: string;
  readonly total: string;

  constructor(fields: { appUsed: string; free: string; total: string }) {
    this.appUsed = fields.appUsed;
    this.free = fields.free;
    this.total = fields.total;
  }

  toJson(): Record<string, string> {
    return { appUsed: this.appUsed, free: this.free, total: this.total };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/**
 * The part of a device answer that KivAppInfoService keeps between calls; the private figures stay
 * outside it because they are read anew.
 */
export interface KivDeviceIdentity {
  uniqueId: string;
  deviceId: string;
  deviceName: string;
  brand: string;
  model: string;
  systemName: string;
  systemVersion: string;
}

/** The phone's identity; `disk`, `ram` and `permission` only when private figures were asked for. */
export class KivDeviceInfo implements KivDeviceIdentity {
  readonly disk: KivDiskOrRam | null;
  readonly ram: KivDiskOrRam | null;
  readonly permission: string[] | null;
  readonly uniqueId: string;
  readonly deviceId: string;
  readonly deviceName: string;
  readonly brand: string;
  readonly model: string;
  readonly systemName: string;
  readonly systemVersion: string;

  constructor(fields: KivDeviceIdentity & { disk?: KivDiskOrRam | null; ram?: KivDiskOrRam | null; permission?: string[] | null }) {
    // An omitted private figure becomes null, so readers test for one absent value. An empty
    // permission list stays an empty list, since `??` replaces only null and undefined.
    this.disk = fields.disk ?? null;
    this.ram = fields.ram ?? null;
    this.permission = fields.permission ?? null;
    this.uniqueId = fields.uniqueId;
    this.deviceId = fields.deviceId;
    this.deviceName = fields.deviceName;
    this.brand = fields.brand;
    this.model = fields.model;
    this.systemName = fields.systemName;
    this.systemVersion = fields.systemVersion;
  }

  toJson(): Record<string, unknown> {
    // This key order shows in toString. JSON.stringify drops undefined values, so without `??
    // null` an absent disk would lose its key instead of reading null.
    return {
      disk: this.disk?.toJson() ?? null,
      ram: this.ram?.toJson() ?? null,
      permission: this.permission,
      uniqueId: this.uniqueId,
      deviceId: this.deviceId,
      deviceName: this.deviceName,
      brand: this.brand,
      model: this.model,
      systemName: this.systemName,
      systemVersion: this.systemVersion,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
