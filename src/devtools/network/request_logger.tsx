/*
 * Shows the logged exchanges as a list of cards in the debug panel. The view subscribes to the
 * shared container and draws its current page, while each card keeps its own expanded state. The
 * text helpers turn bodies and headers into strings, and `TagText` masks these once more before
 * showing or copying them. Clearing the list goes back through the container, whose notification
 * redraws the view.
 */
import { Clipboard } from '@capacitor/clipboard';
import dayjs from 'dayjs';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { debugPrint, errorText } from '@/kiv_core/log/debug_print';
import type { HttpClient } from '@/kiv_core/http/http_client';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { maskSecrets } from '@/common/services/token_mask';
import { BasePluggable } from '@/devtools/panel/core/pluggable';
import { svgIcon } from '@/devtools/panel/util/svg_icon';
import { displayJson as json } from './display_json';
import { InspectorInstance, type LoggedExchange } from './http_container';
import './request_logger.css';

/** The chip colour of a status: 2xx green, 3xx orange, 4xx purple, 5xx red, anything else (0 too) blue. */
export function statusColor(status: number): string {
  // Both ends of each range are included, so 299 is green and 300 orange; 0 and 600 fall through
  // to the last colour.
  if (status >= 200 && status <= 299) return '#8BC34A';
  if (status >= 300 && status <= 399) return '#FFAB40';
  if (status >= 400 && status <= 499) return '#9C27B0';
  if (status >= 500 && status <= 599) return '#F44336';
  return '#448AFF';
}

/**
 * The null test is needed because `typeof null` is also 'object'. Arrays count as objects and are
 * shown as JSON.
 */
const isObject = (value: unknown) => value !== null && typeof value === 'object';

/**
 * Only null and undefined become blank; values such as 0 or false are still printed.
 */
export function requestDataText(data: unknown): string {
  if (data === null || data === undefined) return '';
  return isObject(data) ? json(data) : String(data);
}

/**
 * `?? null` folds undefined into null, so a missing body reads 'null' either way.
 */
export function responseBodyText(data: unknown): string {
  return isObject(data) ? json(data) : String(data ?? null);
}

/**
 * The leading newline starts the headers on a line below the tag. Two headers a and b give "\na:
 * 1\nb: 2", and an empty record gives just "\n".
 */
export function responseHeadersText(headers: Readonly<Record<string, string>>): string {
  return `\n${Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}`)
    .join('\n')}`;
}

/** "[复制] tag: " copies the content itself; the content is selectable. */
function TagText({ tag, content }: { tag: string; content: string }) {
  // a stored secret never leaves the logger, whenever it was stored
  const shown = maskSecrets(content);
  // Writes `shown`, not `content`, so the clipboard gets the same masked text as the screen. The
  // success toast waits for the write; a failure is only logged.
  const copy = () => {
    Clipboard.write({ string: shown })
      .then(() => KivToastUtil.show('复制成功'))
      .catch((error: unknown) => debugPrint(`copy failed: ${errorText(error)}`));
  };
  return (
    <div className="devtools-tag-text">
      <button type="button" className="devtools-tag-text__tag" onClick={copy}>
        [复制] {tag}:{' '}
      </button>
      <span className="devtools-tag-text__content">{shown}</span>
    </div>
  );
}

function ResponseCard({ exchange }: { exchange: LoggedExchange }) {
  // Belongs to the card's position in the list: when a new exchange arrives on top, the open card
  // stays in place and shows the entry that moved into it.
  const [expanded, setExpanded] = useState(false);
  // No answer is shown as status 0, which `statusColor` paints blue.
  const status = exchange.statusCode ?? 0;
  // Without a start both the time and the duration show '-'. Otherwise a start of 1000 and an end
  // of 1250 give "250ms", and a clock set back in between gives "0ms" instead of a negative
  // number.
  const start = exchange.startTimeMilliseconds;
  return (
    <div className="devtools-response-card" data-status={status}>
      <div className="devtools-response-card__info">
        <span>{start === null ? '-' : dayjs(start).format('H:mm:ss')}</span>
        <span className="devtools-response-card__status" style={{ background: statusColor(status) }}>
          {status}
        </span>
        <b>{exchange.method}</b>
        <span>{start === null ? '-' : `${Math.max(0, Math.floor(exchange.endTimeMilliseconds - start))}ms`}</span>
        <span className="devtools-response-card__space" />
        <button type="button" className="devtools-pill" onClick={() => setExpanded(!expanded)}>
          详情
        </button>
      </div>
      <TagText tag="Uri" content={exchange.uri} />
      {expanded ? (
        <div>
          <TagText tag="Request Header" content={json(exchange.requestHeaders)} />
          <TagText tag="Request data" content={requestDataText(exchange.requestData)} />
          <TagText tag="Response body" content={responseBodyText(exchange.responseData)} />
          <TagText tag="Response headers" content={responseHeadersText(exchange.responseHeaders)} />
        </div>
      ) : null}
    </div>
  );
}

function RequestLoggerView() {
  const container = InspectorInstance.httpContainer;
  // The snapshot is the version, not the list: `addRequest` changes the array in place, so its
  // reference would look unchanged to React. `addListener` is passed detached from the container
  // and must return the function that unsubscribes.
  useSyncExternalStore(container.addListener, () => container.version);
  // The effect does nothing on mount; its cleanup puts the paging back to page one when the view
  // closes.
  useEffect(() => () => container.resetPaging(), [container]);
  const requests = container.pagedRequests;
  return (
    <div className="devtools-requests">
      <div className="devtools-requests__header">
        <span className="devtools-requests__title">Plix Requests</span>
        <button type="button" className="devtools-pill devtools-requests__clear" onClick={() => container.clearRequests()}>
          清除
        </button>
      </div>
      <div className="devtools-requests__list">
        {requests.length === 0 ? (
          <div className="devtools-requests__empty">{'Come back later...\n🧐'}</div>
        ) : (
          // keyed by position: an expanded card stays expanded where it is
          requests.map((exchange, index) => <ResponseCard key={index} exchange={exchange} />)
        )}
      </div>
    </div>
  );
}

const REQUESTS_ICON = svgIcon('<path d="M6 2h9l5 5v15H6z"/><path d="M9 10h8M9 14h8M9 18h5"/>');

/** The request logger: the newest exchanges of the API client with their details. */
export class RequestLogger extends BasePluggable {
  /** The client whose traffic is shown; the view reads the shared container its interceptor fills. */
  constructor(readonly httpClient: HttpClient) {
    super('PlixInspector', '请求日志', REQUESTS_ICON);
  }

  buildView() {
    return <RequestLoggerView />;
  }
}
