// What a question is about when its words are few or loose: "anxious", "I lost my job" or
// "died" in any of the three languages. Each topic lists the words that show it and the entry
// of the answer library it leads to, which is preferred when the question fits it at all, and
// taken when no entry fits well. A question that names self-harm is recognised here too, so the
// answer can point to help first.
import { foldedWords, type Lang } from "./words.ts";

export interface Topic {
  name: string;
  /** Folded words ("fear"), word starts ("anxi*") or phrases of folded words ("laid off"). */
  signs: string[];
  /** Phrases that use a sign's word in another sense ("fear of the lord" is no anxiety). */
  unless?: string[];
  /** The id of the library entry that answers it. */
  entry: string;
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
    entry: "despair",
  },
  {
    name: "anxiety",
    signs: [
      "anxi*", "worr*", "afraid", "fear*", "scared", "panic*", "stress*", "nervous", "ansied*", "ansios*", "preocup*", "miedo*", "temor*",
      "asustad*", "panico", "estres*", "nervios*", "medo*", "assustad*", "nervos*",
    ],
    unless: ["fear of the lord", "fear of god", "fear god", "fear the lord", "temor de dios", "temor de jehova", "temor a dios", "temor do senhor", "temor de deus", "temor a deus", "temer a deus", "temer a dios"],
    entry: "anxiety",
  },
  {
    name: "provision",
    signs: [
      "my job", "a job", "the job", "jobs", "unemploy*", "fired", "laid off", "layoff*", "out of work", "lost my work", "no work", "money", "debt*",
      "bills", "rent", "poverty", "income", "salary", "paycheck", "afford", "provision", "financ*", "trabajo", "empleo", "desemple*", "despedid*",
      "dinero", "deuda*", "pobreza", "sueldo", "salario", "alquiler", "facturas", "emprego", "trabalho", "desempreg*", "demitid*", "demissao",
      "dinheiro", "divida*", "salario", "aluguel", "sustento",
    ],
    entry: "money-worries",
  },
  {
    name: "salvation",
    signs: ["saved", "salvation", "born again", "eternal life", "everlasting life", "salvo", "salva", "salvacion", "vida eterna", "nacer de nuevo", "salvacao", "nascer de novo"],
    entry: "salvation",
  },
  {
    name: "afterlife",
    signs: [
      "heaven", "afterlife", "after we die", "after death", "when we die", "resurrect*", "cielo", "despues de la muerte", "cuando morimos", "resurrec*",
      "ceu", "depois da morte", "quando morremos", "ressurrei*",
    ],
    entry: "heaven",
  },
  {
    name: "forgiveness",
    signs: ["forgiv*", "forgave", "pardon*", "reconcil*", "resent*", "grudge*", "perdon*", "perdo*", "perdao", "rencor*", "resentim*", "magoa*"],
    entry: "forgiving-others",
  },
  {
    name: "guilt",
    signs: ["guilt*", "ashamed", "shame*", "culpa*", "culpable", "verguenza", "avergonzad*", "vergonha", "envergonhad*"],
    entry: "guilt",
  },
  {
    name: "grief",
    signs: [
      "grief", "griev*", "mourn*", "funeral", "passed away", "died", "death", "widow*", "bereave*", "murio", "fallec*", "muerte", "luto", "funeral",
      "entierro", "viud*", "morreu", "faleceu", "falecim*", "morte", "enterro", "viuv*", "saudade*",
    ],
    entry: "grief",
  },
  {
    name: "prayer",
    signs: ["pray*", "orar", "oracion*", "oremos", "rezar", "rezo", "oracao", "oracoes"],
    entry: "how-to-pray",
  },
  {
    name: "faith",
    signs: ["doubt*", "faith*", "believ*", "unbelie*", "duda*", "dudo", "fe", "creer", "incredul*", "duvid*", "crer", "creio"],
    entry: "doubt",
  },
  {
    name: "love",
    signs: ["love*", "loving", "amor", "amar", "amo", "amas"],
    entry: "god-is-love",
  },
  {
    name: "gratitude",
    signs: ["thankful*", "grateful*", "gratitude", "thanksgiving", "agradec*", "gratitud", "gratidao", "grato", "grata"],
    entry: "gratitude",
  },
  {
    name: "sorrow",
    signs: [
      "lonely", "loneliness", "alone", "sad", "sadness", "depress*", "hopeless*", "despair*", "discourag*", "exhaust*", "weary", "soledad", "triste*",
      "deprim*", "depresion", "desesper*", "desanim*", "agotad*", "sozinh*", "solidao", "depressao", "esgotad*", "estoy solo", "estoy sola",
      "siento solo", "siento sola", "muy solo", "muy sola", "estou so", "sinto so",
    ],
    entry: "sadness",
  },
  {
    name: "suffering",
    signs: ["suffer*", "trial*", "hardship*", "tribulation*", "why god", "why does god", "sufrimiento*", "sufrir", "sufro", "pruebas", "tribulacion*", "sofrimento*", "sofrer", "sofro", "provacoes", "tribulac*"],
    entry: "why-suffering",
  },
  {
    name: "sickness",
    signs: ["sick*", "illness*", "disease*", "cancer", "hospital*", "heal*", "surgery", "enferm*", "sanar", "sanidad", "cirugia", "doent*", "doenca*", "curar", "cirurgia"],
    entry: "illness",
  },
  {
    name: "anger",
    signs: ["anger", "angry", "rage", "furious", "enojo*", "enojad*", "rabia", "furia", "raiva", "irritad*", "zangad*"],
    entry: "anger",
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
