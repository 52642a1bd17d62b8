import { describe, expect, it } from "vitest";
import { firstQuoted, scriptureAnswer } from "./scriptureAnswer.ts";
import { TOPICS } from "./topics.ts";
import { verseIndex } from "./verseIndex.ts";
import { LANGS } from "./words.ts";

/** The verses an answer quotes: “text” (Reference). */
function quotedVerses(answer: string): Array<{ text: string; reference: string }> {
  return [...answer.matchAll(/“([^”]+)” \(([^)]+)\)/g)].map((m) => ({ text: m[1], reference: m[2] }));
}

const FORGIVING = /forgiv|forgave|perdon|perdo[aeiou]|perdã/i;
const PROVISION_OR_ANXIETY = /^(Matthew 6:(25-26|31-33|34)|Philippians 4:(6-7|19)|Psalms 37:25|Hebrews 13:5|Psalms 23:1|Proverbs 3:5-6|1 Peter 5:7|Psalms 34:10|Isaiah 41:10|John 14:27)$/;

describe("the answers from the Bible", () => {
  it.each<[string, string, RegExp[], RegExp[]]>([
    // A passage the question names, in the words of the locale's Bible.
    ["Can you explain Psalm 23?", "en_US", [/Psalms 23\b/, /The LORD is my shepherd/, /6 Surely goodness and mercy/], []],
    ["¿Me explicas el Salmo 23?", "es_ES", [/Salmos 23\b/, /Jehová es mi pastor/], []],
    ["O que quer dizer Salmos 23:1?", "pt_BR", [/Salmos 23:1\b/, /O SENHOR é meu pastor/], [/2 /]],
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
    ["Obrigado, padre!", "pt_BR", [/Mateus 11:28/], []],
    // "Fear of the Lord" is reverence, not anxiety.
    ["What does fear of the Lord mean?", "en_US", [/fear[^”]*LORD|LORD[^”]*fear/i], [/Philippians 4/, /Isaiah 41:10/]],
    // "Job" the word is no book.
    ["I lost my job 2 weeks ago", "en_US", [], [/\(Job \d/]],
    ["How can I be saved?", "en_US", [/Acts 16:31|Romans 10:9-10|Ephesians 2:8-9/], [/2 Samuel 22:32/]],
  ])("answers %j (%s)", (question, locale, wanted, unwanted) => {
    const answer = scriptureAnswer(question, locale);
    for (const pattern of wanted) expect(answer).toMatch(pattern);
    for (const pattern of unwanted) expect(answer).not.toMatch(pattern);
  });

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
    expect(answer).not.toMatch(/sorry for your loss|condolen|pérdida|perda|luto|duelo/i);
  });

  it.each([
    ["I lost my job, what should I do?", "en_US"],
    ["I got laid off and I'm worried about money", "en_US"],
  ])("answers %j with verses of God's provision and of worry, never with the book of Job", (question, locale) => {
    const verses = quotedVerses(scriptureAnswer(question, locale));
    expect(verses.length).toBeGreaterThanOrEqual(2);
    for (const verse of verses) expect(verse.reference).toMatch(PROVISION_OR_ANXIETY);
  });

  it.each([
    ["Perdí mi trabajo, ¿qué hago?", "es_ES", /^(Mateo 6|Filipenses 4|Salmos (37|23|34)|Hebreos 13|Proverbios 3|1 Pedro 5)/],
    ["Perdi meu emprego, o que eu faço?", "pt_BR", /^(Mateus 6|Filipenses 4|Salmos (37|23|34)|Hebreus 13|Provérbios 3|1 Pedro 5)/],
  ])("answers %j with the same passages in its language", (question, locale, references) => {
    const verses = quotedVerses(scriptureAnswer(question, locale));
    expect(verses.length).toBeGreaterThanOrEqual(2);
    for (const verse of verses) expect(verse.reference).toMatch(references);
  });

  it.each([
    ["How can I pray when I feel anxious?", "en_US", /Philippians 4:6-7/],
    ["How can I love my enemies?", "en_US", /Matthew 5:44|Luke 6:27/],
    ["Can you help me with my doubts?", "en_US", /Mark 9:24/],
    ["What happens after we die?", "en_US", /John 11:25-26|John 14:1-3|1 Thessalonians 4:13-14/],
    ["Why does God allow suffering?", "en_US", /Romans 8:(18|28)|James 1:2-4|1 Peter 5:10|Romans 5:3-5/],
    ["Minha mãe morreu ontem", "pt_BR", /Mateus 5:4|Salmos 34:18|João 11:25-26/],
    ["Estoy muy solo", "es_ES", /Salmos 34:18|Mateo 11:28-30|Mateo 28:20|Salmos 25:16/],
    ["Como faço uma oração?", "pt_BR", /Mateus 6:(6|9-13)/],
    ["What does the Bible say about pride?", "en_US", /pride/],
  ])("answers %j with fitting verses", (question, locale, reference) => {
    expect(scriptureAnswer(question, locale)).toMatch(reference);
  });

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
    const [first] = answer.split("\n\n");
    expect(first).toMatch(line);
    expect(quotedVerses(answer).length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ["Psalm 23 helps me when I want to die", "en_US"],
    ['How do you understand the verse "Jesus wept." when I want to die?', "en_US"],
  ])("keeps the pointer to help in front of a named passage or verse: %j", (question, locale) => {
    expect(scriptureAnswer(question, locale)).toMatch(/^I am so sorry you are carrying this\.[\s\S]*988/);
  });

  it.each(["What does the Bible say about forgiveness?", "I lost my job", "Psalm 23", "Tell me something"])("gives no pointer to crisis help to %j", (question) => {
    expect(scriptureAnswer(question, "en_US")).not.toMatch(/emergency|crisis/i);
  });

  it("names every topic's passages so that they exist in each language's Bible", () => {
    for (const lang of LANGS) {
      const index = verseIndex(lang);
      for (const topic of TOPICS) for (const passage of passagesOfTopic(topic, index)) expect(index.passageIndexes(passage).length, `${topic.name} ${index.reference(passage)}`).toBe(passage.to - passage.from + 1);
    }
  });

  it("answers a long question full of unclosed quote marks at once", () => {
    const started = performance.now();
    expect(scriptureAnswer("verse " + "“".repeat(200_000), "en_US")).toMatch(/Matthew 11:28/);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it.each([
    ['a verse:"Jesus wept."', "Jesus wept."],
    ["«En el principio»", "En el principio"],
    ['"ok" then "longer"', "longer"],
    ["“no closing", null],
  ])("reads the quoted text of %j", (text, quoted) => {
    expect(firstQuoted(text)).toBe(quoted);
  });
});
