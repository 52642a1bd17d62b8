// Test support: the chat's message database made afresh on the Node SQL backend.
import { installNodeSqlBackend, resetNodeSqlFiles } from "../../../platform/sql/nodeBackend.ts";
import { ChatDatabase } from "./chatStore.ts";

/** Every file of the Node SQL backend wiped and the chat database opened again on its first statement. */
export async function freshChatDatabase(): Promise<void> {
  installNodeSqlBackend();
  await resetNodeSqlFiles();
  ChatDatabase.resetForTesting();
}
