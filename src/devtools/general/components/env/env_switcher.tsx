/*
 * Shows which environment and version the app runs and lets a developer move to another
 * environment file. The card has two faces: rows of information, and a grid of files that replaces
 * them while a choice is being made. The choice lives in the grid until it is confirmed; the card
 * then passes the file name to the caller's onSwitch and lets no second switch start while one is
 * running. A failed switch is logged, shown as a toast and may be tried again.
 */
import { useEffect, useRef, useState } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { KivAppInfoService } from '@/kiv_app_info/kiv_app_info';
import { infoLabel, switchLabel } from './env_labels';
import type { EnvConfig } from './models/env_config';
import { useEnvConfigs } from './use_env_configs';
import './env.css';

export interface EnvSwitcherProps {
  /** The folder of the environment files ("env/"). */
  directory: string;
  /** The file start-up loaded (".env.prod" ...). */
  currentFileName: string;
  /** Rows shown under the version, in order. */
  debugInfo: Readonly<Record<string, unknown>>;
  /** Signs out, stores the choice and restarts the app. */
  onSwitch: (fileName: string) => Promise<void>;
}

function InfoRow({ name, value }: { name: string; value: string }) {
  return (
    <div className="devtools-env__row">
      <span>{name}</span>
      <span className="devtools-env__value">{value}</span>
    </div>
  );
}

/**
 * The grid of files with its cancel and confirm buttons. It holds the choice in its own state, so
 * unmounting it on cancel is what discards the choice.
 */
function EnvSwitchTile({
  currentFileName,
  configs,
  onCancel,
  onSwitch,
}: {
  currentFileName: string;
  configs: EnvConfig[];
  onCancel: () => void;
  onSwitch: (fileName: string) => void;
}) {
  // Read only at mount: a later change of currentFileName would not move the selection.
  const [selected, setSelected] = useState(currentFileName);
  return (
    <div>
      <div className="devtools-env__grid" role="radiogroup" aria-label="环境">
        {configs.map((config) => (
          <button
            key={config.name}
            type="button"
            role="radio"
            aria-checked={config.name === selected}
            className={`devtools-env__cell${config.name === selected ? ' devtools-env__cell--selected' : ''}`}
            onClick={() => setSelected(config.name)}
          >
            {switchLabel(config)}
          </button>
        ))}
      </div>
      <div className="devtools-env__actions">
        <button type="button" className="devtools-env__button devtools-env__button--grey" onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className="devtools-env__button"
          onClick={() => {
            // Confirming the file already in use does nothing, which spares a needless sign-out
            // and restart.
            if (selected !== currentFileName) onSwitch(selected);
          }}
        >
          切换
        </button>
      </div>
    </div>
  );
}

/** The panel's environment card: the environment and version in use, and the switch to another file. */
export function EnvSwitcher({ directory, currentFileName, debugInfo, onSwitch }: EnvSwitcherProps) {
  const configs = useEnvConfigs(directory);
  // Stays empty, and the version row with it, until the package information arrives or if reading
  // it fails.
  const [version, setVersion] = useState('');
  const [switchShown, setSwitchShown] = useState(false);
  // a switch signs out and restarts: a second one meanwhile would race it
  const switching = useRef(false);
  // Null while the files load or when none has this name; the label then falls back to the file
  // name, so ".env.prod" may show first and its ENV_LABEL "prod" after.
  const current = configs.find((config) => config.name === currentFileName) ?? null;

  useEffect(() => {
    let alive = true;
    KivAppInfoService.getPackageInfo()
      .then((info) => {
        // A versionName of 1.2.0 with versionCode 52 shows as "v1.2.0-52".
        if (alive) setVersion(`v${info.versionName}-${info.versionCode}`);
      })
      .catch((error: unknown) => debugPrint(`package information: ${errorText(error)}`));
    // The request cannot be cancelled, so the flag makes a late answer to an unmounted card go
    // unused.
    return () => {
      alive = false;
    };
  }, []);

  const switchTo = (fileName: string) => {
    // A ref changes at once, whereas state would change only with the next render and let a quick
    // second click through.
    if (switching.current) return;
    switching.current = true;
    onSwitch(fileName).catch((error: unknown) => {
      // Released only on failure: after a success the app is due to restart, so the lock stays
      // closed.
      switching.current = false;
      debugPrint(`environment switch failed: ${errorText(error)}`);
      KivToastUtil.show(`切换失败：${error instanceof Error ? error.message : errorText(error)}`);
    });
  };

  return (
    <div className="devtools-env" aria-label="环境切换">
      {switchShown ? (
        <EnvSwitchTile currentFileName={currentFileName} configs={configs} onCancel={() => setSwitchShown(false)} onSwitch={switchTo} />
      ) : (
        <div>
          <InfoRow name="环境" value={infoLabel(current, currentFileName)} />
          <InfoRow name="版本" value={version} />
          {Object.entries(debugInfo).map(([key, value]) => (
            <InfoRow key={key} name={key} value={String(value)} />
          ))}
          <button type="button" className="devtools-env__button devtools-env__button--wide" onClick={() => setSwitchShown(true)}>
            切换环境
          </button>
        </div>
      )}
    </div>
  );
}
