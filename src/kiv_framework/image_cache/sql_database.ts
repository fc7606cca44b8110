/** A value bound to a statement's "?" placeholder. */
export type SqlValue = string | number | null;

/**
 * The little of SQLite that the image cache needs. Every value travels as a bound
 * parameter; statements are fixed texts of the cache itself.
 */
export interface SqlDatabase {
  /** Schema statements (no values). */
  execute(sql: string): Promise<void>;
  run(sql: string, values: readonly SqlValue[]): Promise<void>;
  query<T>(sql: string, values: readonly SqlValue[]): Promise<T[]>;
}
