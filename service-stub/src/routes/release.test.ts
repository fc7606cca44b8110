// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server';
import { APP_QUERY_KEYS, checkAppRequest } from '../request_check';

let app: FastifyInstance;

// Every test builds its own server. The parentheses in the assignment are needed, because a
// statement that starts with a brace would be parsed as a block.
beforeEach(async () => {
  ({ app } = await buildServer({ announce: () => {} }));
});

afterEach(async () => {
  await app.close();
});

/**
 * Product 6 is the only number the release route accepts, so this URL reaches the release record
 * itself.
 */
const releaseUrl = '/saas/kv-saas-bin/pm/version/current-version?product=6';

describe('release stand-in', () => {
  // Runs in three steps that depend on order: read the fixture's release, change it through the
  // hook, then reset and read again.
  it('answers the current release without a token, and a test can change it', async () => {
    const before = (await app.inject({ method: 'GET', url: releaseUrl })).json();
    expect(before).toMatchObject({ code: 8000, result: { android: { version: '1.0.0' }, ios: { version: '1.0.0' } } });

    // The two platforms exercise both paths of the hook: a record is merged over the current one,
    // while null replaces it.
    await app.inject({ method: 'POST', url: '/__stub/release', payload: { android: { version: '1.3.0', is_mandatory: 1 }, ios: null } });
    const after = (await app.inject({ method: 'GET', url: releaseUrl })).json();
    // The title was not in the payload, so finding it still at "1.0.0" beside version 1.3.0 shows
    // that fields left out keep their fixture values.
    expect(after.result.android).toMatchObject({ version: '1.3.0', is_mandatory: 1, title: '辅料寻源专家 1.0.0' });
    expect(after.result.ios).toBeNull();

    // After the reset the version must read 1.0.0 again, which holds only if the merged record was
    // dropped.
    await app.inject({ method: 'POST', url: '/__stub/reset' });
    expect((await app.inject({ method: 'GET', url: releaseUrl })).json().result.android.version).toBe('1.0.0');
  });

  // The refusal travels in the envelope's code, so the test looks there and not at the HTTP
  // status.
  it('refuses another product', async () => {
    const answer = (await app.inject({ method: 'GET', url: '/saas/kv-saas-bin/pm/version/current-version?product=7' })).json();
    expect(answer.code).not.toBe(8000);
  });
});

describe('checkAppRequest', () => {
  // The userInfoId here must equal the token headers of the request below, since two of the
  // failing cases depend on that pair matching at first.
  const device = {
    ENV: 'local',
    userInfoId: 'tok',
    uniqueId: 'u1',
    deviceId: 'd1',
    deviceName: 'Pixel',
    brand: 'Google',
    model: 'Pixel 8',
    systemName: 'Android',
    systemVersion: '14',
    clientType: 'Android',
    appName: '辅料寻源专家',
    package: 'com.kiv.sourcing.expert',
    versionName: '1.0.0',
    versionCode: '1',
  };
  // The baseline that each failing case copies. The key order is passed separately as queryOrder,
  // with the route's own pageNum ahead of the app's keys, because the check concerns how the query
  // ends.
  const dressed = {
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      'version-name': '1.0.0',
      'version-code': '1',
      'client-type': 'Android',
      token: 'tok',
      app_token: 'tok',
    },
    query: { pageNum: '1', ...device },
    queryOrder: ['pageNum', ...APP_QUERY_KEYS],
    body: { pageSize: 10 },
  };

  it('finds nothing wrong with a dressed request', () => {
    expect(checkAppRequest(dressed)).toEqual([]);
  });

  // Each row spreads the valid request and breaks one aspect of it; the first text fills the
  // test's name and the last is a fragment of the expected problem. For the order case, the first
  // key is dropped and ENV is put last, so the tail no longer equals APP_QUERY_KEYS.
  it.each([
    ['a missing header', { ...dressed, headers: { ...dressed.headers, 'version-code': undefined } }, 'Version-Code header missing'],
    ['a JSON body without its content type', { ...dressed, headers: { ...dressed.headers, 'content-type': 'text/plain' } }, 'content-type'],
    ['keys out of order', { ...dressed, queryOrder: [...APP_QUERY_KEYS.slice(1), 'ENV'] }, 'query does not end with'],
    ['a token without userInfoId', { ...dressed, query: { ...dressed.query, userInfoId: '' } }, 'userInfoId is not the token'],
    ['userInfoId without a token', { ...dressed, headers: { ...dressed.headers, token: undefined, app_token: undefined } }, 'userInfoId is not the token'],
  ])('reports %s', (_label, request, problem) => {
    // Joining the problems lets one containment check find the fragment wherever it is in the
    // list, so further problems beside it do not fail the test.
    expect(checkAppRequest(request).join('; ')).toContain(problem);
  });
});
