// Test support: the app's small databases (daily communion and the others held by the registry)
// made afresh on the Node SQL backend.
import { installNodeSqlBackend, resetNodeSqlFiles } from "../../../platform/sql/nodeBackend.ts";
import { DatabaseRegistry, openDatabases } from "./dailyCommDao.ts";

/** Every file of the Node SQL backend wiped and the daily-communion data access made again. */
export async function freshDailyCommDatabases(): Promise<void> {
  installNodeSqlBackend();
  await resetNodeSqlFiles();
  DatabaseRegistry.dailyComm = undefined;
  await openDatabases();
}
