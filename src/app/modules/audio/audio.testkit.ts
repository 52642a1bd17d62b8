// Test support: fresh chapter-audio and hymn stores on the Node SQL backend.
import { scrambleText } from "../../../../tools/content/scramble.ts";
import { installNodeSqlBackend, resetNodeSqlFiles } from "../../../platform/sql/nodeBackend.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/**
 * Fresh data access of "audio_store.db" and "hymnal_store.db", opened on their first statement;
 * by default every file of the Node SQL backend is wiped first (pass false to keep the other
 * databases, such as an installed Bible text).
 */
export async function freshAudioStores(wipeSqlFiles = true): Promise<void> {
  installNodeSqlBackend();
  if (wipeSqlFiles) await resetNodeSqlFiles();
  newProcess();
}

/**
 * A recording as the server hands it out: the scrambled text of a small MP3 file (an ID3 tag
 * followed by `label`), so that its played copy reads "ID3" + label.
 */
export function servedRecording(label: string): string {
  return scrambleText("ID3" + label);
}
