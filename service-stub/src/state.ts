import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// a plain path: browser-style bundling rewrites `new URL(..., import.meta.url)` (the stand-in also runs in app tests)
const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '../fixtures');

/** Reads a fixture JSON file afresh, so every reset starts from the same data. */
export function fixture<T>(name: string): T {
  return JSON.parse(fixtureText(name)) as T;
}

/** A fixture file's text, by its path under the fixtures folder. */
export function fixtureText(name: string): string {
  return readFileSync(join(fixturesDir, name), 'utf8');
}

export interface StubUser {
  userId: string;
  mobile: string;
  name: string;
}

/**
 * Everything the stand-in remembers for one process. Feature modules keep their own
 * slices in `features`, created by their `reset` functions.
 */
export class StubState {
  /** Valid sign-in tokens and whom they belong to. */
  readonly tokens = new Map<string, StubUser>();
  features: Record<string, unknown> = {};

  issueToken(user: StubUser): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, user);
    return token;
  }

  userFor(token: string | undefined): StubUser | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  /** A feature's slice, made on first use by `init`. */
  slice<T>(name: string, init: () => T): T {
    if (!(name in this.features)) this.features[name] = init();
    return this.features[name] as T;
  }

  reset(): void {
    this.tokens.clear();
    this.features = {};
  }
}

export const DEFAULT_USER: StubUser = { userId: 'U10001', mobile: '13800138000', name: '王晓梅' };
