/*
 * Runs KivCacheUtil against a fake Filesystem that keeps the temporary directory as a map from
 * path to size. Tests lay out a tree, optionally make one path fail, then measure or clear it. The
 * outcome is read from the returned text, the paths left in the map, the debug output and the
 * captured toasts. Failures and records are reset before each test, while the tree is replaced by
 * each call of lay.
 */
import { captureDebugPrint } from '@/test/capture_debug_print';
import { KivToastUtil } from '@/kiv_framework/utils/toast_utils';
import { KivCacheUtil } from './cache_utils';

// The temporary directory as a tree of paths: a file has its size, a directory none.
const disk = vi.hoisted(() => {
  const entries = new Map<string, number | 'dir'>();
  const undeletable = new Set<string>();
  const unreadable = new Set<string>();
  const removedDirs: string[] = [];
  // Direct children only: under `images`, `images/thumbs` counts, but `images/thumbs/1.webp`
  // leaves `thumbs/1.webp`, which still has a slash, and is dropped.
  const children = (path: string) =>
    [...entries.keys()].filter((p) => (path === '' ? !p.includes('/') : p.startsWith(`${path}/`) && !p.slice(path.length + 1).includes('/')));
  // For a top-level path lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
  const name = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  return {
    entries,
    undeletable,
    unreadable,
    removedDirs,
    Filesystem: {
      async readdir({ path }: { path: string }) {
        if (unreadable.has(path)) throw new Error(`cannot list ${path}`);
        return {
          files: children(path).map((p) => {
            const entry = entries.get(p)!;
            return { name: name(p), type: entry === 'dir' ? 'directory' : 'file', size: entry === 'dir' ? 0 : entry };
          }),
        };
      },
      async deleteFile({ path }: { path: string }) {
        if (undeletable.has(path)) throw new Error(`cannot delete ${path}`);
        entries.delete(path);
      },
      async rmdir({ path }: { path: string }) {
        // Refuses a filled directory whatever `recursive` says, so clearing passes only if it
        // empties each directory before removing it.
        if (children(path).length > 0) throw new Error('Folder is not empty');
        removedDirs.push(path);
        entries.delete(path);
      },
      async getUri() {
        return { uri: 'file:///data/user/0/app/cache' };
      },
    },
  };
});

vi.mock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: disk.Filesystem }));

function lay(tree: Record<string, number | 'dir'>) {
  disk.entries.clear();
  for (const [path, entry] of Object.entries(tree)) disk.entries.set(path, entry);
}

const tree = {
  'a.jpg': 1024,
  images: 'dir',
  'images/1.webp': 512,
  'images/thumbs': 'dir',
  'images/thumbs/1.webp': 512,
  'z.tmp': 100,
} as const;

const printed = captureDebugPrint();
let toasts: string[];

beforeEach(() => {
  disk.undeletable.clear();
  disk.unreadable.clear();
  // Emptied in place, because the fake rmdir keeps pushing to this same array.
  disk.removedDirs.length = 0;
  toasts = [];
  vi.spyOn(KivToastUtil, 'show').mockImplementation((text) => void toasts.push(text));
});


describe('KivCacheUtil sizes', () => {
  it.each([
    [0, '0M'],
    [0.001, '0M'],
    [1, '1.00B'],
    [512, '512.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [5_242_880, '5.00M'],
    [1.5 * 1024 ** 3, '1.50G'],
    [2 * 1024 ** 4, '2048.00G'],
  ])('%d bytes show %s', (bytes, expected) => {
    // The unit changes only above 1024: 1024 still shows as bytes, 1025 as K. G is the largest
    // unit, so 2 * 1024 ** 4 shows 2048.00G.
    expect(new KivCacheUtil()['_renderSize'](bytes)).toBe(expected);
  });

  it('measures the whole tree', async () => {
    lay(tree);
    // 1024 + 512 + 512 + 100 = 2148 bytes, and 2148 / 1024 rounds to 2.10.
    expect(await new KivCacheUtil().loadCache()).toBe('2.10K');
  });

  it('measures an empty directory as 0M', async () => {
    lay({});
    expect(await new KivCacheUtil().loadCache()).toBe('0M');
  });

  it('fails when a directory cannot be listed', async () => {
    lay(tree);
    disk.unreadable.add('images/thumbs');
    // Measuring passes the error on to its caller, unlike clearCache, which catches it and shows a
    // toast.
    await expect(new KivCacheUtil().loadCache()).rejects.toThrow('cannot list images/thumbs');
  });
});

describe('KivCacheUtil.clearCache', () => {
  it('deletes the tree below the directory and says so', async () => {
    lay(tree);
    await new KivCacheUtil().clearCache();
    expect([...disk.entries.keys()]).toEqual([]);
    // inner directories first; the temporary directory itself stays
    expect(disk.removedDirs).toEqual(['images/thumbs', 'images']);
    expect(printed).toContain('tempDir:file:///data/user/0/app/cache');
    expect(toasts).toEqual(['已清除']);
  });

  it('stops at an entry that cannot be deleted, prints why and says it failed', async () => {
    lay(tree);
    // By the time this file is reached, `a.jpg` and `images/1.webp` are gone. The error then
    // leaves every level of the recursion, so neither directory is removed and `z.tmp` is not
    // reached.
    disk.undeletable.add('images/thumbs/1.webp');
    await new KivCacheUtil().clearCache();
    // entries before the failure stay deleted, the rest stay
    expect([...disk.entries.keys()]).toEqual(['images', 'images/thumbs', 'images/thumbs/1.webp', 'z.tmp']);
    expect(printed.some((line) => line.includes('cannot delete images/thumbs/1.webp'))).toBe(true);
    expect(toasts).toEqual(['清除失败']);
  });
});
