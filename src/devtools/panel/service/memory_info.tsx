/*
 * Shows the page's JS heap figures and refreshes them while the view is mounted. MemoryInfo holds
 * the ServiceWrapper and hands it to the view, which polls it and keeps the latest reading in
 * state. A null reading switches the view to a fixed message, and a later usable one switches it
 * back.
 */
import { useEffect, useState } from 'react';
import { BasePluggable } from '../core/pluggable';
import { svgIcon } from '../util/svg_icon';
import { ServiceWrapper, type MemoryUsage } from './service_wrapper';
import './memory_info.css';

/** The figures are read again this often while the page is open. */
export const MEMORY_REFRESH_MS = 1000;
export const NO_MEMORY_FIGURES = '此平台的 Web 视图不提供内存数据';

/** Bytes as mebibytes with one decimal: 52428800 is "50.0 MB". */
export function megabytes(bytes: number): string {
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

function MemoryInfoView({ service }: { service: ServiceWrapper }) {
  // Read once during the first render, so the figures appear at once instead of after the first
  // interval.
  const [usage, setUsage] = useState<MemoryUsage | null>(() => service.getMemoryUsage());
  useEffect(() => {
    const timer = setInterval(() => setUsage(service.getMemoryUsage()), MEMORY_REFRESH_MS);
    // Without this the interval would go on reading after the page closes, and a changed service
    // would leave two timers running.
    return () => clearInterval(timer);
  }, [service]);

  // Label and value pairs in display order; the label doubles as the React key, so it must stay
  // unique.
  const rows: [string, string][] = usage
    ? [
        ['已用堆内存', megabytes(usage.heapUsage)],
        ['堆内存总量', megabytes(usage.heapCapacity)],
        ['堆内存上限', megabytes(usage.heapLimit)],
      ]
    : [];
  return (
    <div className="devtools-memory">
      <div className="devtools-memory__title">内存信息</div>
      {usage ? (
        <dl className="devtools-memory__figures" aria-label="内存信息">
          {rows.map(([name, value]) => (
            <div key={name} className="devtools-memory__row">
              <dt>{name}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      ) : (
        <div className="devtools-memory__none">{NO_MEMORY_FIGURES}</div>
      )}
    </div>
  );
}

const MEMORY_ICON = svgIcon('<rect x="5" y="5" width="14" height="14" rx="2"/><path d="M9 2v3M15 2v3M9 19v3M15 19v3M2 9h3M2 15h3M19 9h3M19 15h3"/><rect x="9" y="9" width="6" height="6"/>');

/** The memory plug-in: the JS heap figures of the web view, where it reports them. */
export class MemoryInfo extends BasePluggable {
  /**
   * The service can be replaced, which lets a caller supply its own figures.
   */
  constructor(private readonly service = new ServiceWrapper()) {
    super('memory_info', '内存信息', MEMORY_ICON);
  }

  buildView() {
    return <MemoryInfoView service={this.service} />;
  }
}
