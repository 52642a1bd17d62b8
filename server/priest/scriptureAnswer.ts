// The priest's answer when no language model is set up: an answer from the Bible itself, in
// the user's language. A question that names a passage ("Psalm 23", "João 3:16") gets that
// passage; a verse brought from the Bible reader gets the verse with its neighbours; any other
// question gets the verses that best match it, ranked by BM25 (with the passages of the topic
// it shows, when it shows one). A question that speaks of self-harm starts with a pointer to
// immediate help.
import { referenceFinder, type NamedPassage } from "./references.ts";
import { CRISIS_TOPIC, crisisPointer, topicsOf, type Topic } from "./topics.ts";
import { verseIndex, type Passage, type SearchTerm, type VerseIndex } from "./verseIndex.ts";
import { countryOf, foldedWords, langOf, questionStems, type Lang } from "./words.ts";

/** Most verses answered of a named chapter; a longer chapter is quoted in part. */
const WHOLE_CHAPTER_LIMIT = 16;
/** Verses quoted of a chapter longer than that. */
const CHAPTER_PART = 8;
/** Verses answered to a question that names no passage. */
const RANKED_COUNT = 3;
/** Passages named in one question that are answered. */
const NAMED_COUNT = 2;
/** Weight of a topic's Bible words against the question's own words. */
const TOPIC_WORD_WEIGHT = 0.5;
/** Added to the score of a topic's own passages, so that they lead unless a verse matches the question much better. */
const TOPIC_PASSAGE_BONUS = 8;
/** Least BM25 score of a verse that answers a question without a topic. */
const MIN_SCORE = 3;
/** Least rarity of a question's word that counts as saying what it is about ("god" and "lord" are in thousands of verses). */
const MIN_RARITY = 2.5;
/** Fewest indexed words of a verse that answers by its words alone ("And Moses said," says nothing). */
const MIN_VERSE_WORDS = 6;

const OPENING_QUOTES = "“\"«";
const CLOSING_QUOTES = "”\"»";

/**
 * The first text of three or more characters between an opening and a closing quote mark, or
 * null. A closing mark is never taken as the next opening one, so in «"ok" then "this"» the
 * text is "this". One pass over the question, so a long question of unmatched quotes costs no
 * more than any other.
 */
export function firstQuoted(question: string): string | null {
  let i = 0;
  while (i < question.length) {
    if (!OPENING_QUOTES.includes(question[i])) {
      i++;
      continue;
    }
    let closing = i + 1;
    while (closing < question.length && !CLOSING_QUOTES.includes(question[closing])) closing++;
    // No closing quote after this one, so none after any later opening quote either.
    if (closing === question.length) return null;
    if (closing - i - 1 >= 3) return question.slice(i + 1, closing);
    i = closing + 1;
  }
  return null;
}

const TEXTS: Record<
  Lang,
  {
    named: (reference: string) => string;
    namedClose: string;
    chapterGoesOn: (last: number) => string;
    ranked: string;
    rankedClose: string;
    crisisClose: string;
    verseFound: (reference: string) => string;
    verseClose: string;
    verseAlone: (quote: string) => string;
    general: string;
    notFound: (reference: string) => string;
  }
> = {
  en: {
    named: (reference) => `Here is ${reference}, as the Bible says it:`,
    namedClose: "Read it slowly, once or twice. Notice what it shows you about God and what it asks of you today, and bring that to Him in prayer. If a line puzzles you, ask me about it.",
    chapterGoesOn: (last) => `The chapter goes on to verse ${last}; read the rest of it in your Bible.`,
    ranked: "Here is what Scripture says about this:",
    rankedClose: "Read these words slowly and let them lead you into prayer. If you tell me more about what you are living, we can look further together.",
    crisisClose: "You do not have to carry this alone. God is near to you, and there are people ready to help you right now.",
    verseFound: (reference) => `The verse you brought is ${reference}. Here it is with the verses around it, so you hear it in its setting:`,
    verseClose: "Read it slowly a few times and ask three questions: what does it show me about God, what does it show me about myself, and what is one thing I can do today because of it? Let it go with you through the day and come back to it in prayer tonight.",
    verseAlone: (quote) =>
      `Thank you for bringing this verse: ${quote}. Read it slowly a few times and ask three questions: what does it show me about God, what does it show me about myself, and what is one thing I can do today because of it? Read the verses around it too, so you hear it in its setting.`,
    notFound: (reference) => `I could not find ${reference} in the Bible.`,
    general: "Thank you for writing to me. Tell me a little more, a passage you are reading, a worry, a question about faith, and we will look at what Scripture says about it together. For now, hear the invitation of Jesus:",
  },
  es: {
    named: (reference) => `Aquí tienes ${reference}, tal como lo dice la Biblia:`,
    namedClose: "Léelo despacio, una o dos veces. Fíjate en lo que te muestra de Dios y en lo que te pide hoy, y llévaselo a Él en oración. Si alguna línea te deja dudas, pregúntame por ella.",
    chapterGoesOn: (last) => `El capítulo sigue hasta el versículo ${last}; lee el resto en tu Biblia.`,
    ranked: "Esto es lo que dice la Escritura sobre ello:",
    rankedClose: "Lee estas palabras despacio y deja que te lleven a la oración. Si me cuentas más de lo que estás viviendo, podemos seguir buscando juntos.",
    crisisClose: "No tienes que cargar con esto a solas. Dios está cerca de ti, y hay personas dispuestas a ayudarte ahora mismo.",
    verseFound: (reference) => `El versículo que traes es ${reference}. Aquí está con los versículos que lo rodean, para que lo escuches en su contexto:`,
    verseClose: "Léelo despacio varias veces y hazte tres preguntas: ¿qué me muestra de Dios?, ¿qué me muestra de mí?, ¿qué puedo hacer hoy a causa de él? Deja que te acompañe durante el día y vuelve a él en oración esta noche.",
    verseAlone: (quote) =>
      `Gracias por traer este versículo: ${quote}. Léelo despacio varias veces y hazte tres preguntas: ¿qué me muestra de Dios?, ¿qué me muestra de mí?, ¿qué puedo hacer hoy a causa de él? Lee también los versículos que lo rodean, para escucharlo en su contexto.`,
    notFound: (reference) => `No encuentro ${reference} en la Biblia.`,
    general: "Gracias por escribirme. Cuéntame un poco más, un pasaje que estés leyendo, una preocupación, una pregunta sobre la fe, y veremos juntos lo que dice la Escritura. Por ahora, escucha la invitación de Jesús:",
  },
  pt: {
    named: (reference) => `Aqui está ${reference}, como a Bíblia diz:`,
    namedClose: "Leia devagar, uma ou duas vezes. Repare no que ele mostra sobre Deus e no que pede de você hoje, e leve isso a Ele em oração. Se alguma linha deixar dúvida, pergunte-me sobre ela.",
    chapterGoesOn: (last) => `O capítulo continua até o versículo ${last}; leia o restante na sua Bíblia.`,
    ranked: "Veja o que a Escritura diz sobre isso:",
    rankedClose: "Leia estas palavras devagar e deixe que elas o levem à oração. Se me contar mais sobre o que está vivendo, podemos continuar buscando juntos.",
    crisisClose: "Você não precisa carregar isso sozinho. Deus está perto de você, e há pessoas prontas para ajudá-lo agora mesmo.",
    verseFound: (reference) => `O versículo que você trouxe é ${reference}. Aqui está ele com os versículos ao redor, para ouvi-lo no seu contexto:`,
    verseClose: "Leia-o devagar algumas vezes e faça três perguntas: o que ele me mostra sobre Deus? O que me mostra sobre mim? O que posso fazer hoje por causa dele? Deixe-o acompanhá-lo durante o dia e volte a ele em oração hoje à noite.",
    verseAlone: (quote) =>
      `Obrigado por trazer este versículo: ${quote}. Leia-o devagar algumas vezes e faça três perguntas: o que ele me mostra sobre Deus? O que me mostra sobre mim? O que posso fazer hoje por causa dele? Leia também os versículos ao redor, para ouvi-lo no seu contexto.`,
    notFound: (reference) => `Não encontro ${reference} na Bíblia.`,
    general: "Obrigado por me escrever. Conte-me um pouco mais, uma passagem que está lendo, uma preocupação, uma pergunta sobre a fé, e veremos juntos o que a Escritura diz. Por agora, ouça o convite de Jesus:",
  },
};

/** The passage the general answer quotes: "Come unto me, all ye that labour…" */
const GENERAL_PASSAGE: Passage = { book: 40, chapter: 11, from: 28, to: 28 };
/** Verses on each side of a verse brought from the reader. */
const VERSE_NEIGHBOURS = 1;

function passageText(index: VerseIndex, passage: Passage): string {
  return index
    .passageIndexes(passage)
    .map((i) => index.verses[i].text)
    .join(" ");
}

/** “text” (Reference) */
function quoted(index: VerseIndex, passage: Passage): string {
  return `“${passageText(index, passage)}” (${index.reference(passage)})`;
}

/** The verses one by one with their numbers: "1 The LORD is my shepherd…" */
function numberedLines(index: VerseIndex, passage: Passage): string {
  return index
    .passageIndexes(passage)
    .map((i) => `${index.verses[i].verse} ${index.verses[i].text}`)
    .join("\n");
}

/** A named passage made to fit the chapter, or null when the book has no such chapter or verse. */
function checkedPassage(index: VerseIndex, named: NamedPassage): Passage | null {
  const count = index.verseCount(named.book, named.chapter);
  if (count === 0) return null;
  if (named.from === undefined) return { book: named.book, chapter: named.chapter, from: 1, to: count };
  if (named.from > count) return null;
  return { book: named.book, chapter: named.chapter, from: named.from, to: Math.min(count, named.to ?? named.from) };
}

/** "Psalms 151", "John 3:99" as the question named it, with the book's name in the language. */
function missingReference(index: VerseIndex, named: NamedPassage): string {
  const name = `${index.bookNames.get(named.book)} ${named.chapter}`;
  return named.from === undefined ? name : `${name}:${named.from}`;
}

function namedAnswer(index: VerseIndex, passages: Passage[]): string {
  const t = TEXTS[index.lang];
  const parts = passages.map((passage) => {
    const count = index.verseCount(passage.book, passage.chapter);
    const wholeChapter = passage.from === 1 && passage.to === count;
    const shown = wholeChapter && count > WHOLE_CHAPTER_LIMIT ? { ...passage, to: CHAPTER_PART } : passage;
    const lines = shown.from === shown.to ? `“${passageText(index, shown)}”` : numberedLines(index, shown);
    const more = shown.to < passage.to ? `\n\n${t.chapterGoesOn(count)}` : "";
    return `${t.named(index.reference(passage))}\n\n${lines}${more}`;
  });
  return [...parts, t.namedClose].join("\n\n");
}

/** The verse of the Bible text whose words are the quoted text, or null. */
function verseOfQuote(index: VerseIndex, quote: string): number | null {
  const wanted = foldedWords(quote).join(" ");
  if (wanted === "") return null;
  const terms = questionStemsAsTerms(quote, index.lang);
  for (const hit of index.search(terms, 20)) {
    const text = foldedWords(index.verses[hit.index].text).join(" ");
    if (text.includes(wanted) || (wanted.includes(text) && text.length * 2 >= wanted.length)) return hit.index;
  }
  return null;
}

function verseAnswer(index: VerseIndex, quote: string): string {
  const t = TEXTS[index.lang];
  const found = verseOfQuote(index, quote);
  if (found === null) return t.verseAlone(`“${quote.trim()}”`);
  const verse = index.verses[found];
  const count = index.verseCount(verse.book, verse.chapter);
  const own: Passage = { book: verse.book, chapter: verse.chapter, from: verse.verse, to: verse.verse };
  const around: Passage = { ...own, from: Math.max(1, verse.verse - VERSE_NEIGHBOURS), to: Math.min(count, verse.verse + VERSE_NEIGHBOURS) };
  return `${t.verseFound(index.reference(own))}\n\n${numberedLines(index, around)}\n(${index.reference(around)})\n\n${t.verseClose}`;
}

function questionStemsAsTerms(question: string, lang: Lang): SearchTerm[] {
  return questionStems(question, lang).map((stem) => ({ stem }));
}

function topicTerms(topics: Topic[], lang: Lang): SearchTerm[] {
  const out: SearchTerm[] = [];
  for (const topic of topics) {
    for (const word of topic.bibleWords[lang]) {
      const prefix = word.endsWith("*");
      out.push({ stem: prefix ? word.slice(0, -1) : word, prefix, weight: TOPIC_WORD_WEIGHT });
    }
  }
  return out;
}

/** The passages a topic lists, read from its English references. */
const topicPassages = new Map<string, Passage[]>();
export function passagesOfTopic(topic: Topic, index: VerseIndex): Passage[] {
  let passages = topicPassages.get(topic.name);
  if (!passages) {
    passages = topic.passages.map((reference) => {
      const [named] = referenceFinder().find(reference);
      const passage = named && checkedPassage(index, named);
      if (!passage || named.from === undefined) throw new Error(`the topic ${topic.name} names no verses at ${reference}`);
      return passage;
    });
    topicPassages.set(topic.name, passages);
  }
  return passages;
}

function overlaps(a: Passage, b: Passage): boolean {
  return a.book === b.book && a.chapter === b.chapter && a.from <= b.to && b.from <= a.to;
}

interface Candidate {
  passage: Passage;
  score: number;
  topic: string | null;
}

/** The best passages for a question, best first: its topics' passages and the verses that match its own words. */
export function rankedPassages(index: VerseIndex, question: string, topics: Topic[], count = RANKED_COUNT): Candidate[] {
  const own = questionStemsAsTerms(question, index.lang);
  const terms = [...own, ...topicTerms(topics, index.lang)];
  const candidates: Candidate[] = [];
  for (const topic of topics) {
    passagesOfTopic(topic, index).forEach((passage, position, list) => {
      // Of passages that match alike, the one listed first leads.
      const order = 1 - position / list.length;
      candidates.push({ passage, score: TOPIC_PASSAGE_BONUS + order + index.scorePassage(passage, terms).score, topic: topic.name });
    });
  }
  // A verse must match half of the question's telling words, and two of them beside a topic.
  const telling = own.filter((term) => index.rarity(term) >= MIN_RARITY);
  const needed = Math.max(topics.length > 0 ? 2 : 1, Math.ceil(telling.length / 2));
  for (const hit of telling.length > 0 ? index.search(own, 50) : []) {
    const verse = index.verses[hit.index];
    const passage = { book: verse.book, chapter: verse.chapter, from: verse.verse, to: verse.verse };
    if (index.wordCount(hit.index) < MIN_VERSE_WORDS || index.scorePassage(passage, telling).matched < needed) continue;
    const { score } = index.scorePassage(passage, terms);
    if (topics.length === 0 && score < MIN_SCORE) continue;
    candidates.push({ passage, score, topic: null });
  }
  candidates.sort((a, b) => b.score - a.score);
  const chosen: Candidate[] = [];
  // The crisis passages, then one of each other topic, lead; the rest follow by score.
  const leads = topics.map((topic) => candidates.find((c) => c.topic === topic.name)).filter((c): c is Candidate => c !== undefined);
  for (const candidate of [...leads, ...candidates]) {
    if (chosen.length >= count) break;
    if (chosen.some((c) => overlaps(c.passage, candidate.passage))) continue;
    chosen.push(candidate);
  }
  return chosen;
}

/** The answer from the Bible to the last question, in the language of the locale. */
export function scriptureAnswer(question: string, locale: unknown): string {
  const lang = langOf(locale);
  const index = verseIndex(lang);
  const t = TEXTS[lang];
  const topics = topicsOf(question);
  const crisis = topics.some((topic) => topic.name === CRISIS_TOPIC);
  const pointer = crisis ? `${crisisPointer(lang, countryOf(locale))}\n\n` : "";

  const quote = firstQuoted(question);
  if (quote !== null && /verse|versículo|versiculo/i.test(question)) return pointer + verseAnswer(index, quote);

  const found = referenceFinder().find(question);
  const named = found
    .map((passage) => checkedPassage(index, passage))
    .filter((passage): passage is Passage => passage !== null)
    .slice(0, NAMED_COUNT);
  if (named.length > 0) return pointer + namedAnswer(index, named);
  if (found.length > 0) return pointer + `${t.notFound(missingReference(index, found[0]))}\n\n${t.general}\n\n${quoted(index, GENERAL_PASSAGE)}`;

  const ranked = rankedPassages(index, question, topics);
  if (ranked.length === 0) return pointer + `${t.general}\n\n${quoted(index, GENERAL_PASSAGE)}`;
  const lines = ranked.map((candidate) => quoted(index, candidate.passage)).join("\n\n");
  return `${pointer}${t.ranked}\n\n${lines}\n\n${crisis ? t.crisisClose : t.rankedClose}`;
}
