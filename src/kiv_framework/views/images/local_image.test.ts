/*
 * Checks which local sources classifyLocalSource accepts, using fixed directory lists in place of
 * those the Filesystem plug-in reports. An accepted path must come out relative to its directory,
 * since that is the form readFile takes on the web. Anything outside the listed roots must give
 * null.
 */
import { Directory } from '@capacitor/filesystem';
import { classifyLocalSource, type AppDirectory } from './local_image';

/**
 * Roots carry no trailing slash: the classifier adds one before comparing and skips root.length +
 * 1 characters to get the relative path.
 */
const android: AppDirectory[] = [
  { directory: Directory.Data, root: '/data/user/0/com.kiv.sourcing.expert/files' },
  { directory: Directory.Cache, root: '/data/user/0/com.kiv.sourcing.expert/cache' },
];
const ios: AppDirectory[] = [{ directory: Directory.Data, root: '/var/mobile/Containers/Data/Application/A1/Documents' }];
const web: AppDirectory[] = [{ directory: Directory.Cache, root: '/CACHE' }];
const origin = 'https://localhost';

describe('classifyLocalSource', () => {
  // The file URL is percent-decoded, so "a%20b.jpg" becomes "a b.jpg". In the iOS row the leading
  // "private" segment is dropped before "var", or the path would not match its root.
  it.each([
    { name: 'a picked photo in the cache directory', src: '/data/user/0/com.kiv.sourcing.expert/cache/photo.jpg', dirs: android, relative: 'photo.jpg' },
    { name: 'a file URL in the data directory', src: 'file:///data/user/0/com.kiv.sourcing.expert/files/a%20b.jpg', dirs: android, relative: 'a b.jpg' },
    { name: "the webview's address of an own file", src: 'https://localhost/_capacitor_file_/data/user/0/com.kiv.sourcing.expert/cache/x.jpg', dirs: android, relative: 'x.jpg' },
    { name: 'an iOS photo named through /private', src: 'capacitor://localhost/_capacitor_file_/private/var/mobile/Containers/Data/Application/A1/Documents/p.jpg', dirs: ios, relative: 'p.jpg' },
    { name: "a browser file in the plug-in's store", src: '/CACHE/photos/p.png', dirs: web, relative: 'photos/p.png' },
  ])('shows $name', ({ src, dirs, relative }) => {
    expect(classifyLocalSource(src, dirs, origin)).toMatchObject({ kind: 'file', relative });
  });

  it.each([
    ['blob:https://localhost/6f1c-22'],
    ['data:image/jpeg;base64,/9j/4AAQ'],
  ])('passes a camera address %s through', (src) => {
    expect(classifyLocalSource(src, android, origin)).toEqual({ kind: 'inline', url: src });
  });

  // The rows stop at different steps. Climbs fail on a ".." segment, looked for after decoding so
  // that "%2e%2e" counts too. "cache_evil" fails because the root is compared with its slash, and
  // the broken escape because decodeURIComponent throws.
  it.each([
    { name: 'a system file', src: '/etc/hosts' },
    { name: 'another app’s files', src: '/data/user/0/com.other.app/files/secret.db' },
    { name: 'a climb out of an own directory', src: '/data/user/0/com.kiv.sourcing.expert/cache/../../com.other.app/x' },
    { name: 'an encoded climb', src: 'file:///data/user/0/com.kiv.sourcing.expert/cache/%2e%2e/%2e%2e/x' },
    { name: 'a sibling whose name starts like an own directory', src: '/data/user/0/com.kiv.sourcing.expert/cache_evil/x.jpg' },
    { name: 'the directory itself', src: '/data/user/0/com.kiv.sourcing.expert/cache' },
    { name: 'a relative path', src: 'photos/x.jpg' },
    { name: 'a content URI', src: 'content://media/external/images/1' },
    { name: 'a data URL that is no picture', src: 'data:text/html;base64,PHNjcmlwdD4=' },
    { name: 'a broken escape', src: '/data/user/0/com.kiv.sourcing.expert/cache/%E0%A4%A.jpg' },
  ])('refuses $name', ({ src }) => {
    expect(classifyLocalSource(src, android, origin)).toBeNull();
  });
});
