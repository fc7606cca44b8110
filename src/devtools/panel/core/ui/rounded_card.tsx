import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import type { ReactNode } from 'react';

/** The panel's frame around sheet content: the panel's own views speak English. */
export function RoundedCard({ children }: { children: ReactNode }) {
  return (
    <ConfigProvider locale={enUS}>
      <div className="devtools-rounded-card">{children}</div>
    </ConfigProvider>
  );
}
