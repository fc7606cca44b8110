/** Push registration of the device; messaging fills it in. */
export class JPushUtils {
  private constructor() {}

  static async initPlatformState(): Promise<void> {}
}
