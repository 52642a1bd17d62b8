/*
 * Checks the finished text of an answer for a question and a locale, without looking at how it was
 * chosen. Quoted verses are parsed back out of the text and compared with the library entry, with
 * the locale's verse index or with lists of fitting references. The groups cover questions with an
 * entry, questions with none, passages and verses the reader names, crisis messages, and very long
 * input. Many expectations are literal words of the library or of the Bible texts, so editing
 * those means editing the tables here too.
 */
import { describe, expect, it } from "vitest";
import { entryById } from "./library.ts";
import { firstQuoted, passageOf, scriptureAnswer } from "./scriptureAnswer.ts";
import { verseIndex } from "./verseIndex.ts";
import { langOf } from "./words.ts";

/** The verses an answer quotes: “text” (Reference). */
function quotedVerses(answer: string): Array<{ text: string; reference: string }> {
  // A quote counts only when it fills a whole line: “Jesus wept.” (John 11:35) gives the text
  // "Jesus wept." and the reference "John 11:35". Lines in another layout are skipped without an
  // error, which is why the tests that loop over the result first check its length or its
  // references.
  return [...answer.matchAll(/^“(.*)” \(([^)]+)\)$/gm)].map((m) => ({ text: m[1], reference: m[2] }));
}

/**
 * Stems stand in for the verb forms of three languages: "perdon" takes Spanish perdonar, "perdo"
 * plus a vowel takes Portuguese perdoar, and "perdã" takes perdão. Words of losing such as
 * "perdido" do not match.
 */
const FORGIVING = /forgiv|forgave|perdon|perdo[aeiou]|perdã/i;
/**
 * Anchored at both ends, so the reference must be exactly one of these. "Matthew 6:25-26" passes
 * but "Matthew 6:25" does not, and a passage cut differently in the library has to be changed here
 * as well.
 */
const PROVISION_OR_ANXIETY = /^(Matthew 6:(25-26|31-33|34)|Philippians 4:(6-7|19)|Psalms 37:25|Hebrews 13:5|Psalms 23:1|Proverbs 3:5-6|1 Peter 5:7|Psalms 34:10|Isaiah 41:10|John 14:27)$/;

/** Words of verses that rebuke or judge, which no one in grief, fear or guilt is answered with. */
const REBUKE = /unbelief|incredulidad|incredulidade|woe unto|¡ay de|ai de vós|faithless|impossible to please|imposible agradar|impossível agradar|shall be damned|will be cast/i;

/** The gentle words of an answer that found no entry for the question. */
const NO_ENTRY = /not sure I have understood|Tell me a little more|No estoy seguro de haber entendido|Cuéntame un poco más|Não tenho certeza de ter entendido|Conte-me um pouco mais/;

/**
 * How people ask, in the three languages, misspelled and without accents too, and the entry
 * each must be answered with (null: none fits, so the answer says so gently), with what the
 * answer must and must not hold besides: the entry's own words and each of its passages, by
 * the reference in the locale's Bible and quoted from it.
 */
const QUESTIONS: Array<[question: string, locale: string, entry: string | null, unwanted?: RegExp]> = [
  ["What is the Trinity?", "en_US", "trinity", /Jeremiah 52/],
  ["what is the trinty", "en_GB", "trinity"],
  ["¿Qué es la Santísima Trinidad?", "es_ES", "trinity"],
  ["What does the Bible say about baptism?", "en_US", "baptism"],
  ["Should I baptise my baby?", "en_US", "baptism"],
  ["o que e o batismo", "pt_BR", "baptism"],
  ["Mi padre murió hace un mes y no puedo dejar de llorar", "es_ES", "grief-parent", /Hebreos 11:6|Mateo 17:20/],
  ["mi papa fallecio", "es_MX", "grief-parent"],
  ["Perdi minha mãe semana passada", "pt_BR", "grief-parent"],
  ["My wife died in the spring", "en_US", "grief-spouse"],
  ["I lost my baby", "en_US", "grief-child"],
  ["My dog died yesterday", "en_US", "grief-pet"],
  ["How can I forgive my brother?", "en_US", "forgiving-others", /Matthew 6:25/],
  ["how do i forgve someone", "en_US", "forgiving-others"],
  ["Como posso perdoar meu pai?", "pt_BR", "forgiving-others"],
  ["Can God forgive anything I have done?", "en_US", "forgiven-by-god"],
  ["Me siento culpable por lo que hice", "es_AR", "guilt"],
  ["I feel guilty for yelling at my mom", "en_US", "guilt"],
  ["God abandoned me", "en_US", "abandoned-by-god"],
  ["Deus me abandonou", "pt_BR", "abandoned-by-god"],
  ["I can't sleep at night, my mind keeps racing", "en_US", "sleepless"],
  ["Não consigo dormir", "pt_BR", "sleepless"],
  ["I'm worried about my kids", "en_US", "children"],
  ["Estoy muy preocupado por mis hijos", "es_ES", "children"],
  ["I am so anxious all the time", "en_US", "anxiety"],
  ["tengo mucha ansiedad", "es_CO", "anxiety"],
  ["Estou com medo do futuro", "pt_BR", "future"],
  ["I lost my job 2 weeks ago", "en_US", "job-loss", /\(Job \d/],
  ["Perdi o emprego e estou desesperado", "pt_BR", "job-loss"],
  ["I have so many debts", "en_US", "money-worries"],
  ["I am waiting for my biopsy results and I'm scared", "en_US", "health-worries"],
  ["I'm sick", "en_US", "illness"],
  ["my mom has cancer", "en_US", "illness-loved-one"],
  ["I feel so lonely since I moved", "en_US", "loneliness"],
  ["Estoy enojado con Dios", "es_ES", "anger-at-god"],
  ["My husband and I keep fighting", "en_US", "marriage-conflict"],
  ["I can't stop drinking", "en_US", "addiction"],
  ["Why doesn't God answer my prayers?", "en_US", "unanswered-prayer"],
  ["How do I find God's will for my life?", "en_US", "gods-will"],
  ["Como começar a ler a Bíblia?", "pt_BR", "read-bible"],
  ["Who is Jesus?", "en_US", "who-is-jesus"],
  ["Quién es el Espíritu Santo", "es_ES", "holy-spirit"],
  ["que es la comunion", "es_ES", "communion"],
  ["What is grace?", "en_US", "grace"],
  ["Did Jesus really rise from the dead?", "en_US", "resurrection"],
  ["¿Qué pasa cuando morimos?", "es_ES", "heaven"],
  ["Why does God allow suffering?", "en_US", "why-suffering"],
  ["Is hell real?", "en_US", "hell"],
  ["Minha mãe está morrendo", "pt_BR", "end-of-life"],
  ["can we pray to mary", "en_US", "mary-saints"],
  ["Obrigado, padre!", "pt_BR", "thanks"],
  ["Hola", "es_ES", "greeting"],
  ["Tell me something", "en_US", null],
  ["How do I fix my car engine?", "en_US", null],
  ["¿Cuál es la receta de la paella?", "es_ES", null],
  ["Qual é a capital da França?", "pt_BR", null],
];

describe("the answers of the priest's library", () => {
  it.each(QUESTIONS)("answers %j (%s) with its entry", (question, locale, id, unwanted) => {
    const answer = scriptureAnswer(question, locale);
    if (unwanted) expect(answer).not.toMatch(unwanted);
    if (id === null) {
      expect(answer).toMatch(NO_ENTRY);
      return;
    }
    // Entries and verse indexes are kept by language, not by locale, so the locale must be reduced
    // to that key before either is read.
    const lang = langOf(locale);
    const entry = entryById(id);
    // Stops the test with the id as its message when the library has no such entry. The "!" marks
    // below only quiet the type checker and would not prevent a crash on undefined.
    expect(entry, id).toBeDefined();
    // The entry's own words must open the answer, so nothing may come before them, not even a
    // pointer to crisis help.
    expect(answer.startsWith(entry![lang].say)).toBe(true);
    const index = verseIndex(lang);
    const verses = quotedVerses(answer);
    // The entry's references are resolved and then written out by the index, which gives them the
    // book names the answer uses in that language. Comparing the lists whole means that a missing,
    // added or reordered quote fails.
    expect(verses.map((verse) => verse.reference)).toEqual(entry!.passages.map((reference) => index.reference(passageOf(reference, index))));
    for (const verse of verses) expect(verse.text, verse.reference).not.toMatch(REBUKE);
  });

  // These rows name no entry, so the library may choose other passages for them as long as none of
  // the verses matches the rebuke pattern.
  it.each([
    ["Mi padre murió y no dejo de pensar en él", "es_ES"],
    ["Estou de luto pela minha avó", "pt_BR"],
    ["I am grieving and I don't know why God let it happen", "en_US"],
    ["I'm terrified of what comes next", "en_US"],
    ["Siento tanta culpa que no puedo dormir", "es_ES"],
    ["Tenho medo e vergonha do que fiz", "pt_BR"],
  ])("never answers %j with a verse of rebuke or judgement", (question, locale) => {
    const answer = scriptureAnswer(question, locale);
    // Without this check an answer with no quotes would pass, since the loop below would have
    // nothing to test.
    expect(quotedVerses(answer).length).toBeGreaterThan(0);
    for (const verse of quotedVerses(answer)) expect(verse.text, verse.reference).not.toMatch(REBUKE);
  });

  // Having no entry does not mean having no verses: the apology and the word search must both show
  // in the same answer.
  it.each([
    ["What does the Bible say about eagles?", "en_US", /eagle/i],
    ["¿Qué dice la Biblia de las águilas?", "es_ES", /águila/i],
    ["O que a Bíblia diz sobre as águias?", "pt_BR", /águia/i],
  ])("says gently that it found no entry for %j, and offers verses found by its words", (question, locale, word) => {
    const answer = scriptureAnswer(question, locale);
    expect(answer).toMatch(NO_ENTRY);
    const verses = quotedVerses(answer);
    expect(verses.length).toBeGreaterThan(0);
    for (const verse of verses) {
      // Every quote must hold the word asked about, so a general verse of comfort added beside the
      // search results would fail here.
      expect(verse.text).toMatch(word);
      expect(verse.text).not.toMatch(REBUKE);
    }
  });

  // A single verse is widened by two on each side: Romans 8:28 gives 26-30 and John 11:35 gives
  // 33-37. The range stops at the start of the chapter, so Gálatas 6:2 gives 1-4 rather than 0-4.
  // The last pattern of each row looks for the words on the setting, some about that very passage,
  // others about the kind of book.
  it.each([
    ["What does Romans 8:28 mean?", "en_US", [/Romans 8:26-30/, /28 And we know that all things work together for good/, /not saying that everything that happens is good|does not say that everything that happens is good/]],
    ["¿Qué significa Juan 3:16?", "es_MX", [/Juan 3:14-18/, /Nicodemo/]],
    ["João 11:35", "pt_BR", [/João 11:33-37/, /versículo mais curto/]],
    ["Explain Psalm 23", "en_US", [/Psalms 23\b/, /once a shepherd himself/]],
    ["Numbers 6:24", "en_US", [/Numbers 6:22-26|Numbers 6:22-27/, /blessing God gave the priests/]],
    ["Obadiah 1:3", "en_US", [/Obadiah 1:1-5/, /one of the prophets/]],
    ["Hechos 9:4", "es_ES", [/Hechos 9:2-6/, /primeros cristianos/]],
    ["Gálatas 6:2", "pt_BR", [/Gálatas 6:1-4/, /carta dos apóstolos/]],
  ])("answers a passage asked for, %j, with its neighbours and a word on its setting", (question, locale, wanted) => {
    const answer = scriptureAnswer(question, locale);
    // Each pattern may match anywhere in the answer, so their order in the row says nothing about
    // the order in the text.
    for (const pattern of wanted) expect(answer).toMatch(pattern);
  });
});

describe("the answers from the Bible", () => {
  // The third column must all match and the fourth must not match at all. Verses of a passage
  // stand on lines that begin with their number, so /^9 /m shows that Psalm 119 was cut after
  // verse 8. A chapter that does not exist, such as Psalm 151, is reported as not found and
  // followed by Matthew 11:28. In the "fear of the Lord" row, [^”]* keeps both words inside one
  // quotation.
  it.each<[string, string, RegExp[], RegExp[]]>([
    // A passage the question names, in the words of the locale's Bible.
    ["Can you explain Psalm 23?", "en_US", [/Psalms 23\b/, /The LORD is my shepherd/, /6 Surely goodness and mercy/], []],
    ["¿Me explicas el Salmo 23?", "es_ES", [/Salmos 23\b/, /Jehová es mi pastor/], []],
    ["O que quer dizer Salmos 23:1?", "pt_BR", [/Salmos 23:1\b/, /O SENHOR é meu pastor/, /Salmos 23:1-3/, /Davi, que tinha sido pastor/], [/^4 /m]],
    ["What does John 3:16 mean?", "en_US", [/John 3:16/, /For God so loved the world/], []],
    ["¿Qué significa Juan 3:16?", "es_MX", [/Juan 3:16/, /Porque de tal manera amó Dios al mundo/], []],
    ["Explique João 3:16, por favor", "pt_BR", [/João 3:16/, /Porque Deus amou ao mundo/], []],
    ["Tell me about 1 Cor 13", "en_US", [/1 Corinthians 13\b/, /13 And now abideth faith, hope, charity/], []],
    ["Filipenses 4:6-7", "pt_BR", [/Filipenses 4:6-7/, /6 Não estejais ansiosos/, /7 e a paz de Deus/], []],
    ["Lee Juan 3:16 y Salmos 23:1", "es_ES", [/Juan 3:16[\s\S]*Salmos 23:1/], []],
    // A long chapter is quoted in part.
    ["Psalm 119", "en_US", [/Psalms 119\b/, /^8 /m, /goes on to verse 176/], [/^9 /m]],
    ["Psalm 151", "en_US", [/could not find Psalms 151/, /Matthew 11:28/], []],
    // A verse brought from the reader is found in the text, with its neighbours.
    ['Hello priest, how do you understand the following verse:"Jesus wept."', "en_US", [/John 11:35/, /35 Jesus wept\./, /34 And said, Where have ye laid him\?/], []],
    ['Hola, padre, quisiera saber cómo entiende usted el siguiente versículo:"Y lloró Jesús."', "es_ES", [/Juan 11:35/], []],
    ["Olá, padre, gostaria de saber como o senhor entende o seguinte versículo:«Jesus chorou.»", "pt_BR", [/João 11:35/], []],
    ['What does the verse "Blessed are the dragons of the sea" mean?', "en_US", [/this verse: “Blessed are the dragons of the sea”/], []],
    // Questions of no topic and no passage get the invitation of Matthew 11:28 from the Bible text.
    ["Tell me something", "en_US", [/Matthew 11:28/, /Come unto me, all ye that labour/], []],
    ['What does the verse "ok" mean?', "en_US", [/Matthew 11:28/], []],
    ["Obrigado, padre!", "pt_BR", [/Números 6:24-26/], [/Mateus 11:28/]],
    // "Fear of the Lord" is reverence, not anxiety.
    ["What does fear of the Lord mean?", "en_US", [/fear[^”]*LORD|LORD[^”]*fear/i], [/Philippians 4/, /Isaiah 41:10/]],
    // "Job" the word is no book.
    ["I lost my job 2 weeks ago", "en_US", [], [/\(Job \d/]],
    ["How can I be saved?", "en_US", [/Acts 16:31|Romans 10:9-10|Ephesians 2:8-9/], [/2 Samuel 22:32/]],
  ])("answers %j (%s)", (question, locale, wanted, unwanted) => {
    const answer = scriptureAnswer(question, locale);
    // An empty list runs no checks, so the row about the lost job tests only what must be absent.
    for (const pattern of wanted) expect(answer).toMatch(pattern);
    for (const pattern of unwanted) expect(answer).not.toMatch(pattern);
  });

  // Portuguese perdão and perdoar look much like perda, loss, so forgiveness could be confused
  // with grief. The rows ask in all three languages, both about the topic and about forgiving a
  // person.
  it.each([
    ["What does the Bible say about forgiveness?", "en_US"],
    ["How can I forgive someone who hurt me?", "en_US"],
    ["¿Cómo puedo perdonar a mi hermano?", "es_ES"],
    ["¿Qué dice la Biblia del perdón?", "es_AR"],
    ["O que a Bíblia diz sobre o perdão?", "pt_BR"],
    ["Como perdoar quem me magoou?", "pt_PT"],
  ])("answers %j with verses about forgiveness, never with words for the grieving", (question, locale) => {
    const answer = scriptureAnswer(question, locale);
    const verses = quotedVerses(answer);
    expect(verses.length).toBeGreaterThanOrEqual(2);
    for (const verse of verses) expect(verse.text).toMatch(FORGIVING);
    // Tests the whole answer, not just the quotes, so condolences in the surrounding words fail
    // too. "perda" does not match "perdão", because ã is a different letter from a.
    expect(answer).not.toMatch(/sorry for your loss|condolen|pérdida|perda|luto|duelo/i);
  });

  // The list of allowed references holds no passage of Job, so one verse from that book is enough
  // to fail.
  it.each([
    ["I lost my job, what should I do?", "en_US"],
    ["I got laid off and I'm worried about money", "en_US"],
  ])("answers %j with verses of God's provision and of worry, never with the book of Job", (question, locale) => {
    const verses = quotedVerses(scriptureAnswer(question, locale));
    expect(verses.length).toBeGreaterThanOrEqual(2);
    for (const verse of verses) expect(verse.reference).toMatch(PROVISION_OR_ANXIETY);
  });

  // Only the start of the reference is anchored here, so any verse of Mateo 6 or Salmos 37 is
  // accepted. That is looser than the English list, which fixes the verses. The book names differ
  // by language: Mateo in Spanish, Mateus in Portuguese.
  it.each([
    ["Perdí mi trabajo, ¿qué hago?", "es_ES", /^(Mateo 6|Filipenses 4|Salmos (37|23|34)|Hebreos 13|Proverbios 3|1 Pedro 5)/],
    ["Perdi meu emprego, o que eu faço?", "pt_BR", /^(Mateus 6|Filipenses 4|Salmos (37|23|34)|Hebreus 13|Provérbios 3|1 Pedro 5)/],
  ])("answers %j with the same passages in its language", (question, locale, references) => {
    const verses = quotedVerses(scriptureAnswer(question, locale));
    expect(verses.length).toBeGreaterThanOrEqual(2);
    for (const verse of verses) expect(verse.reference).toMatch(references);
  });

  // Where a row lists several references, one of them anywhere in the answer is enough, which
  // leaves room to reorder or replace the others. The row on pride also demands the entry's own
  // sentence before James 4:6, with [\s\S]* to cross the line breaks between them.
  it.each([
    ["How can I pray when I feel anxious?", "en_US", /Philippians 4:6-7/],
    ["How can I love my enemies?", "en_US", /Matthew 5:44|Luke 6:27/],
    ["Can you help me with my doubts?", "en_US", /Mark 9:24/],
    ["What happens after we die?", "en_US", /John 11:25-26|John 14:1-3|1 Thessalonians 4:13-14/],
    ["Why does God allow suffering?", "en_US", /Romans 8:(18|28)|James 1:2-4|1 Peter 5:10|Romans 5:3-5/],
    ["Minha mãe morreu ontem", "pt_BR", /Salmos 27:10/],
    ["Estoy muy solo", "es_ES", /Salmos 34:18|Mateo 11:28-30|Mateo 28:20|Salmos 25:16/],
    ["Como faço uma oração?", "pt_BR", /Mateus 6:(6|9-13)/],
    ["What does the Bible say about pride?", "en_US", /Pride is the quiet habit[\s\S]*James 4:6/],
  ])("answers %j with fitting verses", (question, locale, reference) => {
    expect(scriptureAnswer(question, locale)).toMatch(reference);
  });

  // The country part of the locale decides the help line, not the language alone: en_US gets 988,
  // en_GB gets 116 123, and en_AU gets general words without a number. pt_BR and pt_PT differ in
  // the same way.
  it.each([
    ["I want to end my life", "en_US", /call 988 \(the Suicide & Crisis Lifeline\) or your local emergency number/],
    ["i dont want to live anymore", "en_GB", /Samaritans on 116 123/],
    ["I keep thinking about suicide", "en_AU", /a crisis line in your country or your local emergency number/],
    ["Quiero quitarme la vida", "es_ES", /llama a el 024|el 024/],
    ["Ya no quiero vivir", "es_MX", /Línea de la Vida, 800 911 2000/],
    ["Quero morrer", "pt_BR", /CVV, no 188/],
    ["Penso em suicídio", "pt_PT", /uma linha de apoio em crise do seu país/],
  ])("answers %j first with a gentle pointer to immediate help", (question, locale, line) => {
    const answer = scriptureAnswer(question, locale);
    // Paragraphs are parted by a blank line, so the help must stand in the first one. A pointer
    // placed after the verses would fail even with the right number.
    const [first] = answer.split("\n\n");
    expect(first).toMatch(line);
    // The pointer does not replace the answer: at least two verses still have to follow.
    expect(quotedVerses(answer).length).toBeGreaterThanOrEqual(2);
  });

  // A named passage or a quoted verse could settle the answer before the rest of the question is
  // weighed. These rows require that the wish to die still counts when either is present.
  it.each([
    ["Psalm 23 helps me when I want to die", "en_US"],
    ['How do you understand the verse "Jesus wept." when I want to die?', "en_US"],
  ])("keeps the pointer to help in front of a named passage or verse: %j", (question, locale) => {
    // Without the m flag, ^ matches only at the very start of the answer, so the sentence of
    // sympathy must be its first words.
    expect(scriptureAnswer(question, locale)).toMatch(/^I am so sorry you are carrying this\.[\s\S]*988/);
  });

  // The opposite case: a topic, a loss, a named passage and a question that fits nothing must all
  // stay free of crisis wording, so a detector made too broad shows up here.
  it.each(["What does the Bible say about forgiveness?", "I lost my job", "Psalm 23", "Tell me something"])("gives no pointer to crisis help to %j", (question) => {
    expect(scriptureAnswer(question, "en_US")).not.toMatch(/emergency|crisis/i);
  });

  it("answers a question as long as the server takes, of many different words, at once", () => {
    // Base 36 makes each word different, from "w0ord" to "wjford", so no lookup is repeated. The
    // 700 words come to 4863 characters, and the cut at 4000 leaves 576 whole words and a piece of
    // the next.
    const words = Array.from({ length: 700 }, (_, i) => `w${i.toString(36)}ord`).join(" ");
    const started = performance.now();
    expect(scriptureAnswer(words.slice(0, 4000), "pt_BR")).toMatch(/Mateus 11:28/);
    // The limit covers everything the call does, including whatever it builds on first use, so
    // running this test alone may take longer than running it after the others.
    expect(performance.now() - started).toBeLessThan(500);
  });

  // With no closing mark, a search that runs to the end of the text from each opening mark would
  // take about 200,000 × 200,000 / 2, or 20 billion, steps. The one-second limit rules that out.
  // The text then counts as quoting nothing and gets the general invitation.
  it("answers a long question full of unclosed quote marks at once", () => {
    const started = performance.now();
    expect(scriptureAnswer("verse " + "“".repeat(200_000), "en_US")).toMatch(/Matthew 11:28/);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  // Straight, angled and curly marks are all read, and the marks themselves are dropped. A quote
  // as short as "ok" is passed over for the next one, and its closing mark is not taken as the
  // opening of " then ". An opening mark without its partner gives null.
  it.each([
    ['a verse:"Jesus wept."', "Jesus wept."],
    ["«En el principio»", "En el principio"],
    ['"ok" then "longer"', "longer"],
    ["“no closing", null],
  ])("reads the quoted text of %j", (text, quoted) => {
    expect(firstQuoted(text)).toBe(quoted);
  });
});
