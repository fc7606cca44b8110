import { bundledEnvAssetPaths, loadEnvAsset } from '@/kiv_core/config/env_assets';
import { EnvConfig } from './models/env_config';
import { EnvParser } from './env_parser';

/** Finds the bundled environment files and parses them; one per view. */
export class EnvExplorer {
  private _files: string[] = [];

  constructor(
    readonly directory: string,
    /** The asset paths of the bundle, in bundle order ("env/.env.prod" ...). */
    private readonly listAssets: () => readonly string[] = bundledEnvAssetPaths,
    private readonly readAsset: (path: string) => string | null = loadEnvAsset,
  ) {}

  get files(): readonly string[] {
    return this._files;
  }

  /** Lists the environment files once. */
  async initExplorer(): Promise<void> {
    if (this._files.length > 0) return;
    const prefix = `${this.directory}.env`;
    this._files = this.listAssets().filter((path) => path.startsWith(prefix));
  }

  /** Every listed file parsed, in list order; an empty or missing file is left out. */
  async loadConfigs(): Promise<EnvConfig[]> {
    const configs: EnvConfig[] = [];
    for (const path of this._files) {
      const lines = this._loadKeyValuesFromFile(path);
      if (!lines) continue;
      configs.push(new EnvConfig(path.replace(this.directory, ''), new EnvParser().parse(lines)));
    }
    return configs;
  }

  private _loadKeyValuesFromFile(path: string): string[] | null {
    try {
      const text = this.readAsset(path);
      return text ? text.split('\n') : null;
    } catch {
      return null;
    }
  }
}
