// What a question is about when its words alone do not reach the Bible's words: "anxious" or
// "I lost my job" say nothing a verse says in those words. Each topic lists the words that
// show it (in any of the three languages), words of the Bible texts that speak of it, and the
// passages pastors turn to for it; the answer ranks those passages against the question.
// A question that names self-harm is recognised here too, so the answer can point to help.
import { foldedWords, type Lang } from "./words.ts";

export interface Topic {
  name: string;
  /** Folded words ("fear"), word starts ("anxi*") or phrases of folded words ("laid off"). */
  signs: string[];
  /** Phrases that use a sign's word in another sense ("fear of the lord" is no anxiety). */
  unless?: string[];
  /** Stems and stem starts ("forgiv*") of the Bible text of each language that speak of it. */
  bibleWords: Record<Lang, string[]>;
  /** The passages, as English references, the most fitting first. */
  passages: string[];
}

export const CRISIS_TOPIC = "crisis";

export const TOPICS: Topic[] = [
  {
    name: CRISIS_TOPIC,
    signs: [
      "suicid*", "kill myself", "killing myself", "end my life", "ending my life", "take my own life", "take my life", "want to die", "wanna die",
      "better off dead", "hurt myself", "hurting myself", "harm myself", "self harm", "cut myself", "cutting myself", "no reason to live",
      "dont want to live", "do not want to live", "matarme", "quitarme la vida", "acabar con mi vida", "quiero morir*", "no quiero vivir",
      "hacerme dano", "lastimarme", "autolesion*", "cortarme", "mejor muerto", "mejor muerta", "me matar", "tirar minha vida", "tirar a minha vida",
      "acabar com minha vida", "acabar com a minha vida", "quero morrer", "nao quero mais viver", "nao quero viver", "me machucar", "me ferir",
      "automutil*", "me cortar", "melhor morto", "melhor morta",
    ],
    bibleWords: { en: ["heart*", "comfort*", "save*", "life", "hope*"], es: ["corazon*", "consol*", "salv*", "vida", "esperanz*"], pt: ["coraca*", "consol*", "salv*", "vida", "esperanc*"] },
    passages: ["Psalms 34:18", "Psalms 23:4", "Matthew 11:28", "Isaiah 41:10", "Psalms 147:3", "Romans 8:38-39"],
  },
  {
    name: "anxiety",
    signs: [
      "anxi*", "worr*", "afraid", "fear*", "scared", "panic*", "stress*", "nervous", "ansied*", "ansios*", "preocup*", "miedo*", "temor*",
      "asustad*", "panico", "estres*", "nervios*", "medo*", "assustad*", "nervos*",
    ],
    unless: ["fear of the lord", "fear of god", "fear god", "fear the lord", "temor de dios", "temor de jehova", "temor a dios", "temor do senhor", "temor de deus", "temor a deus", "temer a deus", "temer a dios"],
    bibleWords: { en: ["careful", "care", "fear*", "afraid", "thought", "peac*", "troubl*"], es: ["afan*", "congoj*", "temor*", "teme*", "miedo", "paz", "turb*", "solicitud"], pt: ["ansios*", "ansiedad*", "medo", "teme*", "temor*", "paz", "turb*", "preocup*"] },
    passages: ["Philippians 4:6-7", "1 Peter 5:7", "Matthew 6:34", "Isaiah 41:10", "John 14:27", "Psalms 56:3", "Psalms 55:22", "Joshua 1:9", "2 Timothy 1:7"],
  },
  {
    name: "provision",
    signs: [
      "my job", "a job", "the job", "jobs", "unemploy*", "fired", "laid off", "layoff*", "out of work", "lost my work", "no work", "money", "debt*",
      "bills", "rent", "poverty", "income", "salary", "paycheck", "afford", "provision", "financ*", "trabajo", "empleo", "desemple*", "despedid*",
      "dinero", "deuda*", "pobreza", "sueldo", "salario", "alquiler", "facturas", "emprego", "trabalho", "desempreg*", "demitid*", "demissao",
      "dinheiro", "divida*", "salario", "aluguel", "sustento",
    ],
    bibleWords: { en: ["provid*", "need*", "bread", "supply", "thought", "feed*", "want"], es: ["prove*", "necesidad*", "pan", "sustent*", "congoj*", "falt*"], pt: ["prove*", "necessidad*", "pao", "sustent*", "ansios*", "falt*"] },
    passages: ["Matthew 6:31-33", "Philippians 4:19", "Matthew 6:25-26", "Psalms 37:25", "Hebrews 13:5", "Psalms 23:1", "Proverbs 3:5-6", "1 Peter 5:7", "Psalms 34:10"],
  },
  {
    name: "salvation",
    signs: ["saved", "salvation", "born again", "eternal life", "everlasting life", "salvo", "salva", "salvacion", "vida eterna", "nacer de nuevo", "salvacao", "nascer de novo"],
    bibleWords: { en: ["sav*", "salvation", "everlasting", "eternal", "believ*"], es: ["salv*", "eterna", "cre*"], pt: ["salv*", "eterna", "cre*"] },
    passages: ["John 3:16", "Romans 10:9-10", "Ephesians 2:8-9", "Acts 16:31", "John 14:6", "Romans 6:23", "Titus 3:5", "1 John 5:11-13"],
  },
  {
    name: "afterlife",
    signs: [
      "heaven", "afterlife", "after we die", "after death", "when we die", "resurrect*", "cielo", "despues de la muerte", "cuando morimos", "resurrec*",
      "ceu", "depois da morte", "quando morremos", "ressurrei*",
    ],
    bibleWords: { en: ["resurrect*", "heaven*", "life", "rais*"], es: ["resurrec*", "cielo*", "vida", "resucit*"], pt: ["ressurrei*", "ceu*", "vida", "ressuscit*"] },
    passages: ["John 11:25-26", "John 14:1-3", "1 Thessalonians 4:13-14", "Revelation 21:3-4", "1 Corinthians 15:54-55", "Philippians 3:20-21", "2 Corinthians 5:1"],
  },
  {
    name: "forgiveness",
    signs: ["forgiv*", "forgave", "pardon*", "reconcil*", "resent*", "grudge*", "guilt*", "perdon*", "perdo*", "perdao", "rencor*", "resentim*", "culpa*", "magoa*"],
    bibleWords: { en: ["forgiv*", "forgav*", "pardon*", "trespass*"], es: ["perdon*", "remision", "deuda*"], pt: ["perdo*", "perdao", "remissao", "divida*"] },
    passages: ["Colossians 3:13", "Ephesians 4:32", "Matthew 6:14-15", "Matthew 18:21-22", "Mark 11:25", "Luke 6:37", "1 John 1:9", "Psalms 103:10-12", "Micah 7:18"],
  },
  {
    name: "grief",
    signs: [
      "grief", "griev*", "mourn*", "funeral", "passed away", "died", "death", "widow*", "bereave*", "murio", "fallec*", "muerte", "luto", "funeral",
      "entierro", "viud*", "morreu", "faleceu", "falecim*", "morte", "enterro", "viuv*", "saudade*",
    ],
    bibleWords: { en: ["mourn*", "comfort*", "sorrow*", "tears", "weep*", "death"], es: ["llor*", "consol*", "tristeza", "lagrim*", "muerte"], pt: ["chor*", "consol*", "triste*", "lagrim*", "morte"] },
    passages: ["Psalms 34:18", "Matthew 5:4", "John 11:25-26", "Revelation 21:4", "1 Thessalonians 4:13-14", "John 14:1-3", "2 Corinthians 1:3-4", "Psalms 23:4"],
  },
  {
    name: "prayer",
    signs: ["pray*", "orar", "oracion*", "oremos", "rezar", "rezo", "oracao", "oracoes"],
    bibleWords: { en: ["pray*", "ask*", "supplicat*"], es: ["ora*", "ped*", "rueg*"], pt: ["ora*", "ped*", "suplica*"] },
    passages: ["Matthew 6:6", "Matthew 6:9-13", "Philippians 4:6-7", "1 Thessalonians 5:16-18", "Luke 11:9-10", "James 5:16", "Romans 8:26", "1 John 5:14", "Jeremiah 33:3"],
  },
  {
    name: "faith",
    signs: ["doubt*", "faith*", "believ*", "unbelie*", "duda*", "dudo", "fe", "creer", "incredul*", "duvid*", "crer", "creio"],
    bibleWords: { en: ["faith*", "believ*", "unbelief"], es: ["fe", "cre*", "incredulidad"], pt: ["fe", "cre*", "incredulidad*"] },
    passages: ["Hebrews 11:1", "Mark 9:24", "Hebrews 11:6", "John 20:27-29", "Romans 10:17", "James 1:5-6", "Matthew 17:20", "Proverbs 3:5-6"],
  },
  {
    name: "love",
    signs: ["love*", "loving", "amor", "amar", "amo", "amas"],
    bibleWords: { en: ["lov*", "charity"], es: ["amor", "ama*"], pt: ["amor", "ama*"] },
    passages: ["1 Corinthians 13:4-7", "1 John 4:7-8", "John 13:34-35", "1 John 4:19", "Matthew 5:44", "Luke 6:27-28", "Matthew 22:37-39", "Romans 8:38-39", "John 15:13", "Romans 5:8"],
  },
  {
    name: "gratitude",
    signs: ["thankful*", "grateful*", "gratitude", "thanksgiving", "agradec*", "gratitud", "gratidao", "grato", "grata"],
    bibleWords: { en: ["thank*"], es: ["graci*", "alab*"], pt: ["graca*", "gratidao", "agradec*", "louv*"] },
    passages: ["1 Thessalonians 5:18", "Psalms 100:4-5", "Psalms 107:1", "Colossians 3:15-17", "Psalms 136:1", "James 1:17", "Psalms 103:1-2", "Ephesians 5:20"],
  },
  {
    name: "sorrow",
    signs: [
      "lonely", "loneliness", "alone", "sad", "sadness", "depress*", "hopeless*", "despair*", "discourag*", "exhaust*", "weary", "soledad", "triste*",
      "deprim*", "depresion", "desesper*", "desanim*", "agotad*", "sozinh*", "solidao", "depressao", "esgotad*", "estoy solo", "estoy sola",
      "siento solo", "siento sola", "muy solo", "muy sola", "estou so", "sinto so",
    ],
    bibleWords: { en: ["comfort*", "heart*", "hope*", "weary", "rest"], es: ["consol*", "esperanz*", "descans*", "corazon*"], pt: ["consol*", "esperanc*", "descans*", "coraca*"] },
    passages: ["Psalms 34:18", "Matthew 11:28-30", "Psalms 42:11", "Isaiah 41:10", "Deuteronomy 31:6", "Psalms 147:3", "Isaiah 40:29-31", "Matthew 28:20"],
  },
  {
    name: "suffering",
    signs: ["suffer*", "trial*", "hardship*", "tribulation*", "why god", "why does god", "sufrimiento*", "sufrir", "sufro", "pruebas", "tribulacion*", "sofrimento*", "sofrer", "sofro", "provacoes", "tribulac*"],
    bibleWords: { en: ["suffer*", "tribulation*", "trial", "affliction*", "patien*"], es: ["padec*", "tribulacion*", "aflicc*", "pacien*", "prueba"], pt: ["sofr*", "tribulac*", "aflic*", "pacien*", "prova*"] },
    passages: ["Romans 8:28", "Romans 8:18", "James 1:2-4", "2 Corinthians 4:17-18", "Romans 5:3-5", "1 Peter 5:10", "John 16:33", "Isaiah 43:2"],
  },
  {
    name: "sickness",
    signs: ["sick*", "illness*", "disease*", "cancer", "hospital*", "heal*", "surgery", "enferm*", "sanar", "sanidad", "cirugia", "doent*", "doenca*", "curar", "cirurgia"],
    bibleWords: { en: ["heal*", "sick*", "strength*"], es: ["sana*", "enferm*", "fuerza*"], pt: ["sara*", "cura*", "enferm*", "forca*"] },
    passages: ["James 5:14-15", "Jeremiah 17:14", "Psalms 41:3", "Psalms 103:2-3", "2 Corinthians 12:9", "Isaiah 41:10", "Psalms 73:26"],
  },
  {
    name: "anger",
    signs: ["anger", "angry", "rage", "furious", "enojo*", "enojad*", "rabia", "furia", "raiva", "irritad*", "zangad*"],
    bibleWords: { en: ["wrath*", "anger*", "angry"], es: ["ira", "enoj*"], pt: ["ira", "raiva", "irad*"] },
    passages: ["James 1:19-20", "Ephesians 4:26-27", "Proverbs 15:1", "Ephesians 4:31-32", "Proverbs 29:11", "Colossians 3:8", "Psalms 37:8"],
  },
];

/** True when a folded word list holds the sign at some place. */
function showsSign(words: string[], sign: string): boolean {
  const parts = sign.split(" ");
  for (let i = 0; i + parts.length <= words.length; i++) {
    if (parts.every((part, j) => (part.endsWith("*") ? words[i + j].startsWith(part.slice(0, -1)) : words[i + j] === part))) return true;
  }
  return false;
}

/** The topics a question shows, in the order of the list (the crisis first). */
export function topicsOf(question: string): Topic[] {
  // "don't" and "dont" alike.
  const words = foldedWords(question.replace(/['’]/g, ""));
  return TOPICS.filter((topic) => topic.signs.some((sign) => showsSign(words, sign)) && !topic.unless?.some((phrase) => showsSign(words, phrase)));
}

/** Crisis lines known by country; elsewhere the answer names the local emergency number and a crisis line in general. */
const CRISIS_LINES: Record<string, Record<Lang, string>> = {
  US: { en: "988 (the Suicide & Crisis Lifeline)", es: "el 988 (la línea de prevención del suicidio y crisis)", pt: "o 988 (a linha de prevenção ao suicídio e crise)" },
  CA: { en: "988 (the Suicide Crisis Helpline)", es: "el 988 (la línea de ayuda en crisis de suicidio)", pt: "o 988 (a linha de ajuda em crise de suicídio)" },
  GB: { en: "Samaritans on 116 123", es: "Samaritans en el 116 123", pt: "os Samaritans no 116 123" },
  IE: { en: "Samaritans on 116 123", es: "Samaritans en el 116 123", pt: "os Samaritans no 116 123" },
  ES: { en: "024 (the suicide prevention line)", es: "el 024 (la línea de atención a la conducta suicida)", pt: "o 024 (a linha de prevenção do suicídio)" },
  MX: { en: "Línea de la Vida on 800 911 2000", es: "la Línea de la Vida, 800 911 2000", pt: "a Línea de la Vida, 800 911 2000" },
  BR: { en: "CVV on 188", es: "el CVV, en el 188", pt: "o CVV, no 188 (gratuito, 24 horas)" },
};

const GENERAL_LINE: Record<Lang, string> = {
  en: "a crisis line in your country",
  es: "una línea de ayuda en crisis de tu país",
  pt: "uma linha de apoio em crise do seu país",
};

const CRISIS_POINTER: Record<Lang, (line: string) => string> = {
  en: (line) =>
    `I am so sorry you are carrying this. If you are thinking of ending your life or hurting yourself, please reach out for help right now: call ${line} or your local emergency number, or go to the nearest emergency room, and tell someone you trust how you feel. You matter to God and to the people around you.`,
  es: (line) =>
    `Siento mucho que estés cargando con esto. Si estás pensando en quitarte la vida o en hacerte daño, busca ayuda ahora mismo: llama a ${line} o al número de emergencias de tu país, o acude a urgencias, y cuéntale a alguien de confianza cómo te sientes. Eres valioso para Dios y para quienes te rodean.`,
  pt: (line) =>
    `Sinto muito que você esteja carregando isso. Se você está pensando em tirar a própria vida ou em se machucar, procure ajuda agora mesmo: ligue para ${line} ou para o número de emergência do seu país, ou vá ao pronto-socorro mais próximo, e conte a alguém de confiança como você se sente. Você é precioso para Deus e para as pessoas ao seu redor.`,
};

/** The gentle pointer to immediate help, in the language, with the crisis line of the country when known. */
export function crisisPointer(lang: Lang, country: string): string {
  return CRISIS_POINTER[lang](CRISIS_LINES[country]?.[lang] ?? GENERAL_LINE[lang]);
}
