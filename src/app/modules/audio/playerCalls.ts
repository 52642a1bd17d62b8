// The two player calls both audio players make on a local file: a failure is reported and
// otherwise ignored, so a broken file never stops the player's own state machine.
import type { AudioPlayer } from "../../../platform/audio/index.ts";
import { reportError } from "../../common/errorSink.ts";

/** Points the player at a file; `errorText` gives the report's opening when it fails. */
export async function setFileSource(player: AudioPlayer | null, path: string, errorText: () => string): Promise<void> {
  try {
    await player?.setSource({ kind: "file", path });
  } catch (error) {
    reportError(errorText() + String(error));
  }
}

/** Plays a file; `label` names the player in the report when it fails. */
export async function playFile(player: AudioPlayer | null, path: string, label: string): Promise<void> {
  try {
    await player?.play({ kind: "file", path });
  } catch (error) {
    reportError(`${label} play Error ==>\n ` + String(error));
  }
}
