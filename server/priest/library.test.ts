/*
 * Guards the hand-written answer data and the matcher that reads it. The first checks walk through
 * all entries, notes and topics in each language, so a bad reference, a missing translation or a
 * phrasing claimed twice fails here and not in a conversation. The later ones put sample questions
 * through matchEntry, both those that must find an entry and those that must find none, and then
 * try the spelling comparison alone. The data checks pass the entry, note or topic concerned as
 * the message, so a failure inside the loops tells which text to mend.
 */
import { describe, expect, it } from "vitest";
import { ENTRIES } from "./answers/index.ts";
import { NOTES } from "./answers/notes.ts";
import { matchEntry, notePlacesOf, oneSlipApart } from "./library.ts";
import { passageOf } from "./scriptureAnswer.ts";
import { TOPICS } from "./topics.ts";
import { verseIndex } from "./verseIndex.ts";
import { LANGS, foldedWords } from "./words.ts";

describe("the priest's answer library", () => {
  it("gives every entry its words and several phrasings in all three languages, under an id of its own", () => {
    // A repeated id makes the set smaller than the list. Ids must differ because entryById looks
    // entries up in a map, where a later entry would replace an earlier one of the same id.
    expect(new Set(ENTRIES.map((entry) => entry.id)).size).toBe(ENTRIES.length);
    for (const entry of ENTRIES) {
      expect(entry.passages.length, entry.id).toBeGreaterThanOrEqual(1);
      expect(entry.passages.length, entry.id).toBeLessThanOrEqual(3);
      for (const lang of LANGS) {
        // Splits at white space that follows a full stop, exclamation mark or question mark, so
        // "Go in peace. Come back." counts as two pieces and passes, while a single sentence
        // fails.
        expect(entry[lang].say.split(/(?<=[.!?])\s/).length, `${entry.id} ${lang}`).toBeGreaterThanOrEqual(2);
        expect(entry[lang].ask.length, `${entry.id} ${lang}`).toBeGreaterThanOrEqual(4);
      }
    }
  });

  it("names only passages that every one of the three Bibles holds, verse for verse", () => {
    for (const lang of LANGS) {
      const index = verseIndex(lang);
      for (const entry of ENTRIES) {
        for (const reference of entry.passages) {
          const passage = passageOf(reference, index);
          // The range counts both ends: "John 11:25-26" gives 26 - 25 + 1 = 2, and the index must
          // find two verses. A Bible that lacks one of them finds fewer and fails under its own
          // language.
          expect(index.passageIndexes(passage).length, `${entry.id} ${lang} ${reference}`).toBe(passage.to - passage.from + 1);
        }
      }
    }
  });

  it("writes every note in all three languages on a passage that every Bible holds", () => {
    // Reading the places already throws on a note whose reference names no passage, so such a note
    // fails here, before any Bible is consulted.
    const places = notePlacesOf();
    expect(places.length).toBe(NOTES.length);
    for (const lang of LANGS) {
      const index = verseIndex(lang);
      for (const { book, chapter, from, to, note } of places) {
        const count = index.verseCount(book, chapter);
        expect(count, `${note.passage} ${lang}`).toBeGreaterThan(0);
        // The smaller of the range's end and the chapter's length must reach the first verse. A
        // note on verse 28 therefore needs a chapter of at least 28 verses, and a whole-chapter
        // note, which starts at 1, needs only one.
        expect(Math.min(to, count), `${note.passage} ${lang}`).toBeGreaterThanOrEqual(from);
        // A reference without an end verse is stored with the largest safe integer as its end,
        // which no chapter reaches, so the upper bound is checked only for notes that name their
        // last verse.
        if (to !== Number.MAX_SAFE_INTEGER) expect(to, `${note.passage} ${lang}`).toBeLessThanOrEqual(count);
        expect(note[lang].length, `${note.passage} ${lang}`).toBeGreaterThan(80);
      }
    }
  });

  it("leads every topic to an entry that exists", () => {
    const ids = new Set(ENTRIES.map((entry) => entry.id));
    // matchEntry takes only the kind from a topic's entry id and never looks the id up, so a
    // misspelt one would raise no error there; the topic would just favour the wrong entries or
    // none.
    for (const topic of TOPICS) expect(ids, topic.name).toContain(topic.entry);
  });

  it("answers every phrasing of an entry with that entry, and no phrasing belongs to two entries", () => {
    for (const lang of LANGS) {
      // A fresh map for each language lets Spanish and Portuguese share a phrasing after folding,
      // even under different entries. Only a clash within one language counts.
      const owner = new Map<string, string>();
      for (const entry of ENTRIES) {
        for (const phrasing of entry[lang].ask) {
          const plain = foldedWords(phrasing).join(" ");
          // The first time a phrasing is seen it has no owner and is compared with its own entry,
          // which passes. A repeat within the same entry passes too; one in another entry finds
          // the earlier id and fails.
          expect(owner.get(plain) ?? entry.id, `${lang} ${JSON.stringify(phrasing)}`).toBe(entry.id);
          owner.set(plain, entry.id);
          // The phrasing's own language is read first, so it is settled by the exact lookup. The
          // weighing of words is tested by the freely worded questions below.
          expect(matchEntry(phrasing, lang)?.entry.id, `${lang} ${JSON.stringify(phrasing)}`).toBe(entry.id);
        }
      }
    }
  });

  // Each row holds a question, the locale it is asked under and the id it must reach. The locale
  // is only the first language tried: the Spanish question under "en" has to get past the English
  // reading to find its entry.
  it.each<[string, "en" | "es" | "pt", string]>([
    // Missing accents, capitals and punctuation.
    ["QUE ES LA COMUNION", "es", "communion"],
    ["perdi minha mae", "pt", "grief-parent"],
    // A slip of the keys, a letter dropped, two letters swapped.
    ["how do i forgve someone", "en", "forgiving-others"],
    ["what is the trinty", "en", "trinity"],
    ["estoy deprmido", "es", "sadness"],
    // Other forms of the same words.
    ["I keep worrying about everything", "en", "anxiety"],
    ["perdonar a los que me hieren", "es", "forgiving-others"],
    // A phone set to one language, a question in another.
    ["¿Qué es la Trinidad?", "en", "trinity"],
    // "gracias" is thanks, "gracia" grace.
    ["Gracias por todo", "es", "thanks"],
    ["¿Qué es la gracia de Dios?", "es", "grace"],
  ])("finds the entry of %j (%s) however it is written", (question, lang, id) => {
    // With optional chaining, a question that matches nothing is reported as undefined against the
    // expected id, instead of stopping on a null.
    expect(matchEntry(question, lang)?.entry.id).toBe(id);
  });

  // Null is returned only after all three languages have refused the question, so a row also
  // guards against a chance match in a language it was not written in. One shared word is not
  // enough for an entry that no topic leads to, if the question has more than two telling words
  // and no phrasing comes close.
  it.each<[string, "en" | "es" | "pt"]>([
    ["How do I fix my car engine?", "en"],
    ["Tell me something", "en"],
    ["¿Cuál es la receta de la paella?", "es"],
    ["Quanto custa uma passagem para Lisboa?", "pt"],
  ])("finds no entry for %j, which none is about", (question, lang) => {
    expect(matchEntry(question, lang)).toBeNull();
  });

  // "forgiv" and "forgvi" first differ at index 4, where "iv" and "vi" cross over: one swap.
  // "trinity" without its second "i" leaves "ty" on both sides: one letter dropped. "prayer" and
  // "payers" have equal length but neither a single change nor a swap explains them, and "faith"
  // is two letters longer than "fat". Equal words give false, as meanings has already taken a
  // known stem with full certainty before it looks for slips.
  it.each<[string, string, boolean]>([
    ["forgiv", "forgvi", true],
    ["trinity", "trinty", true],
    ["anxious", "anxiouss", true],
    ["prayer", "prayer", false],
    ["prayer", "payers", false],
    ["grief", "brief", true],
    ["faith", "fat", false],
  ])("takes %j and %j as one slip apart: %s", (a, b, apart) => {
    expect(oneSlipApart(a, b)).toBe(apart);
  });
});
