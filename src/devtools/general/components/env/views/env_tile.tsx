/*
 * Renders an environment file as a collapsible list of its keys and values. The open state is held
 * twice: in React state for drawing, and in a module-level map keyed by file name, from which a
 * newly mounted tile takes its starting state.
 */
import { Collapse } from 'antd-mobile';
import { useState } from 'react';
import { browserLabel } from '../env_labels';
import type { EnvConfig } from '../models/env_config';

// expanded tiles by file name, kept across redraws and reopenings
const expandedTiles = new Map<string, boolean>();

/** One environment file: its label, and expanded every key with its value. */
export function EnvTile({ config, current }: { config: EnvConfig; current: boolean }) {
  const [expanded, setExpanded] = useState(() => expandedTiles.get(config.name) ?? false);
  return (
    <Collapse
      className={`devtools-env-tile${expanded ? ' devtools-env-tile--expanded' : ''}`}
      activeKey={expanded ? [config.name] : []}
      onChange={(keys) => {
        // The callback receives the keys of the open panels, so an empty list means this tile was
        // closed. Both copies must be written together, or a reopened tile would show the older
        // state.
        const open = keys.includes(config.name);
        expandedTiles.set(config.name, open);
        setExpanded(open);
      }}
    >
      <Collapse.Panel key={config.name} title={browserLabel(config, current)}>
        {[...config.values].map(([key, value]) => (
          <div key={key} className="devtools-env-tile__entry">
            <div className="devtools-env-tile__key">{key}</div>
            <div className="devtools-env-tile__text">{value}</div>
          </div>
        ))}
      </Collapse.Panel>
    </Collapse>
  );
}
