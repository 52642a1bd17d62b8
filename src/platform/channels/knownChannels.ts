// The app's native method channels and their methods, in both directions.

export const Channels = {
  jump: "com.kestrom.guide.JumpChannel",
  notify: "com.kestrom.local.notify",
  help: "com.kestrom.help",
  exit: "com.kestrom.local.exit",
  imageSaver: "com.kestrom.local.img_saver",
  media: "com.channel.media",
  adConfig: "com.kestrom.local.adconfig",
  appsFlyer: "com.kestrom.local.appsFly",
} as const;

/**
 * The union of the literal channel names. It rests on the `as const` above, without which each
 * entry would widen to string and any text would pass as a channel name.
 */
export type ChannelName = (typeof Channels)[keyof typeof Channels];

/** Arguments of the jump commands and keys of the cold-boot reply. */
export interface JumpArguments {
  /**
   * These names cross the channel exactly as written, since encodeMessageValue copies keys
   * unchanged, mixed spelling included. A key set to undefined still crosses, holding null; only a
   * key left out is absent on the other side.
   */
  year?: number;
  month?: number;
  day?: number;
  isMorningPrayer?: boolean;
  QuizLevel?: number;
  TFQuizIndex?: number;
  ChooseTFIndex?: number;
  isTFQuiz?: boolean;
  ChooseQuizContent?: string;
  planId?: number;
  verseShareNum?: number;
  devotionYear?: number;
  devotionMonth?: number;
  devotionDay?: number;
}

/** The reply of "kestrom_cold_boot": every key optional, a missing flag reads as false. */
export interface ColdBootReply extends JumpArguments {
  /**
   * A flag that the reply lacks is undefined, so test it for truth; a comparison with `=== false`
   * would miss it. The table below gives the browser's reply as {}, which leaves each flag unset.
   */
  isKestromColdByNotify?: boolean;
  isKestromColdBootToMNPrayer?: boolean;
  isKestromColdBootToQuiz?: boolean;
  isKestromColdBootToPlan?: boolean;
  isKestromColdBootToFreePrayer?: boolean;
  isKestromColdBootToVerseShare?: boolean;
  isKestromColdBootToMood?: boolean;
  isKestromColdBootToMoodNotBad?: boolean;
  isKestromColdBootToDevotion?: boolean;
  isKestromColdBootToChat?: boolean;
  isKestromColdBootToBible?: boolean;
  isKestromColdBootToQuizTab?: boolean;
  isKestromColdBootToMNPrayerToggle?: boolean;
  isKestromColdBootToFreePrayerToggle?: boolean;
}

/**
 * One list serves both the compiler and the running code: JumpCommand is derived from it, and
 * ChannelMethodTable maps over it to make one row per command. A command added here therefore
 * reaches AppMethods and the table without a second edit.
 */
export const JumpCommands = [
  "JUMP_TO_Splash",
  "JUMP_TO_MNPrayer",
  "JUMP_TO_Quiz",
  "JUMP_TO_Plan",
  "JUMP_TO_FreePrayer",
  "JUMP_TO_VerseShare",
  "JUMP_TO_Mood",
  "JUMP_TO_Mood_NotBad",
  "JUMP_TO_Devotion",
  "JUMP_TO_Chat",
  "JUMP_TO_Bible",
  "JUMP_TO_QuizTab",
  "JUMP_TO_MNPrayer_Toggle",
  "JUMP_TO_FreePrayer_Toggle",
] as const;
export type JumpCommand = (typeof JumpCommands)[number];

/** Arguments of the media-notification calls. */
export interface AudioNotifyArguments {
  chapterStr: string;
  bookName: string;
  /** 1004 playing, 1005 otherwise; absent on a chapter change. */
  PlayStatus?: number;
}

/** The reply of "getMap" on "com.channel.media". */
export interface MediaInfoMap {
  /**
   * invokeNative hands the reply back as unknown, so the compiler does not apply this shape by
   * itself: the caller has to check or cast the reply before reading these fields.
   */
  adid: string;
  track_state: number;
  mcc: string;
  memory_usage: number;
  total_memory: number;
}

/** Methods the app calls on the native side: arguments and reply of each. */
export interface NativeMethods {
  "com.kestrom.guide.JumpChannel": {
    /**
     * With `args: undefined` invokeNative accepts no third argument, and the host then receives
     * null, because encodeMessageValue turns undefined into null.
     */
    kestrom_cold_boot: { args: undefined; reply: ColdBootReply };
  };
  "com.kestrom.local.notify": {
    startAudioPlayer: { args: AudioNotifyArguments; reply: null };
    updateAudioPlayer: { args: AudioNotifyArguments; reply: null };
    closeAudioNotifyStr: { args: undefined; reply: null };
    checkStartUsageRecordService: { args: undefined; reply: null };
    agreePolicy: { args: undefined; reply: null };
    openForegroundService: { args: undefined; reply: null };
    closeForegroundService: { args: undefined; reply: null };
  };
  "com.kestrom.help": {
    GetNotificationGranted: { args: undefined; reply: boolean };
    RequestNotificationPermission: { args: undefined; reply: boolean };
    CheckNotificationPermission: { args: undefined; reply: boolean };
    GetSystemWindowGranted: { args: undefined; reply: boolean };
    OpenOverlaySetting: { args: undefined; reply: null };
    GetStoragePermission: { args: undefined; reply: boolean };
    CheckStoragePermission: { args: undefined; reply: boolean };
  };
  "com.kestrom.local.exit": {
    exitApp: { args: undefined; reply: null };
  };
  "com.kestrom.local.img_saver": {
    /**
     * invokeMethod copies the bytes before its first await, so the caller may reuse or change its
     * own array as soon as it has the promise in hand.
     */
    saveImage: { args: { byteData: Uint8Array }; reply: boolean };
  };
  "com.channel.media": {
    getMap: { args: undefined; reply: MediaInfoMap };
  };
  "com.kestrom.local.adconfig": {
    configAudienceNetwork: { args: { value: boolean }; reply: null };
    configApplovinAdNetworkInAdmob: { args: { value: boolean }; reply: null };
    configFyberAdNetworkInAdmob: { args: { value: boolean }; reply: null };
    configIronsourceAdNetworkInAdmob: { args: { value: boolean }; reply: null };
    configLiftoffAdNetworkInAdmob: { args: { value: boolean }; reply: null };
    configUnityAdNetworkInAdmob: { args: { value: boolean }; reply: null };
    configMintegralAdNetworkInAdmob: { args: { value: boolean }; reply: null };
    configChartBoost: { args: { value: boolean }; reply: null };
  };
  "com.kestrom.local.appsFly": {
    appsflyersInit: { args: undefined; reply: null };
    startAppsFlyer: { args: undefined; reply: string };
    configAppsflyer: { args: { RESTRICT: boolean }; reply: null };
    /**
     * `Param` is open to the compiler but not to the encoding: a function, a symbol or an object
     * such as a Date inside it rejects the call with a TypeError before the host is reached. For
     * example { Param: { when: new Date() } } fails with the place given as arguments.Param.when,
     * while a Map with string keys arrives as a plain object.
     */
    logEvent: { args: { EventName: string; Param: Record<string, unknown> }; reply: null };
    appsflyersTrackRevenueAdmob: {
      args: { monetizationNetwork: string; eventRevenue: number; revenueCurrency: string };
      reply: null;
    };
  };
}

/** Methods the native side calls on the app: arguments of each (the app's reply is empty). */
export interface AppMethods {
  "com.kestrom.guide.JumpChannel": Record<JumpCommand, JumpArguments | undefined>;
  "com.kestrom.local.notify": {
    /**
     * undefined stands for a call without arguments; deliverToApp encodes it, so the app's handler
     * finds null in `call.arguments`.
     */
    audioPlayerPre: undefined;
    audioPlayerNext: undefined;
    audioPlayerPlayOrPause: undefined;
    clearBasicInfo: undefined;
  };
  "com.kestrom.local.appsFly": {
    /** The conversion data as one text. */
    checkSaveDotConversionData: string;
    /** The AppsFlyer id of this installation. */
    saveAfUidStr: string;
  };
}

/**
 * The direction is needed to tell rows apart by caller, because the jump, notify and appsFlyer
 * channels each carry calls both ways under one name.
 */
export type Direction = "toNative" | "toApp";

export interface ChannelMethodInfo {
  readonly channel: ChannelName;
  readonly method: string;
  readonly direction: Direction;
  /** What the browser host does, or "recorded" when a browser has nothing to do for it. */
  readonly browser: string;
}

/**
 * Turns one channel's record of method name to browser behaviour into table rows, in the order the
 * keys are written. Its `entries` accept any key, so a method added to NativeMethods needs its row
 * added by hand, or isKnownNativeMethod answers false for it.
 */
function methods(channel: ChannelName, direction: Direction, entries: Record<string, string>): ChannelMethodInfo[] {
  return Object.entries(entries).map(([method, browser]) => ({ channel, method, direction, browser }));
}

/** The methods the native side calls on the app over `channel`: every one of `AppMethods` is listed, no other. */
function appMethods<C extends keyof AppMethods>(channel: C, entries: Record<keyof AppMethods[C] & string, string>): ChannelMethodInfo[] {
  // The check happens in the signature: C is inferred from `channel`, and the record must then
  // hold that channel's method names, so a forgotten one does not compile. The record for the jump
  // channel is cast instead and is complete because it is built from JumpCommands.
  return methods(channel, "toApp", entries);
}

/** Every known method with what the browser host does for it. */
export const ChannelMethodTable: readonly ChannelMethodInfo[] = [
  ...methods(Channels.jump, "toNative", { kestrom_cold_boot: "answers {} (no launch target)" }),
  ...appMethods(Channels.jump, Object.fromEntries(JumpCommands.map((c) => [c, "sent by tests or the native side"])) as Record<JumpCommand, string>),
  ...methods(Channels.notify, "toNative", {
    startAudioPlayer: "media session: metadata and playing state, with previous/next/play/pause actions",
    updateAudioPlayer: "media session: metadata and, with PlayStatus, playing or paused",
    closeAudioNotifyStr: "media session: cleared",
    checkStartUsageRecordService: "recorded",
    agreePolicy: "recorded",
    openForegroundService: "recorded",
    closeForegroundService: "recorded",
  }),
  ...appMethods(Channels.notify, {
    audioPlayerPre: "media session action previoustrack",
    audioPlayerNext: "media session action nexttrack",
    audioPlayerPlayOrPause: "media session actions play and pause",
    clearBasicInfo: "sent by tests or the native side",
  }),
  ...methods(Channels.help, "toNative", {
    GetNotificationGranted: "Notification.permission is granted",
    RequestNotificationPermission: "Notification.requestPermission()",
    CheckNotificationPermission: "Notification.permission is granted",
    GetSystemWindowGranted: "false (a browser cannot draw over other apps)",
    OpenOverlaySetting: "recorded",
    GetStoragePermission: "true (downloads need no permission)",
    CheckStoragePermission: "true",
  }),
  ...methods(Channels.exit, "toNative", { exitApp: "closes the window, or blanks the page" }),
  ...methods(Channels.imageSaver, "toNative", { saveImage: "downloads the bytes as a PNG file" }),
  ...methods(Channels.media, "toNative", { getMap: "no advertising id, memory figures from the browser" }),
  ...methods(Channels.adConfig, "toNative", {
    configAudienceNetwork: "recorded",
    configApplovinAdNetworkInAdmob: "recorded",
    configFyberAdNetworkInAdmob: "recorded",
    configIronsourceAdNetworkInAdmob: "recorded",
    configLiftoffAdNetworkInAdmob: "recorded",
    configUnityAdNetworkInAdmob: "recorded",
    configMintegralAdNetworkInAdmob: "recorded",
    configChartBoost: "recorded",
  }),
  ...methods(Channels.appsFlyer, "toNative", {
    appsflyersInit: "recorded",
    startAppsFlyer: 'answers "INIT_SUCCESS"',
    configAppsflyer: "recorded",
    logEvent: "recorded",
    appsflyersTrackRevenueAdmob: "recorded",
  }),
  ...appMethods(Channels.appsFlyer, {
    checkSaveDotConversionData: "sent by tests or the native side",
    saveAfUidStr: "sent by tests or the native side",
  }),
];

/** True when the method is a known call of the app to the native side. */
export function isKnownNativeMethod(channel: string, method: string): boolean {
  // The direction test matters: audioPlayerNext on the notify channel has a row, yet gives false,
  // because there the native side is the caller. Both texts must match in full and in case, and an
  // unknown channel finds no row and gives false.
  return ChannelMethodTable.some((m) => m.direction === "toNative" && m.channel === channel && m.method === method);
}
