// The app's SQL layer. The Node backend (tests, tools) is in ./nodeBackend.ts and is not exported here.
export { SqlDatabase, openSqlFile, rebuildSqlFile, type SqlOpener, type SqlChangeListener } from "./sqlDatabase.ts";
export { sqlFileExists, importSqlFile, exportSqlFile, deleteSqlFile, copySqlFile, moveSqlFile } from "./sqlFiles.ts";
export { createTableStatement } from "./sqlSchema.ts";
export { intColumn, textColumn, flagColumn, SqlRowError } from "./sqlRow.ts";
export { checkSqlPath, SqlPathError } from "./sqlPath.ts";
export { SqlError } from "./sqlError.ts";
export { onSqlRepair } from "./sqlRepairs.ts";
export { liveSqlChannels, stopSqlWorkers, handOverSqlStorage, installSqlBackend, currentSqlBackend, type SqlBackend, type SqlChannel } from "./sqlBackend.ts";
export type { SqlChannelInfo } from "./sqlProtocol.ts";
export type {
  SqlParam,
  SqlValue,
  SqlRow,
  SqlRunResult,
  SqlBatchResult,
  SqlStatement,
  SqlTableChange,
  SqlChangeKind,
  SqlColumn,
  SqlColumnType,
  SqlTable,
  SqlSchema,
  SqlRepair,
} from "./sqlTypes.ts";
export { claimStorage, STORAGE_OWNER_LOCK, type StorageClaim, type StorageWait } from "./storageOwner.ts";
