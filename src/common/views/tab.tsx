import type { ReactNode } from 'react';
import './tab.css';

/** Tabs of the app's tab bars. */
export class MyTab {
  private constructor() {}

  /** One tab showing `label`; its colour comes from the tab bar's selected and unselected styles. */
  static tabBadge(label: string): ReactNode {
    return <span className="my-tab">{label}</span>;
  }
}
