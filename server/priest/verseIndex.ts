// The Bible text of one language held for answering: every verse by its place, and a BM25
// ranking over the verses' stems. Each language is read from data/bible/ once, when it is
// first needed, and then kept.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gunzipSync } from "node:zlib";
import { parseBooks, parseVerses } from "../../tools/build-bible-dbs.ts";
import { indexStems, type Lang } from "./words.ts";

const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "data", "bible");

export interface Verse {
  book: number;
  chapter: number;
  verse: number;
  text: string;
}

/** A run of verses of one chapter, from verse `from` to verse `to`. */
export interface Passage {
  book: number;
  chapter: number;
  from: number;
  to: number;
}

/** What the ranking looks for: stems that must match exactly, or ("perdo*") every stem with that start. */
export interface SearchTerm {
  stem: string;
  prefix?: boolean;
  weight?: number;
}

export interface Hit {
  index: number;
  score: number;
}

const K1 = 1.2;
const B = 0.75;

interface Postings {
  docs: Int32Array;
  counts: Uint8Array;
}

export class VerseIndex {
  readonly verses: Verse[];
  /** The book names of this language by book number. */
  readonly bookNames: Map<number, string>;
  private readonly lengths: Uint16Array;
  private readonly averageLength: number;
  private readonly postings = new Map<string, Postings>();
  /** Every stem, sorted, for the prefix terms. */
  private readonly sortedStems: string[];
  /** Index of the first verse of each chapter and the chapter's verse count, by "book:chapter". */
  private readonly chapters = new Map<string, { start: number; count: number }>();

  constructor(
    readonly lang: Lang,
    verses: Verse[],
    bookNames: Map<number, string>,
  ) {
    this.verses = verses;
    this.bookNames = bookNames;
    this.lengths = new Uint16Array(verses.length);
    const lists = new Map<string, number[]>();
    let total = 0;
    verses.forEach((verse, i) => {
      const key = `${verse.book}:${verse.chapter}`;
      const chapter = this.chapters.get(key);
      if (chapter) chapter.count++;
      else this.chapters.set(key, { start: i, count: 1 });
      const stems = indexStems(verse.text, lang);
      this.lengths[i] = stems.length;
      total += stems.length;
      const counts = new Map<string, number>();
      for (const s of stems) counts.set(s, (counts.get(s) ?? 0) + 1);
      for (const [s, count] of counts) {
        let entries = lists.get(s);
        if (!entries) lists.set(s, (entries = []));
        entries.push(i, count);
      }
    });
    this.averageLength = total / Math.max(1, verses.length);
    for (const [s, entries] of lists) {
      const docs = new Int32Array(entries.length / 2);
      const counts = new Uint8Array(entries.length / 2);
      for (let j = 0; j < docs.length; j++) {
        docs[j] = entries[2 * j];
        counts[j] = Math.min(255, entries[2 * j + 1]);
      }
      this.postings.set(s, { docs, counts });
    }
    this.sortedStems = [...this.postings.keys()].sort();
  }

  /** The stems a search term stands for. */
  private stemsOf(term: SearchTerm): string[] {
    if (!term.prefix) return this.postings.has(term.stem) ? [term.stem] : [];
    let low = 0;
    let high = this.sortedStems.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.sortedStems[mid] < term.stem) low = mid + 1;
      else high = mid;
    }
    const out: string[] = [];
    for (let i = low; i < this.sortedStems.length && this.sortedStems[i].startsWith(term.stem); i++) out.push(this.sortedStems[i]);
    return out;
  }

  /** Count of each matching verse for the term (its stems' counts added up). */
  private countsOf(term: SearchTerm): Map<number, number> {
    const counts = new Map<number, number>();
    for (const s of this.stemsOf(term)) {
      const list = this.postings.get(s) as Postings;
      for (let j = 0; j < list.docs.length; j++) counts.set(list.docs[j], (counts.get(list.docs[j]) ?? 0) + list.counts[j]);
    }
    return counts;
  }

  private idf(documents: number): number {
    const n = this.verses.length;
    return Math.log(1 + (n - documents + 0.5) / (documents + 0.5));
  }

  private termScore(idf: number, count: number, length: number): number {
    return (idf * count * (K1 + 1)) / (count + K1 * (1 - B + (B * length) / this.averageLength));
  }

  /** How rare the term is among the verses (BM25's inverse document frequency); 0 when no verse has it. */
  rarity(term: SearchTerm): number {
    const documents = this.countsOf(term).size;
    return documents === 0 ? 0 : this.idf(documents);
  }

  /** The best verses for the terms by BM25, best first, at most `limit`; only verses that match a term. */
  search(terms: readonly SearchTerm[], limit: number): Hit[] {
    const scores = new Map<number, number>();
    for (const term of terms) {
      const counts = this.countsOf(term);
      if (counts.size === 0) continue;
      const idf = this.idf(counts.size) * (term.weight ?? 1);
      for (const [doc, count] of counts) scores.set(doc, (scores.get(doc) ?? 0) + this.termScore(idf, count, this.lengths[doc]));
    }
    return [...scores]
      .map(([index, score]) => ({ index, score }))
      .sort((a, b) => b.score - a.score || a.index - b.index)
      .slice(0, limit);
  }

  /** The BM25 score of a passage taken as one text, and how many of the terms it matches. */
  scorePassage(passage: Passage, terms: readonly SearchTerm[]): { score: number; matched: number } {
    const indexes = this.passageIndexes(passage);
    let length = 0;
    for (const i of indexes) length += this.lengths[i];
    let score = 0;
    let matched = 0;
    for (const term of terms) {
      const counts = this.countsOf(term);
      let count = 0;
      for (const i of indexes) count += counts.get(i) ?? 0;
      if (count === 0) continue;
      score += this.termScore(this.idf(counts.size) * (term.weight ?? 1), count, length);
      matched++;
    }
    return { score, matched };
  }

  /** The number of words a verse is indexed by. */
  wordCount(index: number): number {
    return this.lengths[index];
  }

  /** The number of verses of a chapter, 0 when the book has no such chapter. */
  verseCount(book: number, chapter: number): number {
    return this.chapters.get(`${book}:${chapter}`)?.count ?? 0;
  }

  /** The indexes of the passage's verses that exist, in order. */
  passageIndexes(passage: Passage): number[] {
    const chapter = this.chapters.get(`${passage.book}:${passage.chapter}`);
    if (!chapter) return [];
    const out: number[] = [];
    for (let v = Math.max(1, passage.from); v <= Math.min(chapter.count, passage.to); v++) out.push(chapter.start + v - 1);
    return out;
  }

  /** "Psalms 23", "John 3:16", "Philippians 4:6-7" in this language. */
  reference(passage: Passage): string {
    const name = this.bookNames.get(passage.book) ?? String(passage.book);
    const whole = passage.from <= 1 && passage.to >= this.verseCount(passage.book, passage.chapter);
    if (whole) return `${name} ${passage.chapter}`;
    return `${name} ${passage.chapter}:${passage.from}${passage.to > passage.from ? `-${passage.to}` : ""}`;
  }
}

/** Reads the Bible text of a language from data/bible/ into an index. */
export function loadVerseIndex(lang: Lang, dataDir = DATA_DIR): VerseIndex {
  const verses = parseVerses(gunzipSync(readFileSync(join(dataDir, `bible_${lang}.tsv.gz`))).toString("utf8"));
  const books = parseBooks(readFileSync(join(dataDir, `books_${lang}.tsv`), "utf8"));
  return new VerseIndex(lang, verses, books);
}

const loaded = new Map<Lang, VerseIndex>();

/** The index of a language, read on first use and kept. */
export function verseIndex(lang: Lang): VerseIndex {
  let index = loaded.get(lang);
  if (!index) {
    index = loadVerseIndex(lang);
    loaded.set(lang, index);
  }
  return index;
}
