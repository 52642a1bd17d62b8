// The priest's answer when no language model is set up, in the user's language, quoted from
// the user's own Bible text. A question that names a passage ("Psalm 23", "João 3:16") or
// brings a verse from the Bible reader gets the passage with its neighbours and a few words on
// what it says in its setting; any other question gets the library entry it is about (a few
// sentences to the person and the passages chosen for it). When no entry fits, the answer says
// so gently and offers the verses that best match the question's words, never one of rebuke. A
// question that speaks of self-harm starts with a pointer to immediate help.
import { entryById, matchEntry, noteOf, type Entry } from "./library.ts";
import { referenceFinder, type NamedPassage } from "./references.ts";
import { CRISIS_TOPIC, crisisPointer, topicsOf } from "./topics.ts";
import { verseIndex, type Passage, type SearchTerm, type VerseIndex } from "./verseIndex.ts";
import { countryOf, fold, foldedWords, langOf, questionStems, type Lang } from "./words.ts";

/** Most verses answered of a named chapter; a longer chapter is quoted in part. */
const WHOLE_CHAPTER_LIMIT = 16;
/** Verses quoted of a chapter longer than that. */
const CHAPTER_PART = 8;
/** Verses answered to a question that names no passage. */
const RANKED_COUNT = 3;
/** Passages named in one question that are answered. */
const NAMED_COUNT = 2;
/** Least BM25 score of a verse that answers a question by its words. */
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

/** The kinds of books, by their first and last book number, for the plain framing of a passage without its own note. */
const BOOK_KINDS: Array<{ from: number; to: number; kind: BookKind }> = [
  { from: 1, to: 5, kind: "law" },
  { from: 6, to: 17, kind: "history" },
  { from: 18, to: 18, kind: "wisdom" },
  { from: 19, to: 19, kind: "psalms" },
  { from: 20, to: 22, kind: "wisdom" },
  { from: 23, to: 39, kind: "prophets" },
  { from: 40, to: 43, kind: "gospels" },
  { from: 44, to: 44, kind: "acts" },
  { from: 45, to: 65, kind: "letters" },
  { from: 66, to: 66, kind: "revelation" },
];
type BookKind = "law" | "history" | "wisdom" | "psalms" | "prophets" | "gospels" | "acts" | "letters" | "revelation";

const TEXTS: Record<
  Lang,
  {
    named: (reference: string) => string;
    around: (reference: string) => string;
    namedClose: string;
    chapterGoesOn: (last: number) => string;
    entryClose: string[];
    notSure: string;
    rankedClose: string;
    verseFound: (reference: string) => string;
    verseAlone: (quote: string) => string;
    general: string;
    notFound: (reference: string) => string;
    kinds: Record<BookKind, (book: string) => string>;
  }
> = {
  en: {
    named: (reference) => `Here is ${reference}:`,
    around: (reference) => `Here it is with the verses around it (${reference}), so you hear it in its setting:`,
    namedClose: "Read it slowly, once or twice, and bring what it stirs in you to God in prayer. If a line puzzles you, ask me about it.",
    chapterGoesOn: (last) => `The chapter goes on to verse ${last}; read the rest of it in your Bible.`,
    entryClose: [
      "If you want to tell me more, I am here, and we can go on together.",
      "Tell me more whenever you wish; we can keep looking at this together.",
      "If another question comes up as you read, ask me; I am glad to go on with you.",
    ],
    notSure: "I am not sure I have understood what you are asking, and I would rather not guess. Could you tell me a little more, in a sentence or two? Meanwhile, here are words of Scripture that may speak to it:",
    rankedClose: "If these do not touch what you meant, tell me more and we will look further together.",
    verseFound: (reference) => `The verse you brought is ${reference}.`,
    verseAlone: (quote) =>
      `Thank you for bringing this verse: ${quote}. I could not find it word for word in your Bible, so read the verses around it there too. Ask of it: what does it show me about God, what does it show me about myself, and what is one thing I can do today because of it?`,
    notFound: (reference) => `I could not find ${reference} in the Bible; perhaps the chapter or verse number is different.`,
    general: "Thank you for writing to me. Tell me a little more: a passage you are reading, a worry, a question about faith, and we will look at what Scripture says about it together. For now, hear the invitation of Jesus:",
    kinds: {
      law: (book) => `${book} is one of the five books of the Law: the story of God's beginnings with the world and with his people, and the teaching he gave them. Read it as part of that story: who speaks, to whom, and what it shows of God's faithfulness.`,
      history: (book) => `${book} tells the history of God's people in their land, with its faith and its failures. Ask what the story around this verse shows of God, who keeps his promises even when people do not.`,
      wisdom: (book) => `${book} belongs to the Bible's books of wisdom, which think hard about life, suffering and the fear of God. Read it slowly, as counsel for living, and in the light of the whole book.`,
      psalms: () => "The Psalms are the prayers and songs of God's people, in joy, in trouble, in anger and in trust. Christians have always prayed them as their own: you can read this one as words to say to God today.",
      prophets: (book) => `${book} is one of the prophets, who spoke God's word to his people in their own time: warning, comfort and promise. Read the verse in its setting, and listen for the hope that runs through the prophets toward the coming of Christ.`,
      gospels: (book) => `This passage comes from the Gospel of ${book}, which tells of the life, words, death and resurrection of Jesus. Read the whole scene: who is with Jesus, what they need, and what he says and does.`,
      acts: () => "Acts tells how the first Christians, filled with the Holy Spirit, carried the good news of Jesus from Jerusalem to the world. Read the verse as part of that story of a young church learning to follow Christ.",
      letters: (book) => `${book} is a letter of the apostles to Christians of the first churches, written to encourage, teach and correct them. Read the verse with what comes before and after: the letter often builds its point over several verses.`,
      revelation: () => "Revelation is written in vivid images to Christians under pressure, to show them that Christ has won and that God will make all things new. Read it as a book of hope rather than a puzzle to be solved.",
    },
  },
  es: {
    named: (reference) => `Aquí tienes ${reference}:`,
    around: (reference) => `Aquí está con los versículos que lo rodean (${reference}), para que lo escuches en su contexto:`,
    namedClose: "Léelo despacio, una o dos veces, y lleva a Dios en oración lo que despierte en ti. Si alguna línea te deja dudas, pregúntame.",
    chapterGoesOn: (last) => `El capítulo sigue hasta el versículo ${last}; lee el resto en tu Biblia.`,
    entryClose: [
      "Si quieres contarme más, aquí estoy, y seguimos juntos.",
      "Cuéntame más cuando quieras; podemos seguir mirándolo juntos.",
      "Si al leer te surge otra pregunta, pregúntame; con gusto sigo contigo.",
    ],
    notSure: "No estoy seguro de haber entendido lo que me preguntas, y prefiero no adivinar. ¿Me lo cuentas un poco más, en una o dos frases? Mientras tanto, aquí tienes palabras de la Escritura que quizá te hablen:",
    rankedClose: "Si esto no toca lo que querías decir, cuéntame más y seguimos buscando juntos.",
    verseFound: (reference) => `El versículo que traes es ${reference}.`,
    verseAlone: (quote) =>
      `Gracias por traer este versículo: ${quote}. No lo encuentro palabra por palabra en tu Biblia, así que lee allí también los versículos que lo rodean. Pregúntale: ¿qué me muestra de Dios?, ¿qué me muestra de mí?, ¿qué puedo hacer hoy a causa de él?`,
    notFound: (reference) => `No encuentro ${reference} en la Biblia; quizá el número del capítulo o del versículo sea otro.`,
    general: "Gracias por escribirme. Cuéntame un poco más: un pasaje que estés leyendo, una preocupación, una pregunta sobre la fe, y veremos juntos lo que dice la Escritura. Por ahora, escucha la invitación de Jesús:",
    kinds: {
      law: (book) => `${book} es uno de los cinco libros de la Ley: el comienzo de la historia de Dios con el mundo y con su pueblo, y la enseñanza que les dio. Léelo como parte de esa historia: quién habla, a quién, y qué muestra de la fidelidad de Dios.`,
      history: (book) => `${book} cuenta la historia del pueblo de Dios en su tierra, con su fe y sus caídas. Pregúntate qué muestra de Dios el relato que rodea este versículo: él cumple sus promesas aun cuando nosotros fallamos.`,
      wisdom: (book) => `${book} pertenece a los libros sapienciales de la Biblia, que piensan a fondo la vida, el sufrimiento y el temor de Dios. Léelo despacio, como un consejo para vivir, a la luz de todo el libro.`,
      psalms: () => "Los Salmos son las oraciones y los cantos del pueblo de Dios, en la alegría, en la angustia, en el enojo y en la confianza. Los cristianos siempre los han rezado como propios: puedes leer este como palabras para decirle hoy a Dios.",
      prophets: (book) => `${book} es uno de los profetas, que hablaron la palabra de Dios a su pueblo en su tiempo: advertencia, consuelo y promesa. Lee el versículo en su contexto y escucha la esperanza que recorre a los profetas hacia la venida de Cristo.`,
      gospels: (book) => `Este pasaje es del Evangelio según ${book}, que cuenta la vida, las palabras, la muerte y la resurrección de Jesús. Lee toda la escena: quién está con Jesús, qué necesita, y qué dice y hace él.`,
      acts: () => "Hechos cuenta cómo los primeros cristianos, llenos del Espíritu Santo, llevaron la buena noticia de Jesús desde Jerusalén al mundo. Lee el versículo como parte de esa historia de una Iglesia joven que aprende a seguir a Cristo.",
      letters: (book) => `${book} es una carta de los apóstoles a los cristianos de las primeras comunidades, escrita para animarlos, enseñarles y corregirlos. Lee el versículo con lo que viene antes y después: la carta suele desarrollar su idea a lo largo de varios versículos.`,
      revelation: () => "El Apocalipsis está escrito con imágenes vivas para cristianos bajo presión, para mostrarles que Cristo ha vencido y que Dios hará nuevas todas las cosas. Léelo como un libro de esperanza, no como un acertijo.",
    },
  },
  pt: {
    named: (reference) => `Aqui está ${reference}:`,
    around: (reference) => `Aqui está ele com os versículos ao redor (${reference}), para ouvi-lo no seu contexto:`,
    namedClose: "Leia devagar, uma ou duas vezes, e leve a Deus em oração o que isso despertar em você. Se alguma linha deixar dúvida, pergunte-me.",
    chapterGoesOn: (last) => `O capítulo continua até o versículo ${last}; leia o restante na sua Bíblia.`,
    entryClose: [
      "Se quiser me contar mais, estou aqui, e seguimos juntos.",
      "Conte-me mais quando quiser; podemos continuar olhando para isso juntos.",
      "Se ao ler surgir outra pergunta, pergunte-me; será uma alegria continuar com você.",
    ],
    notSure: "Não tenho certeza de ter entendido o que você pergunta, e prefiro não adivinhar. Pode me contar um pouco mais, em uma ou duas frases? Enquanto isso, aqui estão palavras da Escritura que talvez falem a você:",
    rankedClose: "Se isso não toca o que você queria dizer, conte-me mais e continuamos buscando juntos.",
    verseFound: (reference) => `O versículo que você trouxe é ${reference}.`,
    verseAlone: (quote) =>
      `Obrigado por trazer este versículo: ${quote}. Não o encontro palavra por palavra na sua Bíblia, então leia lá também os versículos ao redor. Pergunte a ele: o que me mostra sobre Deus? O que me mostra sobre mim? O que posso fazer hoje por causa dele?`,
    notFound: (reference) => `Não encontro ${reference} na Bíblia; talvez o número do capítulo ou do versículo seja outro.`,
    general: "Obrigado por me escrever. Conte-me um pouco mais: uma passagem que está lendo, uma preocupação, uma pergunta sobre a fé, e veremos juntos o que a Escritura diz. Por agora, ouça o convite de Jesus:",
    kinds: {
      law: (book) => `${book} é um dos cinco livros da Lei: o começo da história de Deus com o mundo e com o seu povo, e o ensino que lhes deu. Leia como parte dessa história: quem fala, a quem, e o que mostra da fidelidade de Deus.`,
      history: (book) => `${book} conta a história do povo de Deus na sua terra, com a sua fé e as suas quedas. Pergunte o que a narrativa ao redor deste versículo mostra de Deus, que cumpre as suas promessas mesmo quando nós falhamos.`,
      wisdom: (book) => `${book} pertence aos livros de sabedoria da Bíblia, que pensam a fundo a vida, o sofrimento e o temor de Deus. Leia devagar, como um conselho para viver, à luz do livro inteiro.`,
      psalms: () => "Os Salmos são as orações e os cânticos do povo de Deus, na alegria, na angústia, na raiva e na confiança. Os cristãos sempre os rezaram como seus: você pode ler este como palavras para dizer a Deus hoje.",
      prophets: (book) => `${book} é um dos profetas, que falaram a palavra de Deus ao seu povo no seu tempo: advertência, consolo e promessa. Leia o versículo no seu contexto e escute a esperança que atravessa os profetas rumo à vinda de Cristo.`,
      gospels: (book) => `Esta passagem é do Evangelho segundo ${book}, que conta a vida, as palavras, a morte e a ressurreição de Jesus. Leia a cena inteira: quem está com Jesus, do que precisa, e o que ele diz e faz.`,
      acts: () => "Atos conta como os primeiros cristãos, cheios do Espírito Santo, levaram a boa notícia de Jesus de Jerusalém ao mundo. Leia o versículo como parte dessa história de uma Igreja jovem aprendendo a seguir Cristo.",
      letters: (book) => `${book} é uma carta dos apóstolos aos cristãos das primeiras comunidades, escrita para animar, ensinar e corrigir. Leia o versículo com o que vem antes e depois: a carta muitas vezes desenvolve a ideia ao longo de vários versículos.`,
      revelation: () => "O Apocalipse é escrito com imagens vivas para cristãos sob pressão, para mostrar que Cristo venceu e que Deus fará novas todas as coisas. Leia-o como um livro de esperança, não como um enigma.",
    },
  },
};

/** The passage the general answer quotes: "Come unto me, all ye that labour…" */
const GENERAL_PASSAGE: Passage = { book: 40, chapter: 11, from: 28, to: 28 };
/** Verses on each side of a verse or short passage that is answered, so it is heard in its setting. */
const VERSE_NEIGHBOURS = 2;
/** Most verses of a passage named by verse that are quoted. */
const NAMED_VERSE_LIMIT = 12;

/**
 * Words of verses that rebuke, warn or judge (folded word starts, "woe" and "ay de"): a verse
 * found by its words alone that holds one is never offered, since the question may come from
 * someone in grief, fear or guilt.
 */
const REBUKE_WORDS: Record<Lang, string[]> = {
  en: ["woe", "wrath", "unbelie", "condemn", "damn", "judgment", "curse", "cursed", "perish", "hell", "destroy", "punish", "rebuk", "wicked", "abominat", "vengeance", "faithless", "hypocrit", "adulter", "whore", "fornicat", "slay", "slew", "kill"],
  es: ["ay", "ira", "incredul", "conden", "juicio", "maldi", "perec", "infierno", "destru", "castig", "reprend", "impio", "abominac", "venganza", "hipocrit", "adulter", "ramera", "fornicac", "mata", "mato"],
  pt: ["ai", "ira", "incredul", "conden", "juizo", "maldi", "perec", "inferno", "destru", "castig", "repreend", "impio", "abominac", "vinganca", "hipocrit", "adulter", "prostitu", "fornicac", "mata", "matou"],
};

function rebukes(text: string, lang: Lang): boolean {
  const words = foldedWords(text);
  return REBUKE_WORDS[lang].some((start) => words.some((word) => (start.length <= 3 ? word === start : word.startsWith(start))));
}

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

/** A passage written as an English reference ("Psalms 34:18"), checked against the Bible text; throws when it is not there. */
export function passageOf(reference: string, index: VerseIndex): Passage {
  const [named] = referenceFinder().find(reference);
  const passage = named && checkedPassage(index, named);
  if (!passage || named.from === undefined || passage.to !== (named.to ?? named.from)) throw new Error(`no such verses in the ${index.lang} Bible: ${reference}`);
  return passage;
}

/** "Psalms 151", "John 3:99" as the question named it, with the book's name in the language. */
function missingReference(index: VerseIndex, named: NamedPassage): string {
  const name = `${index.bookNames.get(named.book)} ${named.chapter}`;
  return named.from === undefined ? name : `${name}:${named.from}`;
}

function bookKind(book: number): BookKind {
  return (BOOK_KINDS.find((kind) => book >= kind.from && book <= kind.to) ?? BOOK_KINDS[0]).kind;
}

/** What a passage says in its setting: its own note when it has one, else a plain word on its book. */
function passageWords(index: VerseIndex, passage: Passage): string {
  return noteOf(passage, index.lang) ?? TEXTS[index.lang].kinds[bookKind(passage.book)](index.bookNames.get(passage.book) ?? "");
}

/** A chapter (in part when it is long), or verses with their neighbours, then the words on it. */
function passageAnswer(index: VerseIndex, passage: Passage): string {
  const t = TEXTS[index.lang];
  const count = index.verseCount(passage.book, passage.chapter);
  const wholeChapter = passage.from === 1 && passage.to === count;
  if (wholeChapter) {
    const shown = count > WHOLE_CHAPTER_LIMIT ? { ...passage, to: CHAPTER_PART } : passage;
    const more = shown.to < passage.to ? `\n\n${t.chapterGoesOn(count)}` : "";
    return `${t.named(index.reference(passage))}\n\n${numberedLines(index, shown)}${more}\n\n${passageWords(index, passage)}`;
  }
  const to = Math.min(passage.to, passage.from + NAMED_VERSE_LIMIT - 1);
  const around: Passage = { ...passage, from: Math.max(1, passage.from - VERSE_NEIGHBOURS), to: Math.min(count, to + VERSE_NEIGHBOURS) };
  return `${t.named(index.reference({ ...passage, to }))}\n\n“${passageText(index, { ...passage, to })}”\n\n${t.around(index.reference(around))}\n\n${numberedLines(index, around)}\n\n${passageWords(index, passage)}`;
}

function namedAnswer(index: VerseIndex, passages: Passage[]): string {
  return [...passages.map((passage) => passageAnswer(index, passage)), TEXTS[index.lang].namedClose].join("\n\n");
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
  const own: Passage = { book: verse.book, chapter: verse.chapter, from: verse.verse, to: verse.verse };
  const count = index.verseCount(verse.book, verse.chapter);
  const around: Passage = { ...own, from: Math.max(1, verse.verse - VERSE_NEIGHBOURS), to: Math.min(count, verse.verse + VERSE_NEIGHBOURS) };
  return `${t.verseFound(index.reference(own))} ${t.around(index.reference(around))}\n\n${numberedLines(index, around)}\n\n${passageWords(index, own)}\n\n${t.namedClose}`;
}

function questionStemsAsTerms(question: string, lang: Lang): SearchTerm[] {
  return questionStems(question, lang).map((stem) => ({ stem }));
}

function overlaps(a: Passage, b: Passage): boolean {
  return a.book === b.book && a.chapter === b.chapter && a.from <= b.to && b.from <= a.to;
}

/** The verses that best match the question's own words, best first, none of rebuke or judgement. */
function rankedPassages(index: VerseIndex, question: string, count = RANKED_COUNT): Passage[] {
  const own = questionStemsAsTerms(question, index.lang);
  // A verse must match half of the question's telling words.
  const telling = own.filter((term) => index.rarity(term) >= MIN_RARITY);
  if (telling.length === 0) return [];
  const needed = Math.ceil(telling.length / 2);
  const chosen: Passage[] = [];
  for (const hit of index.search(own, 50)) {
    if (chosen.length >= count) break;
    const verse = index.verses[hit.index];
    const passage = { book: verse.book, chapter: verse.chapter, from: verse.verse, to: verse.verse };
    if (hit.score < MIN_SCORE || index.wordCount(hit.index) < MIN_VERSE_WORDS || index.scorePassage(passage, telling).matched < needed) continue;
    if (rebukes(verse.text, index.lang) || chosen.some((c) => overlaps(c, passage))) continue;
    chosen.push(passage);
  }
  return chosen;
}

/** One of the closing lines, the same one for the same entry. */
function closingOf(entry: Entry, lang: Lang): string {
  const lines = TEXTS[lang].entryClose;
  let sum = 0;
  for (const char of entry.id) sum += char.charCodeAt(0);
  return lines[sum % lines.length];
}

function entryAnswer(index: VerseIndex, entry: Entry): string {
  const verses = entry.passages.map((reference) => quoted(index, passageOf(reference, index))).join("\n\n");
  return `${entry[index.lang].say}\n\n${verses}\n\n${closingOf(entry, index.lang)}`;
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
  if (quote !== null && /verse|vers[ií]culo/i.test(fold(question))) return pointer + verseAnswer(index, quote);

  const found = referenceFinder().find(question);
  const named = found
    .map((passage) => checkedPassage(index, passage))
    .filter((passage): passage is Passage => passage !== null)
    .slice(0, NAMED_COUNT);
  if (named.length > 0) return pointer + namedAnswer(index, named);
  if (found.length > 0) return pointer + `${t.notFound(missingReference(index, found[0]))}\n\n${t.general}\n\n${quoted(index, GENERAL_PASSAGE)}`;

  // The crisis answer is the entry for despair, whatever else the question says.
  const match = crisis ? null : matchEntry(question, lang);
  const entry = match?.entry ?? topics.map((topic) => entryById(topic.entry)).find((e) => e !== undefined);
  if (entry) return pointer + entryAnswer(index, entry);

  const ranked = rankedPassages(index, question);
  if (ranked.length === 0) return `${t.general}\n\n${quoted(index, GENERAL_PASSAGE)}`;
  const lines = ranked.map((passage) => quoted(index, passage)).join("\n\n");
  return `${t.notSure}\n\n${lines}\n\n${t.rankedClose}`;
}
