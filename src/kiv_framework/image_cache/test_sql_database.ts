// @ts-expect-error sql.js ships no type declarations
import initSqlJs from 'sql.js';
import type { SqlDatabase, SqlValue } from './sql_database';

interface SqlJsStatement {
  bind(values: SqlValue[]): void;
  step(): boolean;
  getAsObject(): Record<string, unknown>;
  free(): void;
}

interface SqlJsDatabase {
  exec(sql: string): void;
  run(sql: string, values: SqlValue[]): void;
  prepare(sql: string): SqlJsStatement;
}

/** A real in-memory SQLite (sql.js) behind the cache's database interface, for unit tests. */
export async function openTestSqlDatabase(): Promise<SqlDatabase & { statements: string[] }> {
  const SQL = (await initSqlJs()) as { Database: new () => SqlJsDatabase };
  const db = new SQL.Database();
  // Holds the SQL texts only, never the values, so a test can prove that no value was written into
  // a statement.
  const statements: string[] = [];
  return {
    statements,
    async execute(sql) {
      statements.push(sql);
      // exec accepts several statements in one string, which ImageCacheIndex.open relies on to
      // create its table and index together.
      db.exec(sql);
    },
    async run(sql, values) {
      statements.push(sql);
      db.run(sql, [...values]);
    },
    async query<T>(sql: string, values: readonly SqlValue[]) {
      statements.push(sql);
      const statement = db.prepare(sql);
      statement.bind([...values]);
      const rows: T[] = [];
      // step moves to the next row and returns false after the last; getAsObject keys the current
      // row by column name or alias, such as `n`.
      while (statement.step()) rows.push(statement.getAsObject() as T);
      statement.free();
      return rows;
    },
  };
}
