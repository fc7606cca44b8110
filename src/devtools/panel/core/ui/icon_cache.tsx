import type { ReactElement } from 'react';
import type { Pluggable } from '../pluggable';

/** One icon view per plug-in name for the life of the process; the caller sizes it. */
export class IconCache {
  private static readonly _icons = new Map<string, ReactElement>();

  private constructor() {}

  static icon(pluggable: Pluggable): ReactElement {
    let icon = IconCache._icons.get(pluggable.name);
    if (!icon) {
      icon = <img className="devtools-icon" src={pluggable.iconImageProvider} alt="" draggable={false} />;
      IconCache._icons.set(pluggable.name, icon);
    }
    return icon;
  }

  static resetForTest(): void {
    IconCache._icons.clear();
  }
}
