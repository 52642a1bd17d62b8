// Test support: the chat's message database made afresh on the Node SQL backend.
import { installNodeSqlBackend, resetNodeSqlFiles } from "../../../platform/sql/nodeBackend.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/** Every file of the Node SQL backend wiped and the chat database opened again on its first statement. */
export async function freshChatDatabase(): Promise<void> {
  installNodeSqlBackend();
  await resetNodeSqlFiles();
  newProcess();
}
