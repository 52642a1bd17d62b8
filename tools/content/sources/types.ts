// Shapes of the hand-written content sources. Every text is written once per language.

/** A Bible reference: book (1..66), chapter, verse. */
export type VerseRef = readonly [book: number, chapter: number, verse: number];

/** A passage: book, chapter, first verse, last verse (equal for one verse). */
export type PassageRef = readonly [book: number, chapter: number, verseStart: number, verseEnd: number];

export type ContentLanguage = "en" | "es" | "pt";
export const CONTENT_LANGUAGES: readonly ContentLanguage[] = ["en", "es", "pt"];

/** One text in the three languages of the app. */
export interface Tri {
  en: string;
  es: string;
  pt: string;
}

/**
 * A theme of the daily prayers: a few prayers and a pool of verses that fit all of them.
 * The prayer files pair them so that no (prayer, verse) pair repeats within the year.
 */
export interface PrayerTheme {
  name: string;
  verses: readonly VerseRef[];
  prayers: readonly Tri[];
}

export interface DevotionSource {
  passage: PassageRef;
  title: Tri;
  devotion: Tri;
  prayer: Tri;
}
