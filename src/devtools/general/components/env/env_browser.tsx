/*
 * Shows the environment files of one directory as a list of tiles in a devtools panel. The plug-in
 * keeps the directory and the current file name and passes both to the view, which gets the
 * configurations from a hook and draws a tile for each.
 */
import { BasePluggable } from '@/devtools/panel/core/pluggable';
import { svgIcon } from '@/devtools/panel/util/svg_icon';
import { useEnvConfigs } from './use_env_configs';
import { EnvTile } from './views/env_tile';
import './env.css';

function EnvBrowserView({ directory, currentFileName }: { directory: string; currentFileName: string }) {
  const configs = useEnvConfigs(directory);
  // A tile is current only on an exact, case-sensitive name match; names also serve as keys, so
  // they must be unique.
  return (
    <div className="devtools-env-browser">
      <div className="devtools-env-browser__title">Configuration</div>
      <div className="devtools-env-browser__list">
        {configs.map((config) => (
          <EnvTile key={config.name} config={config} current={config.name === currentFileName} />
        ))}
      </div>
    </div>
  );
}

const ENV_ICON = svgIcon('<path d="M4 6h16M4 12h16M4 18h16"/><circle cx="8" cy="6" r="1.5" fill="#000"/><circle cx="16" cy="12" r="1.5" fill="#000"/><circle cx="10" cy="18" r="1.5" fill="#000"/>');

/** The environment browser: every environment file with all its keys and values. */
export class EnvBrowser extends BasePluggable {
  constructor(
    private readonly directory: string,
    private readonly currentFileName: string,
  ) {
    super('env', 'env', ENV_ICON);
  }

  buildView() {
    return <EnvBrowserView directory={this.directory} currentFileName={this.currentFileName} />;
  }
}
