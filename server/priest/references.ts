// Finding the Bible passages a question names, in English, Spanish or Portuguese: "Psalm 23",
// "Salmos 23:1", "João 3:16", "Juan 3:16-18", "1 Cor 13", "1Co 13.4". Book names are the ones
// of the app's Bible texts (data/bible/books_*.tsv) in all three languages, with their usual
// abbreviations; a name that is also an everyday word ("job", "acts", "mar") counts only when
// it looks like a reference: written with a capital, after a book number, or with a verse.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseBooks } from "../../tools/build-bible-dbs.ts";
import { LANGS, fold } from "./words.ts";

const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "data", "bible");

/** A passage as a question names it: the chapter, and the verses when it names them. */
export interface NamedPassage {
  book: number;
  chapter: number;
  from?: number;
  to?: number;
}

interface BookName {
  book: number;
  /** 0 for a book without a number, else 1, 2 or 3 ("1 Corinthians"). */
  numeral: number;
  /** True when the word may only be taken as a book in a reference's clear form. */
  weak: boolean;
}

/** Further names and the usual abbreviations, by book number; the texts' own names come from data/bible/. */
const MORE_NAMES: Record<number, string[]> = {
  1: ["gn", "gen"],
  2: ["ex", "exo", "exod"],
  3: ["lv", "lev"],
  4: ["nm", "num"],
  5: ["dt", "deut"],
  7: ["jdg", "jdgs", "jue", "jz"],
  19: ["psalm", "psalter", "ps", "psa", "pss", "salmo", "sal", "sl"],
  20: ["prov", "prv", "pr", "pv"],
  21: ["eccl", "qoh", "ecl"],
  22: ["song of songs", "song", "canticles", "cantares", "cantar", "canticos", "cantico dos canticos", "ct"],
  23: ["isa", "is"],
  24: ["jer", "jr"],
  26: ["ezek", "ez"],
  27: ["dn"],
  40: ["mt", "matt"],
  41: ["mk", "mrk", "mr", "mc"],
  42: ["lk", "luk", "lc"],
  43: ["jn", "jhn", "jo"],
  44: ["hch", "at"],
  45: ["rm", "ro"],
  50: ["phil", "php", "flp", "fp", "fil"],
  57: ["phlm", "philem", "flm", "fm"],
  58: ["hb"],
  59: ["jas", "jm", "stg", "sant", "tg"],
  66: ["rev", "revelations", "ap", "apoc"],
};

/** Abbreviations that come after a book number ("1 Co 13", "2 Tm 3:16"). */
const NUMBERED_NAMES: Record<number, string[]> = {
  46: ["co", "cor"],
  47: ["co", "cor"],
  52: ["ts", "tes", "thess"],
  53: ["ts", "tes", "thess"],
  54: ["tm", "tim"],
  55: ["tm", "tim"],
  60: ["pe", "pet", "pd"],
  61: ["pe", "pet", "pd"],
  62: ["jn", "jo", "jua"],
  63: ["jn", "jo", "jua"],
  64: ["jn", "jo", "jua"],
  9: ["sam", "sm"],
  10: ["sam", "sm"],
  11: ["kgs", "ki", "re", "rs"],
  12: ["kgs", "ki", "re", "rs"],
  13: ["chr", "cro", "cr"],
  14: ["chr", "cro", "cr"],
};

/** Names that are also everyday words in one of the languages. */
const EVERYDAY_WORDS = new Set(["job", "jobs", "acts", "numbers", "judges", "mark", "mar", "is", "at", "ro", "re", "pr", "ex", "dan", "sal", "song", "age", "ose", "lament", "hechos", "numeros", "jueces", "atos", "juizes", "cantar", "sant", "col", "gal", "heb", "ap", "fil", "est", "rut"]);

/** Shortest start of a book's name taken as an abbreviation of it, when no other book's name starts so. */
const MIN_PREFIX = 3;

const ORDINALS: Record<string, number> = {
  first: 1, second: 2, third: 3, primera: 1, primero: 1, primer: 1, primeira: 1, segunda: 2, segundo: 2, tercera: 3, tercero: 3, terceira: 3, terceiro: 3, i: 1, ii: 2, iii: 3,
};

function addName(table: Map<string, BookName[]>, key: string, entry: BookName): void {
  const entries = table.get(key) ?? [];
  if (!entries.some((e) => e.book === entry.book && e.numeral === entry.numeral)) entries.push(entry);
  table.set(key, entries);
}

/**
 * The table of names: "numeral|name" to the books it may mean. Names are kept folded, and an
 * accented name also as written, so "jó" (Job) stays apart from the abbreviation "jo" (John).
 */
function buildNames(dataDir: string): Map<string, BookName[]> {
  const table = new Map<string, BookName[]>();
  for (const [book, names] of Object.entries(MORE_NAMES)) {
    for (const name of names) addName(table, `0|${name}`, { book: Number(book), numeral: 0, weak: name.length < 4 || EVERYDAY_WORDS.has(name) });
  }
  const full: Array<{ numeral: number; name: string; book: number }> = [];
  for (const lang of LANGS) {
    for (const [book, name] of parseBooks(readFileSync(join(dataDir, `books_${lang}.tsv`), "utf8"))) {
      const match = /^([123]) (.+)$/.exec(name);
      const numeral = match ? Number(match[1]) : 0;
      const written = (match ? match[2] : name).toLowerCase();
      const words = fold(written);
      full.push({ numeral, name: words, book });
      const entry = { book, numeral, weak: EVERYDAY_WORDS.has(words) };
      if (written !== words) addName(table, `${numeral}|${written}`, entry);
      const taken = table.get(`${numeral}|${words}`)?.some((e) => e.book !== book);
      if (!(taken && written !== words)) addName(table, `${numeral}|${words}`, entry);
    }
  }
  for (const [book, names] of Object.entries(NUMBERED_NAMES)) {
    const numeral = full.find((f) => f.book === Number(book))?.numeral ?? 0;
    for (const name of names) addName(table, `${numeral}|${name}`, { book: Number(book), numeral, weak: false });
  }
  // Starts of one-word names ("cor", "filip", "apoc") that no other book's name shares.
  const starts = new Map<string, Set<number>>();
  for (const { numeral, name, book } of full) {
    if (name.includes(" ")) continue;
    for (let n = MIN_PREFIX; n < name.length; n++) {
      const key = `${numeral}|${name.slice(0, n)}`;
      const books = starts.get(key) ?? new Set<number>();
      books.add(book);
      starts.set(key, books);
    }
  }
  for (const [key, books] of starts) {
    if (books.size !== 1 || table.has(key)) continue;
    const [book] = books;
    const numeral = Number(key.slice(0, 1));
    addName(table, key, { book, numeral, weak: numeral === 0 });
  }
  return table;
}

interface Token {
  text: string;
  kind: "word" | "number" | "mark";
  /** Whether white space comes before it. */
  spaced: boolean;
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let spaced = true;
  for (const match of text.matchAll(/(\p{L}+)|(\d+)|(\s+)|./gu)) {
    if (match[3] !== undefined) {
      spaced = true;
      continue;
    }
    tokens.push({ text: match[0], kind: match[1] !== undefined ? "word" : match[2] !== undefined ? "number" : "mark", spaced });
    spaced = false;
  }
  return tokens;
}

const CHAPTER_WORDS = new Set(["chapter", "ch", "chap", "capitulo", "cap"]);
/** The most words of a book's name ("cantar de los cantares"). */
const MAX_NAME_WORDS = 4;

export class ReferenceFinder {
  private readonly names: Map<string, BookName[]>;

  constructor(dataDir = DATA_DIR) {
    this.names = buildNames(dataDir);
  }

  /** The passages the text names, in order; chapters and verses are as written (the caller checks they exist). */
  find(text: string): NamedPassage[] {
    const tokens = tokenize(text);
    const found: NamedPassage[] = [];
    let i = 0;
    while (i < tokens.length) {
      const match = this.matchAt(tokens, i);
      if (match) {
        found.push(match.passage);
        i = match.end;
      } else i++;
    }
    return found;
  }

  private numeralAt(tokens: Token[], i: number): { numeral: number; next: number } | null {
    const token = tokens[i];
    if (!token) return null;
    if (token.kind === "number" && /^[123]$/.test(token.text)) {
      let next = i + 1;
      // "1st", "2nd", "1ª", "1o", "1.".
      const after = tokens[next];
      if (after && !after.spaced && ((after.kind === "word" && /^(st|nd|rd|ª|º|a|o)$/i.test(after.text)) || after.text === ".")) next++;
      return { numeral: Number(token.text), next };
    }
    if (token.kind === "word") {
      const numeral = ORDINALS[fold(token.text)];
      // A Roman "I" only in capitals, never the English "i".
      if (numeral && (token.text.length > 1 || token.text === "I")) {
        const next = tokens[i + 1]?.kind === "word" && /^(de|of)$/i.test(tokens[i + 1].text) ? i + 2 : i + 1;
        return { numeral, next };
      }
    }
    return null;
  }

  private matchAt(tokens: Token[], start: number): { passage: NamedPassage; end: number } | null {
    const numeral = this.numeralAt(tokens, start);
    // A book's number joined to its name ("1Co", "2Tim") reads as two tokens already.
    const candidates = numeral ? [{ numeral: numeral.numeral, from: numeral.next }, { numeral: 0, from: start }] : [{ numeral: 0, from: start }];
    for (const { numeral: n, from } of candidates) {
      const hit = this.nameAt(tokens, from, n);
      if (!hit) continue;
      const passage = this.placeAt(tokens, hit.next, hit.book, hit.weak, n > 0 || hit.capital);
      if (passage) return passage;
    }
    return null;
  }

  /** The longest book name starting at token i, with the given number. */
  private nameAt(tokens: Token[], i: number, numeral: number): { book: number; weak: boolean; capital: boolean; next: number } | null {
    let best: { book: number; weak: boolean; capital: boolean; next: number } | null = null;
    const words: string[] = [];
    const exactWords: string[] = [];
    for (let j = i; j < tokens.length && words.length < MAX_NAME_WORDS; j++) {
      const token = tokens[j];
      if (token.kind !== "word") break;
      words.push(fold(token.text));
      exactWords.push(token.text.toLowerCase());
      const entries = this.names.get(`${numeral}|${exactWords.join(" ")}`) ?? this.names.get(`${numeral}|${words.join(" ")}`);
      if (entries && new Set(entries.map((e) => e.book)).size === 1) {
        best = { book: entries[0].book, weak: entries.every((e) => e.weak), capital: /^\p{Lu}/u.test(tokens[i].text), next: j + 1 };
      }
    }
    return best;
  }

  /** The chapter and verses after a book's name, or null when none follow. */
  private placeAt(tokens: Token[], i: number, book: number, weak: boolean, clear: boolean): { passage: NamedPassage; end: number } | null {
    if (tokens[i]?.text === "." && !tokens[i].spaced) i++;
    if (tokens[i]?.kind === "word" && CHAPTER_WORDS.has(fold(tokens[i].text))) {
      i++;
      if (tokens[i]?.text === ".") i++;
    }
    const chapterToken = tokens[i];
    if (chapterToken?.kind !== "number" || chapterToken.text.length > 3) return null;
    const chapter = Number(chapterToken.text);
    let end = i + 1;
    let from: number | undefined;
    let to: number | undefined;
    const separator = tokens[end];
    const verseToken = tokens[end + 1];
    // "3:16", "3.16", and "3,16" written without spaces.
    const joined = separator && verseToken && !separator.spaced && !verseToken.spaced;
    if (separator && verseToken?.kind === "number" && (separator.text === ":" || ((separator.text === "." || separator.text === ",") && joined))) {
      from = Number(verseToken.text);
      to = from;
      end += 2;
      const dash = tokens[end];
      const last = tokens[end + 1];
      if (dash && /^[-–—]$/.test(dash.text) && last?.kind === "number" && Number(last.text) >= from) {
        to = Number(last.text);
        end += 2;
      }
    }
    if (weak && !clear && from === undefined) return null;
    if (chapter < 1 || from === 0) return null;
    return { passage: from === undefined ? { book, chapter } : { book, chapter, from, to }, end };
  }
}

let shared: ReferenceFinder | null = null;

/** The finder over the app's book names, made on first use. */
export function referenceFinder(): ReferenceFinder {
  shared ??= new ReferenceFinder();
  return shared;
}
