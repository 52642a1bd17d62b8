// Verse texts and references of the prayer and devotion pages, read from the Bible text store.
import { readBookName, readVerseText } from "../bible/index.ts";
import type { DevotionEntry, PrayerEntry } from "./prayerContent.ts";

/** A verse's text, or undefined when the store cannot give it. */
async function verseOrNone(book: number, chapter: number, verse: number): Promise<string | undefined> {
  try {
    return await readVerseText(book, chapter, verse);
  } catch {
    return undefined;
  }
}

/** A book's name, or "" when the store cannot give it. */
export async function bookNameOrEmpty(book: number): Promise<string> {
  try {
    return await readBookName(book);
  } catch {
    return "";
  }
}

/**
 * The devotion's passage: the one verse trimmed when start and end are equal, else the verses from
 * start to end joined by line breaks, each trimmed, empty ones skipped; undefined when no verse has text.
 */
export async function loadDevotionVerseText(devotion: DevotionEntry): Promise<string | undefined> {
  if (devotion.verse_start === devotion.verse_end) {
    return (await verseOrNone(devotion.book, devotion.chapter, devotion.verse_start))?.trim() || undefined;
  }
  const lines: string[] = [];
  for (let verse = devotion.verse_start; verse <= devotion.verse_end; verse++) {
    const text = (await verseOrNone(devotion.book, devotion.chapter, verse))?.trim();
    if (text) lines.push(text);
  }
  return lines.length > 0 ? lines.join("\n") : undefined;
}

/** The verse text of a prayer ("" when the store cannot give it). */
export async function loadPrayerVerseText(prayer: PrayerEntry): Promise<string> {
  return (await verseOrNone(prayer.book, prayer.chapter, prayer.verse)) ?? "";
}

/** Book name, " ", chapter, ":", verse. */
export async function prayerReference(prayer: PrayerEntry): Promise<string> {
  return `${await bookNameOrEmpty(prayer.book)} ${prayer.chapter}:${prayer.verse}`;
}

/** Book name, " ", chapter, ":", then the start verse, or start "-" end when they differ. */
export async function devotionReference(devotion: DevotionEntry): Promise<string> {
  const verses = devotion.verse_start === devotion.verse_end ? `${devotion.verse_start}` : `${devotion.verse_start}-${devotion.verse_end}`;
  return `${await bookNameOrEmpty(devotion.book)} ${devotion.chapter}:${verses}`;
}
