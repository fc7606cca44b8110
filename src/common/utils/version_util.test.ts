/*
 * Checks the plain steps behind the upgrade dialog with fixed inputs: comparing versions,
 * accepting a download address, choosing the platform's record and splitting the notes into lines.
 * The last group covers the conversion that feeds them, from JSON to release records and back. No
 * request is made and no dialog is rendered, and the cases change no shared state, so their order
 * does not matter.
 */
import { VersionInfo, VersionInfoEntity } from '@/common/entities/version_info_entity';
import { isDownloadAddress, isNewerRelease, releaseRecordOf } from './version_util';
import { releaseNotes } from './version_dialog';

describe('isNewerRelease', () => {
  // Segments compare as numbers from the left: 1.10.0 beats 1.9.9 because 10 is more than 9, and
  // 1.3.0 beats 1.2.10 because 3 against 2 settles it before the 10 is reached. A missing segment
  // counts as 0, so 1.2 equals 1.2.0 but is older than 1.2.1.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.2.3', '1.2.3', false],
    ['1.9.9', '1.10.0', true],
    ['1.2.10', '1.3.0', true],
    ['1.10.0', '2.0', true],
    ['2.0', '1.10.0', false],
    ['1.2', '1.2.0', false],
    ['1.2', '1.2.1', true],
    ['1.3.0', '1.2.10', false],
  ])('running %s against release %s: newer is %s', (running, release, newer) => {
    expect(isNewerRelease(running, release)).toBe(newer);
  });

  // Null is kept apart from false, which would mean a readable release that is not newer; each
  // text is tried on both sides.
  it.each([['1.2.3-beta'], ['v1.2'], [''], ['1..2'], ['1.2.']])('gives up on %j', (bad) => {
    expect(isNewerRelease(bad, '1.0.0')).toBeNull();
    expect(isNewerRelease('1.0.0', bad)).toBeNull();
  });
});

it.each([
  ['https://dl.example.com/app.apk', true],
  // plain http could be swapped on the way
  ['http://dl.example.com/app.apk', false],
  ['javascript:alert(1)', false],
  ['file:///sdcard/app.apk', false],
  ['dl.example.com/app.apk', false],
  [null, false],
  ['', false],
])('download address %j is opened: %s', (url, ok) => {
  expect(isDownloadAddress(url)).toBe(ok);
});

describe('releaseRecordOf', () => {
  const entity = new VersionInfoEntity().fromJson({ android: { version: '2.0.0' }, ios: { version: '3.0.0' } });

  it.each([
    ['android', '2.0.0'],
    ['ios', '3.0.0'],
    ['web', '3.0.0'],
  ])('on %s reads the record of version %s', (platform, version) => {
    expect(releaseRecordOf(entity, platform)?.version).toBe(version);
  });

  it('finds nothing without the platform\'s record or without a result', () => {
    // A browser reads the iOS record and does not fall back to the Android one when that is
    // absent.
    expect(releaseRecordOf(new VersionInfoEntity().fromJson({ android: { version: '2.0.0' } }), 'web')).toBeNull();
    expect(releaseRecordOf(null, 'android')).toBeNull();
  });
});

it('puts each release-note paragraph on its own line', () => {
  expect(releaseNotes('<p>修复已知问题</p><p>优化报价体验</p>')).toBe('修复已知问题\n优化报价体验\n');
  expect(releaseNotes(null)).toBe('');
});

describe('JsonConvert release records', () => {
  const android = {
    id: 12,
    version: '1.3.0',
    title: '新版本上线',
    sub_title: null,
    content: '<p>优化报价</p>',
    product: 6,
    type: '2',
    is_current: 1.9,
    is_mandatory: '0',
    sub_modified: { by: 'ops' },
    os: 'x',
    modified_url: 'https://dl.example.com/app.apk',
  };

  it('reads texts, integers (numbers truncated, texts parsed) and keeps sub_modified as it is', () => {
    const entity = new VersionInfoEntity().fromJson({ android, ios: null });
    const info = entity.android!;
    expect(info).toBeInstanceOf(VersionInfo);
    expect(entity.ios).toBeNull();
    // The id 12 becomes a text, 1.9 is cut to 1, and the texts '2' and '0' are parsed; 'x' holds
    // no integer, so os is null.
    expect([info.id, info.version, info.subTitle, info.product, info.type, info.isCurrent, info.isMandatory, info.os]).toEqual([
      '12',
      '1.3.0',
      null,
      6,
      2,
      1,
      0,
      null,
    ]);
    expect(info.subModified).toEqual({ by: 'ops' });
  });

  it('reads "x" as a null is_mandatory, so the release counts as mandatory', () => {
    expect(new VersionInfo().fromJson({ is_mandatory: 'x' }).isMandatory).toBeNull();
  });

  it('writes all 21 keys in order, nulls included, and reads back the same', () => {
    const entity = new VersionInfoEntity().fromJson({ android });
    const json = entity.toJson();
    expect(json.ios).toBeNull();
    const keys = Object.keys(json.android as object);
    // The input has 12 keys, so the other nine come from fields that were never given.
    expect(keys).toHaveLength(21);
    expect(keys.slice(0, 5)).toEqual(['id', 'version', 'title', 'sub_title', 'content']);
    expect(keys.at(-1)).toBe('os_value');
    expect(new VersionInfo().fromJson(json.android as Record<string, unknown>)).toEqual(entity.android);
  });

  it('fails on a platform record that is not an object', () => {
    expect(() => new VersionInfoEntity().fromJson({ android: '1.3.0' })).toThrow(TypeError);
  });
});
