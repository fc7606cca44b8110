/**
 * The environment files ship inside the bundle: dev servers refuse to serve `.env.*`
 * and Android's asset packager drops dot-files, so they cannot be plain static assets.
 */
import files from 'virtual:kiv-env-assets';

// keys are "env/.env.prod" ...; the module comes from the build's kiv-env-assets plug-in
const assets = new Map<string, string>(Object.entries(files));

export const ENV_ASSET_FOLDER = 'env/';

/** The text of an asset such as "env/.env.prod", or null when the bundle has none. */
export function loadEnvAsset(name: string): string | null {
  return assets.get(name) ?? null;
}

/** Asset paths ("env/.env.prod" ...) of every bundled environment file, in bundle order. */
export function bundledEnvAssetPaths(): string[] {
  return [...assets.keys()];
}

/** File names (".env.prod" ...) of every bundled environment. */
export function envAssetNames(): string[] {
  return [...assets.keys()].map((key) => key.slice(ENV_ASSET_FOLDER.length)).sort();
}

/** Reads dotenv text: KEY=VALUE lines, # comments, optional quotes. */
export function parseDotenv(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const match = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_.]*)\s*=\s*(.*)$/.exec(line);
    if (!match) continue;
    let value = match[2];
    const quote = value[0];
    if ((quote === '"' || quote === "'") && value.endsWith(quote) && value.length >= 2) {
      value = value.slice(1, -1);
      if (quote === '"') value = value.replace(/\\n/g, '\n');
    } else {
      value = value.replace(/\s+#.*$/, '').trim();
    }
    values[match[1]] = value;
  }
  return values;
}
