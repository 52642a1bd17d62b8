import type { SqlErrorInfo } from "./sqlProtocol.ts";

/** A failed statement or file operation of the SQL layer. `sqliteMessage` is SQLite's own text. */
export class SqlError extends Error {
  override name = "SqlError";
  readonly sqliteMessage: string;
  readonly code: string | undefined;
  readonly path: string;
  readonly sql: string | undefined;

  constructor(info: SqlErrorInfo, path: string, sql?: string) {
    const statement = info.sql ?? sql;
    super(statement ? `${info.message} (${path}: ${statement})` : `${info.message} (${path})`);
    this.sqliteMessage = info.message;
    this.code = info.code;
    this.path = path;
    this.sql = statement;
  }
}
