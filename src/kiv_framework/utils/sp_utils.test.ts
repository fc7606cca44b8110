/*
 * Exercises the preference store against an in-memory platform whose key listing and writes answer
 * after a delay. The tests follow its life: opening once under concurrent calls, retrying after a
 * failed opening, staying inert while closed, then reading and writing through the mirror. Each
 * test imports a fresh copy of the module, because the opened state lives in static fields. The
 * import here is type-only, so it loads nothing at run time.
 */
import type { KivSpUtil as KivSpUtilType } from './sp_utils';

// A platform store that answers later, like the native one, and can be made to fail.
const platform = vi.hoisted(() => {
  const store = new Map<string, string>();
  // The 5 ms gap keeps an operation pending long enough for a test to look at the mirror before
  // the platform has answered.
  const later = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
  return {
    store,
    failKeys: 0,
    failWrites: false,
    keysCalls: 0,
    Preferences: {
      async keys() {
        // Counted before the wait and the failure check, so failed openings count too.
        platform.keysCalls++;
        await later();
        // Counts down, so setting it to 1 fails the first opening and lets the next one through.
        if (platform.failKeys > 0) {
          platform.failKeys--;
          throw new Error('store unavailable');
        }
        return { keys: [...store.keys()] };
      },
      async get({ key }: { key: string }) {
        return { value: store.get(key) ?? null };
      },
      async set({ key, value }: { key: string; value: string }) {
        await later();
        // Checked before the map is touched, so a refused write leaves the platform's old value in
        // place.
        if (platform.failWrites) throw new Error('disk full');
        store.set(key, value);
      },
      async remove({ key }: { key: string }) {
        await later();
        if (platform.failWrites) throw new Error('disk full');
        store.delete(key);
      },
    },
  };
});

vi.mock('@capacitor/preferences', () => ({ Preferences: platform.Preferences }));

let KivSpUtil: typeof KivSpUtilType;

beforeEach(async () => {
  platform.store.clear();
  platform.failKeys = 0;
  platform.failWrites = false;
  platform.keysCalls = 0;
  // Clears the module cache so the import below runs the module again, with no singleton, mirror
  // or lock left from the previous test.
  vi.resetModules();
  ({ KivSpUtil } = await import('./sp_utils'));
});

describe('KivSpUtil.getInstance', () => {
  it('opens the platform store once for callers that arrive while it opens', async () => {
    // Both calls start while no singleton exists. The second waits on the lock, then finds the
    // singleton set and skips the opening, hence one keys call.
    const [first, second] = await Promise.all([KivSpUtil.getInstance(), KivSpUtil.getInstance()]);
    expect(first).not.toBeNull();
    expect(second).toBe(first);
    expect(await KivSpUtil.getInstance()).toBe(first);
    expect(platform.keysCalls).toBe(1);
  });

  it('stays closed when opening fails, and a later call opens it', async () => {
    platform.store.set('debugIpSwitch', 'true');
    platform.failKeys = 1;
    // The lock is released even when the opening throws; otherwise the later getInstance call
    // would wait forever.
    await expect(KivSpUtil.getInstance()).rejects.toThrow('store unavailable');
    expect(KivSpUtil.getBool('debugIpSwitch')).toBe(false);

    expect(await KivSpUtil.getInstance()).not.toBeNull();
    expect(KivSpUtil.getBool('debugIpSwitch')).toBe(true);
    expect(platform.keysCalls).toBe(2);
  });
});

describe('a closed store', () => {
  it('reads defaults and writes nothing', () => {
    // Put straight into the platform map, so the empty result below shows that reads do not fall
    // through to the platform while the mirror is null.
    platform.store.set('debugIp', '10.0.0.8');
    expect(KivSpUtil.getBool('debugIpSwitch')).toBe(false);
    expect(KivSpUtil.getString('debugIp')).toBe('');
    expect(KivSpUtil.getString('envFilename', { defValue: '.env.prod' })).toBe('.env.prod');
    expect(KivSpUtil.putString('envFilename', '.env.local')).toBeUndefined();
    expect(KivSpUtil.putBool('debugIpSwitch', true)).toBeUndefined();
    expect(KivSpUtil.remove('debugIp')).toBeUndefined();
    expect([...platform.store]).toEqual([['debugIp', '10.0.0.8']]);
  });
});

describe('an open store', () => {
  // Runs after the outer setup. The values must be seeded before getInstance, since the mirror is
  // filled only once, at opening.
  beforeEach(async () => {
    platform.store.set('envFilename', '.env.local');
    platform.store.set('debugIpSwitch', 'true');
    platform.store.set('isPolicyAgreed', 'false');
    await KivSpUtil.getInstance();
  });

  it.each([
    ['envFilename', undefined, '.env.local'],
    ['debugIp', undefined, ''],
    ['debugIp', '.env.prod', '.env.prod'],
  ])('getString(%s, default %s) gives %s', (key, defValue, expected) => {
    expect(KivSpUtil.getString(key, defValue === undefined ? undefined : { defValue })).toBe(expected);
  });

  // Only the exact text "true" reads as true, so .env.local gives false instead of an error.
  it.each([
    ['debugIpSwitch', true],
    ['isPolicyAgreed', false],
    ['absent', false],
    ['envFilename', false],
  ])('getBool(%s) gives %s', (key, expected) => {
    expect(KivSpUtil.getBool(key)).toBe(expected);
  });

  it('reads a write at once and keeps booleans as "true"/"false" in the platform store', async () => {
    // Not awaited yet: the mirror changes synchronously, so the next read sees true while the
    // platform write is still waiting.
    const pending = KivSpUtil.putBool('isPolicyAgreed', true);
    expect(KivSpUtil.getBool('isPolicyAgreed')).toBe(true);
    expect(await pending).toBe(true);
    expect(platform.store.get('isPolicyAgreed')).toBe('true');

    await KivSpUtil.putString('debugPort', '8888');
    expect(KivSpUtil.getString('debugPort')).toBe('8888');
    expect(platform.store.get('debugPort')).toBe('8888');

    const removal = KivSpUtil.remove('envFilename');
    expect(KivSpUtil.getString('envFilename', { defValue: '.env.prod' })).toBe('.env.prod');
    expect(await removal).toBe(true);
    expect(platform.store.has('envFilename')).toBe(false);
  });

  it('puts the mirror back when the platform store refuses a write', async () => {
    platform.failWrites = true;
    expect(await KivSpUtil.putString('envFilename', '.env.test')).toBe(false);
    expect(KivSpUtil.getString('envFilename')).toBe('.env.local');
    // This key had no earlier value, so the undo deletes it. Reading with the default "none" tells
    // an absent key from one left holding an empty text.
    expect(await KivSpUtil.putString('debugIp', '10.0.0.8')).toBe(false);
    expect(KivSpUtil.getString('debugIp', { defValue: 'none' })).toBe('none');
    expect(await KivSpUtil.remove('debugIpSwitch')).toBe(false);
    expect(KivSpUtil.getBool('debugIpSwitch')).toBe(true);
  });
});
