import { Capacitor } from '@capacitor/core';
import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlValue } from './sql_database';

/**
 * Browsers run SQLite as the jeep-sqlite element (sql.js compiled to wasm). Both are
 * loaded only when the first picture needs the cache, so start-up does not pay for them.
 * The wasm file is copied into the build by vite.config.ts.
 */
async function mountWebStore(): Promise<void> {
  if (document.querySelector('jeep-sqlite')) return;
  const { defineCustomElement } = await import('jeep-sqlite/dist/components/jeep-sqlite');
  defineCustomElement();
  const element = document.createElement('jeep-sqlite');
  element.wasmPath = `${import.meta.env.BASE_URL}assets`;
  // every write is saved to the browser's store at once, so the index survives a reload
  element.autoSave = true;
  element.hidden = true;
  document.body.appendChild(element);
  await customElements.whenDefined('jeep-sqlite');
}

function adapt(db: SQLiteDBConnection): SqlDatabase {
  return {
    async execute(sql) {
      await db.execute(sql);
    },
    async run(sql, values) {
      await db.run(sql, values as SqlValue[]);
    },
    async query<T>(sql: string, values: readonly SqlValue[]) {
      const result = await db.query(sql, values as SqlValue[]);
      return (result.values ?? []) as T[];
    },
  };
}

/** Opens (creating when needed) the named SQLite database of this app. */
export async function openCapacitorSqlDatabase(name: string): Promise<SqlDatabase> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  if (Capacitor.getPlatform() === 'web') {
    await mountWebStore();
    await sqlite.initWebStore();
  }
  // a reloaded webview may find its native connection still open
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const known = (await sqlite.isConnection(name, false)).result === true;
  const db =
    consistent && known
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  return adapt(db);
}
