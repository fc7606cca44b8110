import { BuildSettings, isDebugBuild } from '@/kiv_core/config/build_settings';
import { KivSpUtil } from '@/kiv_framework/utils/sp_utils';
import { ENV_ASSET_FOLDER, loadEnvAsset, parseDotenv } from '@/kiv_core/config/env_assets';

/** Preference holding the chosen environment file name. */
export const ENV_FILENAME_KEY = 'envFilename';

/** ".env." followed by the build's default environment, lower-cased: ".env.prod". */
export function defaultEnvFilename(): string {
  return `.env.${BuildSettings.defaultEnv.toLowerCase()}`;
}

/**
 * The environment file to load: the one chosen in the developer tools only while the build's
 * debug switch is on, so a release build always starts on its default environment.
 */
export function chosenEnvFilename(): string {
  if (!isDebugBuild()) return defaultEnvFilename();
  return KivSpUtil.getString(ENV_FILENAME_KEY, { defValue: defaultEnvFilename() });
}

/**
 * The loaded environment file (API_URL, ENV_LABEL, SAAS_URL, H5_URL, ENV_NAME). A load
 * replaces every value in one step, so readers never see a half-filled set.
 */
export class DotEnv {
  private static _values: Readonly<Record<string, string>> = {};
  private static _fileName: string | null = null;

  /** Loads "env/" + `fileName`; fails when the bundle has no such file. */
  static load(fileName: string): void {
    const text = loadEnvAsset(`${ENV_ASSET_FOLDER}${fileName}`);
    if (text === null) throw new Error(`Environment file not found: ${ENV_ASSET_FOLDER}${fileName}`);
    DotEnv._values = Object.freeze(parseDotenv(text));
    DotEnv._fileName = fileName;
  }

  /** The value of a key, or null when the loaded file has none. */
  static get(key: string): string | null {
    return Object.prototype.hasOwnProperty.call(DotEnv._values, key) ? DotEnv._values[key] : null;
  }

  static get fileName(): string | null {
    return DotEnv._fileName;
  }

  /** Empties the reader, for tests. */
  static resetForTest(): void {
    DotEnv._values = {};
    DotEnv._fileName = null;
  }
}
