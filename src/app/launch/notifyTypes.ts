// The kinds of launch target, the launch state the cold-boot reply fills, the entry-splash
// flag of each kind, and the default argument lists of the notification routes.
import { processState } from "../../platform/process/index.ts";
import { nowMillis } from "../common/settings.ts";
import { RemoteFlags } from "../services/remoteFlags.ts";
import { mainShellMarks } from "../shell/index.ts";

/** The kind of a launch target; `error` means there is no target. */
export enum NotifyType {
  mnPrayer = 0,
  quiz,
  plan,
  freePrayer,
  verseShare,
  mood,
  notBadMood,
  devotion,
  chat,
  bibleToggle,
  quizToggle,
  mnPrayerToggle,
  freePrayerToggle,
  error,
}

export interface PrayerNotifyPayload {
  year?: number;
  month?: number;
  day?: number;
  isMorningPrayer?: boolean;
}

export interface QuizNotifyPayload {
  QuizLevel?: number;
  TFQuizIndex?: number;
  isTFQuiz?: boolean;
  ChooseTFIndex?: number;
  ChooseQuizContent?: string;
}

export interface DevotionNotifyPayload {
  devotionYear?: number;
  devotionMonth?: number;
  devotionDay?: number;
}

/** Process-wide launch state, in memory only; written by `parseColdBootReply`. */
const coldBoot = processState(() => ({
  pendingNotifyType: NotifyType.error as NotifyType,
  coldBootByNotify: false,
  prayer: undefined as PrayerNotifyPayload | undefined,
  quiz: undefined as QuizNotifyPayload | undefined,
  planId: undefined as number | undefined,
  verseShareNum: undefined as number | undefined,
  devotion: undefined as DevotionNotifyPayload | undefined,
  /** Read and cleared by the splash's end, which then routes to the launch target. */
  coldJumpPending: false,
}));

/** The launch state of this process. */
export function coldBootTarget() {
  return coldBoot.get();
}

// ---- reading the reply ----

/** A map of named values from the native side (a reply or a method call's arguments). */
export type ReplyMap = Record<string, unknown>;

/** The value as a map of named values; anything else (null, a list, bytes) is an empty map. */
export function asMap(reply: unknown): ReplyMap {
  return reply !== null && typeof reply === "object" && !Array.isArray(reply) && !ArrayBuffer.isView(reply) ? (reply as ReplyMap) : {};
}

/** A flag: true only for the value true; anything else (missing, of another type) reads as false. */
function flag(map: ReplyMap, key: string): boolean {
  return map[key] === true;
}

/** An integer value; missing, or of another type (a text, a fraction), is absent. */
export function intOf(map: ReplyMap, key: string): number | undefined {
  const value = map[key];
  return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
}

/** A boolean value; missing, or of another type, is absent. */
export function boolOf(map: ReplyMap, key: string): boolean | undefined {
  const value = map[key];
  return typeof value === "boolean" ? value : undefined;
}

/** A text value; missing, or of another type, is absent. */
export function textOf(map: ReplyMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === "string" ? value : undefined;
}

export function prayerPayloadOf(map: ReplyMap): PrayerNotifyPayload {
  return { year: intOf(map, "year"), month: intOf(map, "month"), day: intOf(map, "day"), isMorningPrayer: boolOf(map, "isMorningPrayer") };
}

export function quizPayloadOf(map: ReplyMap): QuizNotifyPayload {
  return {
    QuizLevel: intOf(map, "QuizLevel"),
    TFQuizIndex: intOf(map, "TFQuizIndex"),
    isTFQuiz: boolOf(map, "isTFQuiz"),
    ChooseTFIndex: intOf(map, "ChooseTFIndex"),
    ChooseQuizContent: textOf(map, "ChooseQuizContent"),
  };
}

function devotionPayloadOf(map: ReplyMap): DevotionNotifyPayload {
  return { devotionYear: intOf(map, "devotionYear"), devotionMonth: intOf(map, "devotionMonth"), devotionDay: intOf(map, "devotionDay") };
}

function record(type: NotifyType): void {
  coldBootTarget().pendingNotifyType = type;
  coldBootTarget().coldJumpPending = true;
  mainShellMarks.skipTodayPromptsOnce = true;
  mainShellMarks.skipMainStartOnce = true;
}

/**
 * Fills the launch state from the reply of the cold-boot question. A reply that is not a map
 * (none, a failure, anything malformed) is an empty map: no target. When several kinds are
 * flagged the last one recorded wins.
 */
export function parseColdBootReply(reply: unknown): void {
  const map = asMap(reply);
  const t = coldBootTarget();
  t.coldBootByNotify = flag(map, "isKestromColdByNotify");
  if (flag(map, "isKestromColdBootToMNPrayer") && !t.prayer) {
    record(NotifyType.mnPrayer);
    t.prayer = prayerPayloadOf(map);
  }
  if (flag(map, "isKestromColdBootToQuiz") && !t.quiz) {
    record(NotifyType.quiz);
    t.quiz = quizPayloadOf(map);
  }
  if (flag(map, "isKestromColdBootToPlan") && t.planId === undefined) {
    record(NotifyType.plan);
    t.planId = intOf(map, "planId");
  }
  if (flag(map, "isKestromColdBootToFreePrayer")) record(NotifyType.freePrayer);
  if (flag(map, "isKestromColdBootToVerseShare") && t.verseShareNum === undefined) {
    record(NotifyType.verseShare);
    t.verseShareNum = intOf(map, "verseShareNum");
  }
  if (flag(map, "isKestromColdBootToMood")) record(NotifyType.mood);
  if (flag(map, "isKestromColdBootToMoodNotBad")) record(NotifyType.notBadMood);
  if (flag(map, "isKestromColdBootToDevotion") && !t.devotion) {
    record(NotifyType.devotion);
    t.devotion = devotionPayloadOf(map);
  }
  if (flag(map, "isKestromColdBootToChat")) record(NotifyType.chat);
  if (flag(map, "isKestromColdBootToBible")) record(NotifyType.bibleToggle);
  if (flag(map, "isKestromColdBootToQuizTab")) record(NotifyType.quizToggle);
  if (flag(map, "isKestromColdBootToMNPrayerToggle") && !t.prayer) {
    record(NotifyType.mnPrayerToggle);
    t.prayer = prayerPayloadOf(map);
  }
  if (flag(map, "isKestromColdBootToFreePrayerToggle")) record(NotifyType.freePrayerToggle);
}

// ---- entry splash ----

const ENTRY_SPLASH_FLAGS: Record<NotifyType, () => boolean> = {
  [NotifyType.mnPrayer]: RemoteFlags.isEntrySplashOnMnPrayer,
  [NotifyType.quiz]: RemoteFlags.isEntrySplashOnQuiz,
  [NotifyType.plan]: RemoteFlags.isEntrySplashOnPlan,
  [NotifyType.freePrayer]: RemoteFlags.isEntrySplashOnFreePrayer,
  [NotifyType.verseShare]: RemoteFlags.isEntrySplashOnVerseShare,
  [NotifyType.mood]: RemoteFlags.isEntrySplashOnMood,
  [NotifyType.notBadMood]: RemoteFlags.isEntrySplashOnMood,
  [NotifyType.devotion]: RemoteFlags.isEntrySplashOnDevotion,
  [NotifyType.chat]: RemoteFlags.isEntrySplashOnChat,
  [NotifyType.bibleToggle]: RemoteFlags.isEntrySplashOnBibleToggle,
  [NotifyType.quizToggle]: RemoteFlags.isEntrySplashOnQuizToggle,
  [NotifyType.mnPrayerToggle]: RemoteFlags.isEntrySplashOnMnPrayerToggle,
  [NotifyType.freePrayerToggle]: RemoteFlags.isEntrySplashOnFreePrayerToggle,
  [NotifyType.error]: () => true,
};

/** The entry-splash flag of the pending kind (always true for `error`). */
export function isEntrySplashEnabled(): boolean {
  return ENTRY_SPLASH_FLAGS[coldBootTarget().pendingNotifyType]();
}

/** The splash event of each kind; `error` has none. */
export const SPLASH_EVENTS: Partial<Record<NotifyType, string>> = {
  [NotifyType.mnPrayer]: "ET_S_MN_N",
  [NotifyType.quiz]: "ET_S_Q_Z_N",
  [NotifyType.plan]: "ET_S_P_N",
  [NotifyType.freePrayer]: "ET_S_FP_N_",
  [NotifyType.verseShare]: "ET_S_V_S_N",
  [NotifyType.mood]: "ET_S_M_D_N",
  [NotifyType.notBadMood]: "ET_S_M_D_N",
  [NotifyType.devotion]: "ET_S_DDN",
  [NotifyType.chat]: "ET_S_CN",
  [NotifyType.bibleToggle]: "ET_S_F_BI_N",
  [NotifyType.quizToggle]: "ET_S_F_QZ_N",
  [NotifyType.mnPrayerToggle]: "ET_S_M_N_T",
  [NotifyType.freePrayerToggle]: "ET_S_F_P_T",
};

// ---- notification routes ----

export type PayloadValue = number | boolean;

/** Today's local year, month (1 to 12) and day. */
export function todayParts(): [number, number, number] {
  const d = new Date(nowMillis());
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}

/** The default argument list of a notification route; an unknown id gives an empty list. */
export function notificationPayloadDefaults(id: number): PayloadValue[] {
  switch (id) {
    case 10001:
      return [10001, ...todayParts(), true];
    case 10002:
      return [10002, ...todayParts()];
    case 10003:
      return [10003, 1];
    case 10004:
      return [10004, 1];
    case 10005:
      return [10005];
    case 10006:
      return [10006];
    case 10007:
      return [10007, 1, 1, 1];
    case 10008:
      return [10008];
    case 10009:
      return [10009, ...todayParts(), false];
    case 10010:
      return [10010, 1, 1];
    case 100031:
      return [100031, 1];
    default:
      return [];
  }
}
