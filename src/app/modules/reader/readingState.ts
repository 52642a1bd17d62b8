// The reader's stored values (the reading position and the reading preferences) and its constant tables.
import { getPreferenceStore } from "../../../platform/preferences/index.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { BibleStore } from "../bible/index.ts";

/** Chapters of each book (index 0 is book 1), as the app's Bible texts number them: Genesis 50 … Revelation 22. */
export const CHAPTER_COUNTS: readonly number[] = Object.freeze([
  50, 40, 27, 36, 34, 24, 21, 4, 31, 24, 22, 25, 29, 36, 10, 13, 10, 42, 150, 31, 12, 8, 66, 52, 5, 48, 12, 14, 3, 9, 1, 4, 7,
  3, 3, 3, 2, 14, 4, 28, 16, 24, 21, 28, 16, 16, 13, 6, 6, 4, 4, 5, 3, 6, 4, 3, 1, 13, 5, 5, 3, 5, 1, 1, 1, 22,
]);

export const BOOK_COUNT = CHAPTER_COUNTS.length;

/**
 * The number of chapters of a book in the Bible text in use (0 for a number outside 1..66); the
 * app's own table while the store has not read the text's counts.
 */
export function chapterCountOf(book: number): number {
  return (BibleStore.openChapterCounts ?? CHAPTER_COUNTS)[book - 1] ?? 0;
}

export interface ReadingPosition {
  book: number;
  chapter: number;
  verse: number;
}

export interface ReadingPreferences {
  font: number;
  lineSpacing: number;
  textSize: number;
  background: number;
}

export const KEY_READING_POSITION = "Read_Status_File_Key_Read_Status_";
export const KEY_READING_PREFERENCES = "Read_Status_File_Key_Read_Preferences_";
export const DEFAULT_READING_PREFERENCES: Readonly<ReadingPreferences> = Object.freeze({ font: 1, lineSpacing: 2, textSize: 3, background: 1 });

/** The text stored directly under a whole key; the fallback when it is absent or of another type. */
function readStoredText(key: string, fallback: string): string {
  try {
    return getPreferenceStore().getString(key) ?? fallback;
  } catch {
    return fallback;
  }
}

/** The decimal integers of a stored text split at "_", empty parts dropped; null when a part is no integer. */
function parseNumbers(text: string): number[] | null {
  const parts = text.split("_").filter((part) => part !== "");
  if (!parts.every((part) => /^[+-]?\d+$/.test(part.trim()))) return null;
  return parts.map((part) => Number.parseInt(part, 10));
}

const DEFAULT_POSITION: Readonly<ReadingPosition> = Object.freeze({ book: 1, chapter: 1, verse: 1 });

/**
 * The saved reading position: book, chapter and verse joined by "_"; an empty text gives 1, 1, 1.
 * A text that does not hold three positive numbers, a book within 1..66 and a chapter the book
 * has, gives the default as well.
 */
export function readReadingPosition(): ReadingPosition {
  const text = readStoredText(KEY_READING_POSITION, "1_1_1");
  const numbers = text === "" ? null : parseNumbers(text);
  if (!numbers || numbers.length < 3) return { ...DEFAULT_POSITION };
  const [book, chapter, verse] = numbers;
  if (book < 1 || book > BOOK_COUNT || chapter < 1 || chapter > chapterCountOf(book) || verse < 1) return { ...DEFAULT_POSITION };
  return { book, chapter, verse };
}

/** Stores the reading position (the write is not awaited; a failure is reported and shown). */
export function saveReadingPosition(book: number, chapter: number, verse: number): void {
  storeText(KEY_READING_POSITION, `${book}_${chapter}_${verse}`, "Bible Reading Position Error");
}

/** Writes a whole key's text; a failed write is reported with the translated toast. */
function storeText(key: string, text: string, context: string): void {
  getPreferenceStore()
    .setString(key, text)
    .then(
      (stored) => {
        if (!stored) reportFailedWrite(context, `"${key}" was not stored`);
      },
      (error: unknown) => reportFailedWrite(context, error),
    );
}

const PREFERENCE_RANGES: readonly (readonly [keyof ReadingPreferences, number])[] = [
  ["font", 8],
  ["lineSpacing", 4],
  ["textSize", 6],
  ["background", 4],
];

/**
 * The saved reading preferences; empty parts of the stored text are dropped. A text without four
 * numbers gives the defaults; a number outside its table takes that preference's default.
 */
export function readReadingPreferences(): ReadingPreferences {
  const d = DEFAULT_READING_PREFERENCES;
  const text = readStoredText(KEY_READING_PREFERENCES, `${d.font}_${d.lineSpacing}_${d.textSize}_${d.background}`);
  const numbers = text === "" ? null : parseNumbers(text);
  if (!numbers || numbers.length < 4) return { ...d };
  const result = { ...d };
  PREFERENCE_RANGES.forEach(([name, max], i) => {
    const value = numbers[i];
    if (value >= 1 && value <= max) result[name] = value;
  });
  return result;
}

export function saveReadingPreferences(p: ReadingPreferences): void;
export function saveReadingPreferences(font: number, lineSpacing: number, textSize: number, background: number): void;
export function saveReadingPreferences(p: ReadingPreferences | number, lineSpacing?: number, textSize?: number, background?: number): void {
  const v = typeof p === "number" ? { font: p, lineSpacing: lineSpacing ?? 0, textSize: textSize ?? 0, background: background ?? 0 } : p;
  storeText(KEY_READING_PREFERENCES, `${v.font}_${v.lineSpacing}_${v.textSize}_${v.background}`, "Bible Reading Preferences Error");
}

/** The colours of one reading background (32-bit ARGB). */
export interface ReaderThemeColors {
  pageColor: number;
  themeTextColor: number;
  selectedVerseColor: number;
  secondaryTextColor: number;
  titleTextColor: number;
  titleDividerColor: number;
}

const theme = (pageColor: number, themeTextColor: number, selectedVerseColor: number, secondaryTextColor: number, titleTextColor: number, titleDividerColor: number): ReaderThemeColors =>
  Object.freeze({ pageColor, themeTextColor, selectedVerseColor, secondaryTextColor, titleTextColor, titleDividerColor });

/** The colours of each background: 1 white, 2 green, 3 brown (parchment), 4 black. */
export const ReaderTheme: ReadonlyMap<number, ReaderThemeColors> = new Map([
  [1, theme(0xffffffff, 0xff3b404d, 0xfff3f3f3, 0xffa3a3a3, 0xff2b334b, 0xffe5e5e5)],
  [2, theme(0xffbee5d8, 0xff1a4737, 0xffaad8c9, 0xff5f9784, 0xff1a4737, 0xffa9d5c6)],
  [3, theme(0xffeee8ce, 0xff4f3916, 0xffe3dbb8, 0xffaea26e, 0xff4f3916, 0xffe4dcb9)],
  [4, theme(0xff191919, 0xffffffff, 0xff2a2a2a, 0xffa3a3a3, 0xffffffff, 0xff676767)],
]);

export const defaultBackground = 1;

/** The colours of a background; another value takes those of background 1. */
export function readerThemeOf(background: number): ReaderThemeColors {
  return ReaderTheme.get(background) ?? (ReaderTheme.get(defaultBackground) as ReaderThemeColors);
}

/** The reader's fonts: number to display name and font family, and the display name back to its number. */
export const ReadingFonts = {
  displayNames: new Map<number, string>(),
  families: new Map<number, string>(),
  numbersByName: new Map<string, number>(),
  /** The display names in number order (the font list of the reading preferences). */
  names: [] as string[],
};

/** Text size index 1..6 to the verse text's font size. */
export const ReadingTextSizes = new Map<number, number>();

/** Line spacing level 1..4 to the verse text's line height. */
export const ReadingLineSpacings: ReadonlyMap<number, number> = new Map([
  [1, 1.4],
  [2, 1.5],
  [3, 1.6],
  [4, 1.7],
]);

const FONTS: readonly (readonly [string, string])[] = [
  ["brela", "brela"],
  ["Inria Serif", "inriaserif_regular"],
  ["Gentium", "gentium"],
  ["Honor Sans", "sans"],
  ["Ember Regular", "amazon_ember_regular"],
  ["Segoe UI", "segoeui"],
  ["Karma Regular", "karma_regular"],
  ["Galano Grotesque", "galano_grotesque"],
];

/** Fills the font tables and the text-size table; run once when this module loads. Cannot fail. */
export function initReadingFontTables(): void {
  ReadingFonts.displayNames.clear();
  ReadingFonts.families.clear();
  ReadingFonts.numbersByName.clear();
  FONTS.forEach(([name, family], i) => {
    ReadingFonts.displayNames.set(i + 1, name);
    ReadingFonts.families.set(i + 1, family);
    ReadingFonts.numbersByName.set(name, i + 1);
  });
  ReadingFonts.names = FONTS.map(([name]) => name);
  ReadingTextSizes.clear();
  [23, 24, 25, 26, 27, 28].forEach((size, i) => ReadingTextSizes.set(i + 1, size));
}

initReadingFontTables();

const THEME_SUFFIX: Record<number, { icon: string; audio: string }> = {
  1: { icon: "_black", audio: "" },
  2: { icon: "_green", audio: "_green" },
  3: { icon: "_brown", audio: "_yellow" },
  4: { icon: "_white", audio: "_black" },
};

/** The current theme's reader icons, in the order they are precached. */
export function bibleThemeImages(background: number = readReadingPreferences().background): string[] {
  const s = THEME_SUFFIX[background] ?? THEME_SUFFIX[1];
  return [
    `bible_ai_icon${s.icon}`,
    `bible_title_back_icon${s.icon}`,
    `bible_search_icon${s.icon}`,
    `bible_title_home_icon${s.icon}`,
    `bible_read_preferences_icon${s.icon}`,
    `bible_read_tools_icon${s.icon}`,
    `bible_audio_pre_img${s.audio}`,
    `bible_audio_next_img${s.audio}`,
    `bible_audio_play_img${s.audio}`,
  ].map((name) => `assets/images/${name}.webp`);
}

/** The asset path of a title-bar icon in the theme of a background ("bible_search_icon" → "…_white.webp" on black). */
export function themeIconPath(baseName: string, background: number = readReadingPreferences().background): string {
  const s = THEME_SUFFIX[background] ?? THEME_SUFFIX[1];
  return `assets/images/${baseName}${s.icon}.webp`;
}
