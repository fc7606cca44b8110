/** Tells web addresses from local file paths. */
export class PathUtil {
  private constructor() {}

  /** True for "http…" (so "https…" too); case matters, as the service writes addresses in lower case. */
  static isUrl(path: string): boolean {
    return path.startsWith('http');
  }
}
