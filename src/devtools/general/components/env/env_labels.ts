import type { EnvConfig } from './models/env_config';

/** The info view's label: the current file's ENV_LABEL, else the file name itself. */
export function infoLabel(current: EnvConfig | null, currentFileName: string): string {
  return current?.values.get('ENV_LABEL') ?? currentFileName;
}

/** A switch-grid cell: ENV_LABEL, else the name without ".env." ("prod"). */
export function switchLabel(config: EnvConfig): string {
  return config.values.get('ENV_LABEL') ?? config.name.replaceAll('.env.', '');
}

/** A browser tile: ENV_NAME, else the file name, and " (当前)" for the file in use. */
export function browserLabel(config: EnvConfig, current: boolean): string {
  return `${config.values.get('ENV_NAME') ?? config.name}${current ? ' (当前)' : ''}`;
}
