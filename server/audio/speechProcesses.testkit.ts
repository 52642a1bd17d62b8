// For the speech pool's tests and the bench: the speech processes this process runs now, read
// from /proc (Linux), with their resident bytes.
import { readdirSync, readFileSync } from "node:fs";

export interface SpeechProcess {
  pid: number;
  residentBytes: number;
}

/** The speech processes that this process started and that still run (an ended one not yet reaped is left out). */
export function speechProcesses(): SpeechProcess[] {
  const found: SpeechProcess[] = [];
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const status = readFileSync(`/proc/${name}/status`, "utf8");
      if (Number(/^PPid:\s+(\d+)/m.exec(status)?.[1]) !== process.pid || /^State:\s+Z/m.test(status)) continue;
      if (!readFileSync(`/proc/${name}/cmdline`, "utf8").includes("speechWorker")) continue;
      found.push({ pid: Number(name), residentBytes: Number(/^VmRSS:\s+(\d+)/m.exec(status)?.[1] ?? 0) * 1024 });
    } catch {
      // ended meanwhile
    }
  }
  return found;
}
