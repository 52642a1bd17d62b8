// The app's palette, its shared scaled lengths and its shared time intervals.
//
// A colour is a 32-bit ARGB number: alpha in bits 31–24 (0xFF opaque, 0x00 fully transparent),
// then red, green and blue with eight bits each. Screens name colours from `AppColors`; a
// feature that needs a colour of its own writes it by value (0xFF36393F) next to its screen.

import { processState } from "../../platform/process/index.ts";
import { du } from "../../platform/scale/index.ts";

/** A colour as a 32-bit ARGB number (always unsigned: 0x80000000, never a negative number). */
export type Argb = number;

/** The alpha channel of a colour (0–255). */
export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

/**
 * The colour at opacity `p` (0–1): red, green and blue are kept and alpha becomes
 * round(255 × p), halves rounded up (0.5 → 0x80, 0.85 → 0xD9). `p` is clamped to 0–1.
 */
export function withOpacity(argb: Argb, p: number): Argb {
  const opacity = Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 1;
  const alpha = Math.floor(255 * opacity + 0.5);
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

const hex2 = (n: number) => n.toString(16).padStart(2, "0");

/**
 * The CSS form of a colour: "#rrggbb" when it is opaque, "#rrggbbaa" otherwise (exact: the
 * alpha byte is kept as it is, with no rounding through a fraction).
 */
export function argbToCss(argb: Argb): string {
  const c = argb >>> 0;
  const a = (c >>> 24) & 0xff;
  const rgb = `#${hex2((c >>> 16) & 0xff)}${hex2((c >>> 8) & 0xff)}${hex2(c & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/**
 * The palette. Names say what the colour is for; one value may carry several names.
 * Every value is an unsigned ARGB number.
 */
export const AppColors = Object.freeze({
  // Plain colours.
  transparent: 0x00000000,
  white: 0xffffffff,
  black: 0xff000000,

  // The most used colours of the app.
  /** The main pink accent: button and box fills, links and other accent text. */
  pinkAccent: 0xfff36486,
  /** The second pink accent: button fills and accent text. */
  pinkAccentStrong: 0xffff5588,
  /** Near-black text. */
  textNearBlack: 0xff151313,
  /** Dark grey text. */
  textDarkGrey: 0xff3b404d,
  /** Dark text. */
  textDark: 0xff222837,
  /** Dark blue-grey text and page titles. */
  textTitle: 0xff2b334b,
  /** Light grey-blue divider lines and light fills. */
  dividerLight: 0xfff2f6f8,
  /** Light grey fills and secondary buttons. */
  fillLightGrey: 0xffececec,

  // Translucent blacks and whites.
  black10: 0x1a000000,
  black20: 0x33000000,
  black21: 0x36000000,
  black50: 0x80000000,
  black54: 0x8a000000,
  black60: 0x99000000,
  black87: 0xdd000000,
  white30: 0x4dffffff,
  white50: 0x80ffffff,
  white60: 0x99ffffff,

  // Colours defined from others by opacity.
  /** 0xFFE1D6D4 at opacity 0.5. */
  mistHalf: withOpacity(0xffe1d6d4, 0.5),
  /** Black at opacity 0.85. */
  black85: withOpacity(0xff000000, 0.85),

  // The first-use consent screen.
  consentTitle: 0xff252c40,
  consentButton: 0xfff36486,
  consentButtonLabel: 0xffffffff,
  consentLink: 0xfff36486,
  consentPlainText: 0xff797979,

  // The splash page's progress bar.
  splashProgressTrack: 0x1a000000,
  splashProgressFill: 0xffffffff,

  // The common components.
  /** Splash and highlight of a tap area. */
  tapSplash: 0x1a000000,
  /** Overlay of a press effect while it is pressed. */
  pressedOverlay: 0x33000000,
  backTitleBarBackground: 0xffffffff,
  backTitleBarTitle: 0xff2b334b,
  backTitleBarLine: 0xfff2f6f8,
  /** The barrier behind a dialog. */
  dialogBarrier: 0x8a000000,
  deleteDialogCard: 0xffffffff,
  deleteDialogMessage: 0xff000000,
  deleteCancelFill: 0xffececec,
  deleteCancelLabel: 0xff7c7c7c,
  deleteConfirmFill: 0xffff5588,
  deleteConfirmLabel: 0xffffffff,
  sheetBackground: 0xffffffff,
  sheetBorder: 0x99cfd8dd,
  /** The shadow of a sheet: 0xFF9E9E9E at 20 % opacity. */
  sheetShadow: withOpacity(0xff9e9e9e, 0.2),
  toastBackground: 0x803b404d,
  toastText: 0xffffffff,
} as const);

// ---- scaled lengths ----

/** The lengths of the quiz level path, in design units (each is scaled at its first read). */
const QUIZ_PATH_LENGTHS = {
  /** The height of one row of the path. */
  quizPathRowHeight: 764,
  /** The circular button of a level. */
  quizLevelButtonSize: 56,
  /** The square slot that holds a level's button. */
  quizLevelSlotSize: 81,
  /** Side padding of the slots that lean left (entries 1, 3, 5 and 7 of a row). */
  quizSlot1LeftPadding: 110,
  quizSlot3LeftPadding: 110,
  quizSlot5LeftPadding: 110,
  quizSlot7LeftPadding: 110,
  /** Side padding of the slots that lean right (entries 0, 2, 4 and 6 of a row). */
  quizSlot0RightPadding: 106,
  quizSlot2RightPadding: 106,
  quizSlot4RightPadding: 106,
  quizSlot6RightPadding: 106,
  /** Top padding of entries 1–6 of a row, and the gap between slots of the position formula. */
  quizSlot1TopPadding: 13,
  quizSlot2TopPadding: 13,
  quizSlot3TopPadding: 13,
  quizSlot4TopPadding: 13,
  quizSlot5TopPadding: 13,
  quizSlot6TopPadding: 13,
  quizSlotGap: 13,
  /** Top padding of entry 0 (the row's highest level), the first gap of the position formula. */
  quizSlot0TopPadding: 7,
} as const;

export type AppSizeName = keyof typeof QUIZ_PATH_LENGTHS;

/** The lengths scaled so far in this process. */
const scaledSizes = processState(() => new Map<AppSizeName, number>());

function scaledSize(name: AppSizeName): number {
  const scaled = scaledSizes.get();
  let value = scaled.get(name);
  if (value === undefined) {
    value = du(QUIZ_PATH_LENGTHS[name]);
    scaled.set(name, value);
  }
  return value;
}

/**
 * Scaled lengths in pixels. Each is scaled from its design length at its first read (after the
 * root view has measured the screen) and kept for the rest of the run.
 */
export const AppSizes = Object.freeze(
  Object.defineProperties(
    {} as { readonly [K in AppSizeName]: number } & {
      /** The design length behind a name, unscaled. */
      designLength(name: AppSizeName): number;
    },
    {
      ...Object.fromEntries(
        (Object.keys(QUIZ_PATH_LENGTHS) as AppSizeName[]).map((name) => [
          name,
          { get: () => scaledSize(name), enumerable: true },
        ]),
      ),
      designLength: { value: (name: AppSizeName) => QUIZ_PATH_LENGTHS[name] },
    },
  ),
);

// ---- time intervals ----

/** Shared time intervals in milliseconds. */
export const AppDurations = Object.freeze({
  /** Least time between two automatic prompts for the notification permission (48 hours). */
  notificationPromptInterval: 172_800_000,
  /** Cooldowns of the last-use stamps, one per feature kind (15 minutes each). */
  morningNightPrayerCooldown: 900_000,
  quizCooldown: 900_000,
  planCooldown: 900_000,
  freePrayerCooldown: 900_000,
  readCooldown: 900_000,
  dailyDevotionCooldown: 900_000,
  chatCooldown: 900_000,
  /** Least time before the Today feed's true/false-quiz card moves on to its next question. */
  tfQuizCardAdvance: 30_000,
} as const);
