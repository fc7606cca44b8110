import type { LoggedRequest } from './test_hooks';

/** The device and package keys every app request ends its query with, in this order. */
export const APP_QUERY_KEYS = [
  'ENV',
  'userInfoId',
  'uniqueId',
  'deviceId',
  'deviceName',
  'brand',
  'model',
  'systemName',
  'systemVersion',
  'clientType',
  'appName',
  'package',
  'versionName',
  'versionCode',
];

function header(request: Pick<LoggedRequest, 'headers'>, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * What a request lacks of the app's dressing (token and version headers, device and
 * environment query); an empty list for a well-dressed one. Recorded in the request log.
 */
export function checkAppRequest(request: Pick<LoggedRequest, 'headers' | 'query' | 'queryOrder'> & { body?: unknown }): string[] {
  const problems: string[] = [];
  if (header(request, 'accept') !== 'application/json') problems.push('accept is not application/json');
  // the browser's transport sends no content type for a request without a body
  const contentType = header(request, 'content-type');
  if (request.body !== null && request.body !== undefined && !contentType?.startsWith('application/json')) {
    problems.push('content-type is not application/json');
  }
  for (const name of ['Version-Name', 'Version-Code', 'Client-Type']) {
    if (!header(request, name)) problems.push(`${name} header missing`);
  }

  const tail = request.queryOrder.slice(-APP_QUERY_KEYS.length);
  if (tail.join(',') !== APP_QUERY_KEYS.join(',')) problems.push(`query does not end with ${APP_QUERY_KEYS.join(',')}`);
  if (new Set(request.queryOrder).size !== request.queryOrder.length) problems.push('query repeats a key');

  const token = header(request, 'token');
  const appToken = header(request, 'app_token');
  const userInfoId = request.query.userInfoId ?? '';
  if (token !== appToken) problems.push('token and app_token differ');
  if ((token ?? '') !== userInfoId) problems.push('userInfoId is not the token');
  if (request.query.clientType !== request.query.systemName) problems.push('clientType is not systemName');
  if (header(request, 'Client-Type') !== request.query.systemName) problems.push('Client-Type is not systemName');
  if (header(request, 'Version-Name') !== request.query.versionName) problems.push('Version-Name differs from versionName');
  if (header(request, 'Version-Code') !== request.query.versionCode) problems.push('Version-Code differs from versionCode');
  return problems;
}
