// The words of a text as the verse search compares them: lower case without accents, split
// into words, with each language's small words left out and the rest cut to a light stem, so
// "forgiveness", "forgive" and "forgiveth" meet, and "perdonar" meets "perdonad".

export type Lang = "en" | "es" | "pt";

export const LANGS: readonly Lang[] = ["en", "es", "pt"];

/** The language of a locale tag ("pt_BR", "es-MX"); English for any other. */
export function langOf(locale: unknown): Lang {
  const code = typeof locale === "string" ? locale.slice(0, 2).toLowerCase() : "";
  return code === "es" || code === "pt" ? code : "en";
}

/** The country of a locale tag ("pt_BR" gives "BR"), or "". */
export function countryOf(locale: unknown): string {
  if (typeof locale !== "string") return "";
  const match = /^[a-z]{2,3}[-_]([a-z]{2})\b/i.exec(locale.trim());
  return match ? match[1].toUpperCase() : "";
}

/** Lower case without accents, so "oración" and "oracion" compare alike. */
export function fold(text: string): string {
  return text.normalize("NFD").replace(/[\u0300-\u036f]/g, "").toLowerCase();
}

/** The folded words of a text, in order (letters and digits only). */
export function foldedWords(text: string): string[] {
  return fold(text).split(/[^a-z0-9]+/).filter((word) => word !== "");
}

const list = (text: string) => new Set(text.split(/\s+/).filter((w) => w !== ""));

/** Words too common to tell verses apart, in the Bible texts and in questions alike. */
const STOP_WORDS: Record<Lang, Set<string>> = {
  en: list(`
    a an and are as at be been but by did do does doing done for from had has have he her hers him his
    how i if in into is it its me my mine no nor not of on or our ours out so than that the their
    them then there these they this those to too up us was we were what when where which who whom whose
    why will with would you your yours also am any can could just shall should very all own
    thee thou thy thine ye hath doth dost didst art wilt shalt unto upon hast saith said say says came
    come went go let one two even also yea behold therefore wherefore thereof whereof thus because
    now o oh s t ll ve d re m`),
  es: list(`
    a al algo ante como con contra cual cuando de del desde donde e el ella ellas ello ellos en entre
    era eran es esa esas ese eso esos esta estaba estan estas este esto estos fue fueron ha han has
    hay la las le les lo los me mi mis mucho muy nada ni no nos nosotros o os otra otro para pero poco
    por porque que quien se sea ser si sin sobre su sus tambien te ti tu tus un una unos unas y ya yo
    vosotros vuestro vuestra vuestros vuestras he hemos habia dijo dice decir asi pues aqui todo toda todos todas`),
  pt: list(`
    a ao aos as ate com como da das de dela dele deles do dos e ela elas ele eles em entre era eram
    essa essas esse esses esta estas este estes eu foi foram ha isso isto ja la lhe lhes mais mas me
    mesmo meu meus minha minhas muito na nao nas nem no nos nossa nosso num numa o os ou para pela
    pelas pelo pelos por porque quando que quem se sem ser seu seus sobre sua suas tambem te teu tua
    tu um uma umas uns vos voce voces vosso vossa vossos vossas disse diz dizer assim pois aqui tudo todo toda todos todas`),
};

/** Words of a question that ask rather than say what it is about ("explain", "verse", "priest"). */
const QUESTION_WORDS: Record<Lang, Set<string>> = {
  en: list(`
    bible biblical scripture scriptures verse verses passage chapter priest pastor father hello hi hey
    please thanks thank tell explain explanation mean meaning means understand understanding teach
    teaches teaching something anything know want wanted like think read need today really about
    question ask asking talk much many way get got make made give happen happens happened`),
  es: list(`
    biblia biblico biblica escritura escrituras versiculo versiculos pasaje capitulo padre sacerdote
    pastor hola gracias por favor dime decirme explica explicar explicame significa significado
    entender entiende entiendo ensena algo saber quiero quisiera hablar pregunta puedo puede debo hacer
    hago usted tengo pasa sucede ocurre`),
  pt: list(`
    biblia biblico biblica escritura escrituras versiculo versiculos passagem capitulo padre sacerdote
    pastor ola oi obrigado obrigada favor diga dizer explica explicar explique significa significado
    entender entende entendo ensina algo saber quero gostaria falar pergunta posso pode devo fazer
    faco senhor tenho acontece`),
};

// Endings cut off, longest first; a stem keeps at least three letters.
const ENDINGS: Record<Lang, string[]> = {
  en: ["fulness", "ousness", "nesses", "ness", "ments", "ment", "ingly", "edly", "ings", "ing", "eth", "est", "ies", "ful", "ied", "ed", "en", "er", "es", "ly", "s"],
  es: [
    "amientos", "imientos", "amiento", "imiento", "aciones", "amente", "adores", "idades", "iendo", "ieron", "ancia", "acion", "mente", "ador", "idad",
    "ando", "aron", "aran", "eran", "ados", "idos", "adas", "idas", "aba", "ado", "ido", "ada", "ida", "ara", "era", "ira", "ian", "ar", "er", "ir",
    "ad", "ed", "id", "as", "es", "os", "an", "en", "a", "e", "o", "s",
  ],
  pt: [
    "amentos", "imentos", "amento", "imento", "acoes", "amente", "adores", "idades", "iram", "aram", "eram", "ancia", "acao", "mente", "ador", "idade",
    "ando", "endo", "indo", "ados", "idos", "adas", "idas", "oes", "ava", "ado", "ido", "ada", "ida", "ara", "era", "ira", "ai", "ei", "ou", "ar", "er", "ir",
    "as", "es", "os", "am", "em", "a", "e", "o", "s",
  ],
};

/** Words whose stem would meet a word of another meaning: "gracias" (thanks) is no "gracia" (grace). */
const OWN_STEMS: Record<Lang, Record<string, string>> = {
  en: {},
  es: { gracias: "gracias" },
  pt: {},
};

/** The stem of a folded word. */
export function stem(word: string, lang: Lang): string {
  const own = OWN_STEMS[lang][word];
  if (own !== undefined) return own;
  // "perdão" and "perdoar", "oração" and "orar" meet.
  if (lang === "pt" && word.length > 4 && word.endsWith("ao")) return word.slice(0, -2) + "o";
  for (const ending of ENDINGS[lang]) {
    if (word.length - ending.length >= 3 && word.endsWith(ending)) {
      word = word.slice(0, -ending.length);
      break;
    }
  }
  // "forgive" and "forgiv(en)", "love" and "lov(ed)" meet.
  if (lang === "en" && word.length > 3 && word.endsWith("e")) word = word.slice(0, -1);
  return word;
}

/** The stems a verse is indexed by, one per word that is no stop word (repeats kept). */
export function indexStems(text: string, lang: Lang): string[] {
  const stops = STOP_WORDS[lang];
  const out: string[] = [];
  for (const word of foldedWords(text)) if (!stops.has(word) && !/^\d+$/.test(word)) out.push(stem(word, lang));
  return out;
}

/** The stems a question searches for: its words less stop words and asking words, each once. */
export function questionStems(text: string, lang: Lang): string[] {
  const stops = STOP_WORDS[lang];
  const asking = QUESTION_WORDS[lang];
  const out = new Set<string>();
  for (const word of foldedWords(text)) {
    if (word.length < 2 || stops.has(word) || asking.has(word) || /^\d+$/.test(word)) continue;
    out.add(stem(word, lang));
  }
  return [...out];
}

/** A word of a question as the answer library compares it: its stem, and whether it only asks or greets ("explain", "priest"). */
export interface AskedWord {
  stem: string;
  asking: boolean;
}

/** The words of a text less stop words and numbers, each once by stem, in order. */
export function askedWords(text: string, lang: Lang): AskedWord[] {
  const stops = STOP_WORDS[lang];
  const asking = QUESTION_WORDS[lang];
  const seen = new Map<string, AskedWord>();
  // "don't" and "dont" alike.
  for (const word of foldedWords(text.replace(/['’]/g, ""))) {
    if (word.length < 2 || stops.has(word) || /^\d+$/.test(word)) continue;
    const s = stem(word, lang);
    const known = seen.get(s);
    if (known) known.asking &&= asking.has(word);
    else seen.set(s, { stem: s, asking: asking.has(word) });
  }
  return [...seen.values()];
}
