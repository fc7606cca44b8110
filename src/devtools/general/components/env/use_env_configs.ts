import { useEffect, useState } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import { EnvExplorer } from './env_explorer';
import type { EnvConfig } from './models/env_config';

/** Every environment file of the directory, parsed anew each time the view is built; empty until loaded. */
export function useEnvConfigs(directory: string): EnvConfig[] {
  const [explorer] = useState(() => new EnvExplorer(directory));
  const [configs, setConfigs] = useState<EnvConfig[]>([]);
  useEffect(() => {
    let alive = true;
    explorer
      .initExplorer()
      .then(() => explorer.loadConfigs())
      .then((loaded) => {
        if (alive) setConfigs(loaded);
      })
      .catch((error: unknown) => debugPrint(`environment files: ${errorText(error)}`));
    return () => {
      alive = false;
    };
  }, [explorer]);
  return configs;
}
