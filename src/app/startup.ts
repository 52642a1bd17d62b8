// The start-up sequence: everything that runs before the first page. It prepares every
// feature's content in memory, opens the shared databases, installs the handlers of the
// native channels and registers the long-lived controllers, in a fixed order.
import { Channels, methodChannel, readDeviceInfo } from "../platform/channels/index.ts";
import { registry } from "../platform/registry/index.ts";
import { initLanguage } from "./common/i18n/index.ts";
import { setConsentAtStart, setInitDone } from "./common/appState.ts";
import { errorText, runDetached, reportError, wasReported } from "./common/errorSink.ts";
import { registerJumpChannel } from "./launch/jumpChannel.ts";
import { appNavigator } from "./common/navigatorHolder.ts";
import { preloadSoundEffects } from "./common/soundEffects.ts";
import { setSystemOverlayStyle } from "./common/systemBars.ts";
import { isConsentGiven } from "./services/consent.ts";
import { logSimpleEvent, markInstallTime } from "./services/events.ts";
import { reportInstallAtStart, startSdksOnce } from "./services/outsideServices.ts";
import { setupAdUnits } from "./services/ads.ts";
import { initBibleStore } from "./modules/bible/index.ts";
import { BibleReaderController, setDailyCommDialogOpener } from "./modules/reader/index.ts";
import { TodayController, installMainShellOperations, registerPromptDialogs, showRateDialog } from "./modules/main/index.ts";
import { MainController } from "./shell/index.ts";
import { loadChatGuideQuestions } from "./modules/chat/index.ts";
import { CoinBalanceController, QuizPathController, loadQuizBackgrounds, loadQuizData, loadTFQuizData } from "./modules/quiz/index.ts";
import { loadDevotionContent, loadMorningPrayerContent, loadNightPrayerContent, loadRecommendVersesAtStart, MyPrayersController } from "./modules/prayer/index.ts";
import { loadDailyImages, loadJigsawPieces, loadJigsaws, openDatabases } from "./modules/daily/index.ts";
import { showDailyCommDialog, showDailyRewardDialog } from "./modules/communion/index.ts";
import { AudioManager, HymnalController, MediaControlHandler, initBibleAudio, loadPoetryContent } from "./modules/audio/index.ts";
import { loadCharacterContent, loadClassificationContent, loadStoryContent } from "./modules/story/index.ts";
import { PlanController, loadPlanContent } from "./modules/plan/index.ts";
import { MeController } from "./modules/me/index.ts";

type Step = () => unknown;
type AsyncStep = () => Promise<unknown>;

// ---- the sequence's own steps ----

export { systemOverlayStyle, type SystemOverlayStyle } from "./common/systemBars.ts";

/** Sets a fully transparent status bar and leaves every other overlay property unset. */
export function setStatusBarStyle(): void {
  setSystemOverlayStyle({ statusBarColor: 0x00000000 });
}

/**
 * The Android major version from the device details ("8.1.0" gives 8), or undefined. A
 * release text that does not parse is reported. In a plain browser (no Android at all) there
 * is no release to read: the answer is undefined without a report, since that is no failure.
 */
export async function getAndroidOSVersionNum(): Promise<number | undefined> {
  try {
    const info = await readDeviceInfo();
    if (info.platform === "web" && info.release === "") return undefined;
    const major = info.release.split(".", 1)[0] ?? "";
    if (!/^[+-]?\d+$/.test(major.trim())) throw new Error(`FormatException: Invalid radix-10 number: "${major}"`);
    return Number.parseInt(major.trim(), 10);
  } catch (error) {
    reportError("Error==>getAndroidOSVersionNum==>" + errorText(error));
    return undefined;
  }
}

/**
 * The SQLite workaround for Android releases below 9. The app's SQLite is its own WebAssembly
 * build and loads no system library, so there is nothing to open here.
 */
export async function applyOldAndroidSqliteWorkaround(): Promise<void> {}

/** Prepares the SQLite connection: the old-Android workaround when the release is below 9. */
export async function prepareForDatabaseConnect(
  versionNum: () => Promise<number | undefined> = getAndroidOSVersionNum,
  workaround: () => Promise<void> = applyOldAndroidSqliteWorkaround,
): Promise<void> {
  const version = await versionNum();
  if (version === undefined || version >= 9) return;
  try {
    await workaround();
  } catch (error) {
    reportError("Error==>prepareForDatabaseConnect==>" + errorText(error));
  }
}

/** Registers the coin balance controller by its type. */
export async function registerWalletControllers(): Promise<void> {
  registry.put(new CoinBalanceController());
}

/** Installs the handlers of calls that the native side makes on the jump and notify channels. */
export function registerChannelHandlers(): void {
  registerJumpChannel();
  methodChannel(Channels.notify).setMethodCallHandler(MediaControlHandler);
}

/** The nine long-lived controllers, in the order they are created and registered. */
export const GLOBAL_CONTROLLER_TYPES: readonly (new () => object)[] = [
  MainController,
  TodayController,
  BibleReaderController,
  MeController,
  AudioManager,
  HymnalController,
  PlanController,
  QuizPathController,
  MyPrayersController,
];

/**
 * Creates and registers the long-lived controllers one after another, each by its type and
 * without a tag; a controller's start hook runs during its registration, before the next one
 * is created.
 */
export function putGlobalControllers(types: readonly (new () => object)[] = GLOBAL_CONTROLLER_TYPES): void {
  for (const Type of types) registry.put(new Type());
}

// ---- the features' dialogs, wired into one another ----

/**
 * Gives the main page's prompts their rate, seven-day reward and daily-communion dialogs, and
 * the reader its daily-communion dialog after the day's reading.
 */
export function registerFeatureDialogs(): void {
  registerPromptDialogs({ showRateDialog, showDailyRewardDialog, showDailyCommDialog });
  setDailyCommDialogOpener((day, onClose) => void showDailyCommDialog(appNavigator(), day, "READ", false, onClose));
}

// ---- the sequence ----

/** Every step of the sequence, by name; a test may replace some of them. */
export interface StartupSteps {
  isConsentGiven: () => boolean;
  setStatusBarStyle: Step;
  logSimpleEvent: (name: string) => unknown;
  initLanguage: Step;
  reportInstallAtStart: Step;
  startSdksOnce: Step;
  setupAdUnits: Step;
  prepareForDatabaseConnect: AsyncStep;
  loadQuizData: AsyncStep;
  loadQuizBackgrounds: AsyncStep;
  loadJigsaws: AsyncStep;
  loadJigsawPieces: AsyncStep;
  loadTFQuizData: AsyncStep;
  loadDailyImages: AsyncStep;
  loadStoryContent: AsyncStep;
  initBibleStore: AsyncStep;
  loadRecommendVersesAtStart: AsyncStep;
  loadClassificationContent: AsyncStep;
  loadCharacterContent: AsyncStep;
  initBibleAudio: AsyncStep;
  loadPoetryContent: AsyncStep;
  loadPlanContent: AsyncStep;
  loadMorningPrayerContent: AsyncStep;
  loadNightPrayerContent: AsyncStep;
  loadDevotionContent: AsyncStep;
  markInstallTime: Step;
  preloadSoundEffects: Step;
  registerWalletControllers: AsyncStep;
  loadChatGuideQuestions: AsyncStep;
  openDatabases: AsyncStep;
  registerChannelHandlers: Step;
  putGlobalControllers: Step;
}

export const defaultStartupSteps: StartupSteps = {
  isConsentGiven,
  setStatusBarStyle,
  logSimpleEvent,
  initLanguage: () => initLanguage(),
  reportInstallAtStart,
  startSdksOnce,
  setupAdUnits,
  prepareForDatabaseConnect: () => prepareForDatabaseConnect(),
  loadQuizData,
  loadQuizBackgrounds,
  loadJigsaws,
  loadJigsawPieces,
  loadTFQuizData,
  loadDailyImages,
  loadStoryContent,
  initBibleStore,
  loadRecommendVersesAtStart,
  loadClassificationContent,
  loadCharacterContent,
  initBibleAudio,
  loadPoetryContent,
  loadPlanContent,
  loadMorningPrayerContent,
  loadNightPrayerContent,
  loadDevotionContent,
  markInstallTime,
  preloadSoundEffects,
  registerWalletControllers,
  loadChatGuideQuestions,
  openDatabases,
  registerChannelHandlers,
  putGlobalControllers: () => putGlobalControllers(),
};

/** The content loaders, awaited one after another in this order. */
export const CONTENT_LOADERS = [
  "loadQuizData",
  "loadQuizBackgrounds",
  "loadJigsaws",
  "loadJigsawPieces",
  "loadTFQuizData",
  "loadDailyImages",
  "loadStoryContent",
  "initBibleStore",
  "loadRecommendVersesAtStart",
  "loadClassificationContent",
  "loadCharacterContent",
  "initBibleAudio",
  "loadPoetryContent",
  "loadPlanContent",
  "loadMorningPrayerContent",
  "loadNightPrayerContent",
  "loadDevotionContent",
] as const satisfies readonly (keyof StartupSteps)[];

/**
 * The content steps the main page can do without: a kind whose copies cannot be read leaves its
 * feature empty, with one report, and the sequence goes on. The Bible store is not among them:
 * its database is the user's stored data and the main page's first need.
 */
export const SOFT_CONTENT_STEPS: ReadonlySet<keyof StartupSteps> = new Set<keyof StartupSteps>([
  ...CONTENT_LOADERS.filter((name) => name !== "initBibleStore"),
  "loadChatGuideQuestions",
]);

/** The report of a content step that failed: the step, the error and its cause. */
export function contentStepFailureText(name: string, error: unknown): string {
  const cause = error instanceof Error && error.cause !== undefined ? ` (${errorText(error.cause)})` : "";
  return `${name} failed, its feature stays empty: ${errorText(error)}${cause}`;
}

export interface InitAppOptions {
  /** Steps to use in place of the app's own. */
  steps?: Partial<StartupSteps>;
  /** Told the name of each step just before it starts ("initDone" last). */
  onStep?: (name: string) => void;
}

/**
 * The start-up sequence. Awaited steps finish before the next one starts; the others are
 * started and the sequence goes on at once (their failures end in the uncaught-error
 * handler). A step the main page needs ends the sequence when it throws, and `initDone`
 * stays false; a step it can do without never stops it (a content step that fails is reported
 * once and leaves its feature empty).
 */
export async function initApp(options: InitAppOptions = {}): Promise<void> {
  // The features reach the main page through the shell: its operations are in before any step runs.
  installMainShellOperations();
  const steps: StartupSteps = { ...defaultStartupSteps, ...options.steps };
  const log = options.onStep ?? (() => {});
  const started = (name: keyof StartupSteps) => {
    log(name);
    return steps[name] as () => unknown;
  };
  /** Started and not awaited; a synchronous throw still ends the sequence. */
  const startOnly = (name: keyof StartupSteps, call: () => unknown = started(name)): unknown => {
    const result = call();
    if (result && typeof (result as PromiseLike<unknown>).then === "function") runDetached(() => result);
    return result;
  };
  /**
   * A step the main page can do without (the status bar, events, outside services, ads, sounds):
   * started and not awaited, and its failure, at once or later, only goes to the uncaught-error handler.
   */
  const optional = (name: keyof StartupSteps, call: () => unknown = started(name)) => runDetached(call);
  const awaited = async (name: keyof StartupSteps) => {
    const step = started(name);
    if (!SOFT_CONTENT_STEPS.has(name)) {
      await step();
      return;
    }
    try {
      await step();
    } catch (error) {
      if (!wasReported(error)) reportError(contentStepFailureText(name, error));
    }
  };

  log("isConsentGiven");
  setConsentAtStart(steps.isConsentGiven());
  optional("setStatusBarStyle");
  log("logSimpleEvent");
  optional("logSimpleEvent", () => steps.logSimpleEvent("f_c_b"));
  const languageChosen = startOnly("initLanguage");
  optional("reportInstallAtStart");
  optional("startSdksOnce");
  optional("setupAdUnits");
  await awaited("prepareForDatabaseConnect");
  // The language's table is in before any content loader runs, and so before any page shows a text.
  // Its failure has gone to the uncaught-error handler already.
  await Promise.resolve(languageChosen).catch(() => {});
  for (const loader of CONTENT_LOADERS) await awaited(loader);
  optional("markInstallTime");
  optional("preloadSoundEffects");
  await awaited("registerWalletControllers");
  await awaited("loadChatGuideQuestions");
  await awaited("openDatabases");
  startOnly("registerChannelHandlers");
  registerFeatureDialogs();
  startOnly("putGlobalControllers");
  log("initDone");
  setInitDone(true);
}
