// The part of sql.js that the tests use (the package ships no types).
declare module 'sql.js' {
  type BindValue = string | number | null | Uint8Array;
  export type Statement = {
    bind(values: BindValue[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, unknown>;
    free(): boolean;
  };
  export type Database = {
    exec(sql: string): unknown;
    run(sql: string, values?: BindValue[]): Database;
    prepare(sql: string): Statement;
    close(): void;
  };
  export type SqlJsStatic = { Database: new () => Database };
  export default function initSqlJs(config?: { locateFile?: (file: string) => string }): Promise<SqlJsStatic>;
}
