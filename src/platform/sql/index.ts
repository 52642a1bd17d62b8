// The app's SQL layer. The Node backend (tests, tools) is in ./nodeBackend.ts and is not exported here.
export { SqlDatabase, openSqlFile, openSqlFileReadOnly, rebuildSqlFile, type SqlOpener } from "./sqlDatabase.ts";
export { sqlFileExists, importSqlFile, exportSqlFile, deleteSqlFile, copySqlFile, moveSqlFile } from "./sqlFiles.ts";
export { createTableStatement } from "./sqlSchema.ts";
export { intColumn, textColumn, flagColumn, SqlRowError } from "./sqlRow.ts";
export { SqlPathError } from "./sqlPath.ts";
export { SqlError } from "./sqlError.ts";
export { onSqlRepair } from "./sqlRepairs.ts";
export { liveSqlChannels, stopSqlWorkers, installSqlBackend } from "./sqlBackend.ts";
export type { SqlBackend, SqlChannel } from "./sqlChannel.ts";
export type { SqlRow, SqlTableChange, SqlColumn, SqlTable, SqlSchema, SqlRepair } from "./sqlTypes.ts";
export { claimStorage } from "./storageOwner.ts";
