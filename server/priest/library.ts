// The priest's own answers: entries written for what people most often bring to a pastor (a
// loss, a fear, a guilt, a question of faith), each with a few sentences to the person and the
// passages chosen for it, in English, Spanish and Portuguese. A question finds its entry from
// how people ask it: every entry lists several phrasings per language, and the question's words
// are weighed against them by how telling each word is among the entries, with typos and
// missing accents tolerated.
import { ENTRIES } from "./answers/index.ts";
import { NOTES } from "./answers/notes.ts";
import { referenceFinder } from "./references.ts";
import { topicsOf } from "./topics.ts";
import { LANGS, askedWords, foldedWords, type Lang } from "./words.ts";

export interface EntryText {
  /** What the priest says to the person: a few plain sentences. */
  say: string;
  /** How people ask it, in their own words. */
  ask: string[];
}

export interface Entry {
  id: string;
  /** The passages quoted after the words, as English references ("Psalms 34:18", "John 11:25-26"). */
  passages: string[];
  en: EntryText;
  es: EntryText;
  pt: EntryText;
}

/** A few sentences on what a much-read passage says in its setting. */
export interface Note {
  /** The passage, as an English reference: a chapter ("Psalms 23") or verses ("Romans 8:28"). */
  passage: string;
  en: string;
  es: string;
  pt: string;
}

/** Least score of an entry that answers a question. */
const MIN_SCORE = 0.34;
/** Added to the entries a question's topic leads to ("died", "fired", "anxious" in any form). */
const TOPIC_BONUS = 0.2;
/** Weight of a question's word that no entry knows (a name, a rare word): it makes every match less sure. */
const UNKNOWN_WEIGHT = 1.2;
/** Weights of a word that meets an entry's word only by its start, or by one slip of the keys. */
const PREFIX_WEIGHT = 0.85;
const TYPO_WEIGHT = 0.75;
/** Share of its weight that a word that only asks or greets keeps ("tell", "explain", "father"). */
const ASKING_WEIGHT = 0.25;
/** A phrasing this close to the question answers it whatever else holds. */
const CLOSE_PHRASING = 0.9;

interface Phrasing {
  entry: number;
  stems: Set<string>;
  weight: number;
}

interface LangLibrary {
  /** The entries each stem occurs in. */
  entriesOf: Map<string, Set<number>>;
  stems: string[];
  phrasings: Phrasing[];
  /** Every stem of an entry's phrasings. */
  entryStems: Array<Set<string>>;
  /** The stems of words that only ask or greet. */
  asking: Set<string>;
  /** Every phrasing as its folded words, to the entry it belongs to. */
  exact: Map<string, number>;
}

/** A text as its folded words, for comparing phrasings word for word ("Who are you?" and "who are you"). */
function plain(text: string): string {
  return foldedWords(text.replace(/['’]/g, "")).join(" ");
}

const libraries = new Map<Lang, LangLibrary>();

function libraryOf(lang: Lang): LangLibrary {
  let library = libraries.get(lang);
  if (library) return library;
  const entriesOf = new Map<string, Set<number>>();
  const phraseStems: Array<{ entry: number; stems: Set<string> }> = [];
  const entryStems: Array<Set<string>> = ENTRIES.map(() => new Set<string>());
  const asking = new Set<string>();
  const exact = new Map<string, number>();
  ENTRIES.forEach((entry, i) => {
    for (const phrasing of entry[lang].ask) {
      if (!exact.has(plain(phrasing))) exact.set(plain(phrasing), i);
      const words = askedWords(phrasing, lang);
      for (const word of words) if (word.asking) asking.add(word.stem);
      const stems = new Set(words.map((word) => word.stem));
      phraseStems.push({ entry: i, stems });
      for (const s of stems) {
        entryStems[i].add(s);
        let set = entriesOf.get(s);
        if (!set) entriesOf.set(s, (set = new Set()));
        set.add(i);
      }
    }
  });
  library = { entriesOf, stems: [...entriesOf.keys()], phrasings: [], entryStems, asking, exact };
  const lib = library;
  lib.phrasings = phraseStems.map(({ entry, stems }) => ({ entry, stems, weight: [...stems].reduce((sum, s) => sum + weightOf(lib, s), 0) }));
  libraries.set(lang, library);
  return library;
}

/** How much a stem tells: rare among the entries tells more, a word that only asks tells little. */
function weightOf(library: LangLibrary, s: string): number {
  const count = library.entriesOf.get(s)?.size ?? 0;
  if (count === 0) return 0;
  return Math.log(1 + ENTRIES.length / count) * (library.asking.has(s) ? ASKING_WEIGHT : 1);
}

/** True when a and b are one edit apart: a letter changed, added, dropped, or two swapped. */
export function oneSlipApart(a: string, b: string): boolean {
  if (a === b) return false;
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  const [long, short] = a.length > b.length ? [a, b] : [b, a];
  return long.slice(i + 1) === short.slice(i);
}

/** The entry stems a question's stem may stand for, with how sure each is. */
function meanings(library: LangLibrary, s: string): Map<string, number> {
  const out = new Map<string, number>();
  if (library.entriesOf.has(s)) {
    out.set(s, 1);
    return out;
  }
  if (s.length < 4) return out;
  for (const known of library.stems) {
    if (known.length < 4) continue;
    const [short, long] = known.length < s.length ? [known, s] : [s, known];
    if (long.startsWith(short) && long.length - short.length <= 3) out.set(known, Math.max(out.get(known) ?? 0, PREFIX_WEIGHT));
    else if (short.length >= 5 && oneSlipApart(s, known)) out.set(known, Math.max(out.get(known) ?? 0, TYPO_WEIGHT));
  }
  return out;
}

export interface Match {
  entry: Entry;
  score: number;
}

interface Fit {
  score: number;
  /** The question's telling words (not only asking or greeting) that the entry knows. */
  telling: number;
  /** How closely its nearest phrasing says the question. */
  closest: number;
}

/** How well the question fits each entry, in one language's phrasings, and how many telling words it has. */
function fits(question: string, lang: Lang): { fits: Fit[]; telling: number } {
  const library = libraryOf(lang);
  const words = askedWords(question, lang);
  let questionWeight = 0;
  const meant: Array<{ found: Map<string, number>; asking: boolean }> = [];
  for (const word of words) {
    const found = meanings(library, word.stem);
    if (found.size === 0) {
      if (!word.asking) questionWeight += UNKNOWN_WEIGHT;
      continue;
    }
    let best = 0;
    for (const [known, sure] of found) best = Math.max(best, sure * weightOf(library, known));
    questionWeight += best;
    meant.push({ found, asking: word.asking });
  }
  const result: Fit[] = ENTRIES.map(() => ({ score: 0, telling: 0, closest: 0 }));
  const telling = words.filter((word) => !word.asking).length;
  if (questionWeight === 0) return { fits: result, telling };
  const matchedIn = (stems: Set<string>) => {
    let sum = 0;
    let tellingWords = 0;
    for (const { found, asking } of meant) {
      let best = 0;
      for (const [known, sure] of found) if (stems.has(known)) best = Math.max(best, sure * weightOf(library, known));
      sum += best;
      if (best > 0 && !asking) tellingWords++;
    }
    return { sum, tellingWords };
  };
  for (const phrasing of library.phrasings) {
    if (phrasing.weight === 0) continue;
    const { sum } = matchedIn(phrasing.stems);
    if (sum === 0) continue;
    const fit = result[phrasing.entry];
    fit.closest = Math.max(fit.closest, Math.min(1, sum / Math.sqrt(phrasing.weight * questionWeight)));
  }
  result.forEach((fit, i) => {
    if (fit.closest === 0) return;
    const covered = matchedIn(library.entryStems[i]);
    fit.telling = covered.tellingWords;
    fit.score = 0.5 * fit.closest + 0.5 * Math.min(1, covered.sum / questionWeight);
  });
  return { fits: result, telling };
}

/**
 * Whether a fit says enough: two of the question's telling words, or its only ones (a short
 * question, "Trinity?"), or a phrasing it says almost word for word ("thank you, father").
 * One telling word of many is a chance meeting ("fix my car engine" is no reconciliation).
 */
function saysEnough(fit: Fit, telling: number): boolean {
  return fit.telling >= 2 || (fit.telling >= 1 && telling <= 2) || fit.closest >= CLOSE_PHRASING;
}

/** The kind of an entry, the first part of its id: "grief" of "grief-parent". */
function kindOf(id: string): string {
  return id.split("-")[0];
}

const byId = new Map(ENTRIES.map((entry) => [entry.id, entry]));

export function entryById(id: string): Entry | undefined {
  return byId.get(id);
}

/**
 * The entry a question is about, or null when none fits well enough. The question is read in
 * the language of the locale first, then in the other two (a phone set to English may be asked
 * in Spanish). The entries its topic words lead to are preferred.
 */
export function matchEntry(question: string, lang: Lang): Match | null {
  // A topic leads to its entry and to the entries of its kind ("grief" to "grief-parent").
  const ledKinds = new Set(topicsOf(question).map((topic) => kindOf(topic.entry)));
  const readings = [lang, ...LANGS.filter((other) => other !== lang)];
  // A question asked just as an entry puts it is that entry's, whatever its words weigh.
  for (const reading of readings) {
    const own = libraryOf(reading).exact.get(plain(question));
    if (own !== undefined) return { entry: ENTRIES[own], score: 1 };
  }
  for (const reading of readings) {
    const read = fits(question, reading);
    let best: Match | null = null;
    ENTRIES.forEach((entry, i) => {
      const fit = read.fits[i];
      // An entry its topic leads to needs one telling word of the question; another needs enough of them.
      const isLed = ledKinds.has(kindOf(entry.id));
      if (fit.score === 0 || (isLed ? fit.telling === 0 && fit.closest < CLOSE_PHRASING : !saysEnough(fit, read.telling))) return;
      const score = fit.score + (isLed ? TOPIC_BONUS : 0);
      if (score >= MIN_SCORE && (!best || score > best.score)) best = { entry, score };
    });
    if (best) return best;
  }
  return null;
}

interface NotePlace {
  book: number;
  chapter: number;
  from: number;
  to: number;
  note: Note;
}

let notePlaces: NotePlace[] | null = null;

/** The notes with their places, read from their references on first use; throws on a reference that names no verses. */
export function notePlacesOf(): NotePlace[] {
  notePlaces ??= NOTES.map((note) => {
    const [named] = referenceFinder().find(note.passage);
    if (!named) throw new Error(`the note names no passage: ${note.passage}`);
    return { book: named.book, chapter: named.chapter, from: named.from ?? 1, to: named.to ?? Number.MAX_SAFE_INTEGER, note };
  });
  return notePlaces;
}

/**
 * The note on a passage, in the language, or null: the note of the verses it names (the
 * narrowest one), or for a whole chapter the note of that chapter or of its first noted verses.
 */
export function noteOf(passage: { book: number; chapter: number; from: number; to: number }, lang: Lang): string | null {
  let best: NotePlace | null = null;
  for (const place of notePlacesOf()) {
    if (place.book !== passage.book || place.chapter !== passage.chapter || place.from > passage.to || passage.from > place.to) continue;
    if (!best || place.to - place.from < best.to - best.from) best = place;
  }
  return best ? best.note[lang] : null;
}
