// Listening time of the two players, handed to the study-time store.
import * as studyTime from "../studyTime/index.ts";
import { nowMillis, readPreference, writePreference } from "../../common/settings.ts";

const DAY_MS = 86_400_000;
const FILE_LISTENING_TIME = "r_l_s_t_f";

function dayKey(): string {
  const d = new Date(nowMillis());
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()}`;
}

/**
 * Adds a finished listening span (0 < ms < one day) to today's listening time, which never
 * passes one day; other spans are ignored. The study-time store's own operation is used
 * when it offers one.
 */
export function addListeningTime(ms: number): void {
  const own = (studyTime as Record<string, unknown>).addListeningTime;
  if (typeof own === "function") {
    (own as (ms: number) => void)(ms);
    return;
  }
  if (!Number.isFinite(ms) || ms <= 0 || ms >= DAY_MS) return;
  const key = dayKey();
  const now = readPreference(FILE_LISTENING_TIME, key, 0) ?? 0;
  writePreference(FILE_LISTENING_TIME, key, Math.min(DAY_MS, now + Math.trunc(ms)));
}
