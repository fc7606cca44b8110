export class KivNetworkInfo {
  /** The network type as the native side names it. */
  readonly netType: string;

  constructor(fields: { netType: string }) {
    this.netType = fields.netType;
  }

  toJson(): Record<string, string> {
    return { netType: this.netType };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
