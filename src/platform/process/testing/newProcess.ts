// Test double of the app's process: every state a module keeps for the life of the process
// (declared with `processState`) starts anew, as in a process just started. Never imported by the app.
import { restartProcessStates } from "../processState.ts";

/** Starts every process state anew: caches empty, gates open, the real parts in place. */
export function newProcess(): void {
  restartProcessStates();
}
