// The local stand-in of the chat service behind "/par/dia": it checks a request the way the
// protocol asks (installation id, package name, time stamp, question, signature, clock) and
// answers with a short pastoral reply in the language of the request's locale.
import { createHmac, timingSafeEqual } from "node:crypto";

/** Development values; the server takes CHAT_APP_TOKEN and CHAT_SIGN_KEY from its environment. */
const DEV_APP_TOKEN = "OrvanelDevChatToken0000000000000000000000000000000000000001";
const DEV_SIGN_KEY = "OrvanelDevChatSignatureKey0000000000000000000000000000000000001";

/** A request whose time stamp is further than this from the server's clock is refused (code 7). */
export const CHAT_CLOCK_SKEW_MS = 600_000;

export interface ChatServiceOptions {
  appToken?: string;
  signKey?: string;
  now?: () => number;
}

interface Turn {
  role: string;
  content: string;
}

type Lang = "en" | "es" | "pt";

function langOf(locale: unknown): Lang {
  const code = typeof locale === "string" ? locale.slice(0, 2).toLowerCase() : "";
  return code === "es" || code === "pt" ? code : "en";
}

interface Topic {
  words: string[];
  reply: Record<Lang, string>;
}

// Keywords are matched in lower case without accents; the first topic whose keyword occurs answers.
const TOPICS: Topic[] = [
  {
    words: ["fear", "afraid", "anxious", "anxiety", "worry", "miedo", "ansiedad", "preocup", "medo", "ansiedade"],
    reply: {
      en: "You are not alone in your fear. Scripture tells us again and again, \"Do not be afraid,\" not because life is safe, but because God is near. Philippians 4:6-7 invites us to bring every worry to Him with thanksgiving, and promises a peace that guards our hearts. Name your worries to Him one by one tonight, and take one small, faithful step tomorrow. He holds what you cannot.",
      es: "No estás solo en tu temor. La Escritura nos repite una y otra vez: «No temas», no porque la vida sea segura, sino porque Dios está cerca. Filipenses 4:6-7 nos invita a presentarle cada preocupación con acción de gracias y nos promete una paz que guarda el corazón. Esta noche nómbrale tus preocupaciones una por una y mañana da un pequeño paso de fe. Él sostiene lo que tú no puedes.",
      pt: "Você não está sozinho no seu medo. A Escritura repete muitas vezes: \"Não temas\", não porque a vida seja segura, mas porque Deus está perto. Filipenses 4:6-7 nos convida a apresentar a Ele cada preocupação com ação de graças e promete uma paz que guarda o coração. Hoje à noite, diga a Ele suas preocupações uma a uma e amanhã dê um pequeno passo de fé. Ele sustenta o que você não consegue.",
    },
  },
  {
    words: ["death", "died", "grief", "loss", "mourn", "muerte", "murio", "duelo", "perdida", "morte", "morreu", "luto", "perda"],
    reply: {
      en: "I am sorry for your loss. Grief is the price of love, and even Jesus wept at the tomb of His friend (John 11:35). You do not have to hurry your sorrow. God is close to the brokenhearted (Psalm 34:18), and in Christ death does not have the last word. Let the people around you carry part of the weight, and tell God honestly how you feel; He can bear your tears.",
      es: "Siento mucho tu pérdida. El duelo es el precio del amor, y hasta Jesús lloró ante la tumba de su amigo (Juan 11:35). No tienes que apresurar tu tristeza. Dios está cerca de los quebrantados de corazón (Salmo 34:18), y en Cristo la muerte no tiene la última palabra. Deja que quienes te rodean lleven parte del peso y dile a Dios con sinceridad cómo te sientes; Él puede recibir tus lágrimas.",
      pt: "Sinto muito pela sua perda. O luto é o preço do amor, e até Jesus chorou diante do túmulo do seu amigo (João 11:35). Você não precisa apressar a sua tristeza. Deus está perto dos que têm o coração quebrantado (Salmo 34:18), e em Cristo a morte não tem a última palavra. Deixe que as pessoas ao seu redor carreguem parte do peso e diga a Deus com sinceridade como você se sente; Ele acolhe as suas lágrimas.",
    },
  },
  {
    words: ["forgive", "forgiveness", "perdon", "perdonar", "perdão", "perdao", "perdoar"],
    reply: {
      en: "Forgiveness is hard, and God does not ask us to pretend the hurt was small. He asks us to release the debt, as He has released ours (Colossians 3:13). Forgiving is often a decision we renew day after day, not a single feeling. Bring the name of the person to God in prayer, ask Him for the strength you lack, and let Him carry the justice you cannot. Peace usually follows obedience, sometimes slowly.",
      es: "Perdonar es difícil, y Dios no nos pide fingir que la herida fue pequeña. Nos pide soltar la deuda, como Él soltó la nuestra (Colosenses 3:13). Perdonar suele ser una decisión que renovamos día tras día, no un solo sentimiento. Lleva el nombre de esa persona a Dios en oración, pídele la fuerza que te falta y deja en sus manos la justicia que tú no puedes hacer. La paz suele llegar tras la obediencia, a veces despacio.",
      pt: "Perdoar é difícil, e Deus não nos pede para fingir que a ferida foi pequena. Ele nos pede para soltar a dívida, como Ele soltou a nossa (Colossenses 3:13). Perdoar costuma ser uma decisão renovada dia após dia, e não um único sentimento. Leve o nome dessa pessoa a Deus em oração, peça a força que lhe falta e deixe com Ele a justiça que você não pode fazer. A paz costuma vir depois da obediência, às vezes devagar.",
    },
  },
  {
    words: ["doubt", "believe", "faith", "duda", "creer", "fe ", "dúvida", "duvida", "crer"],
    reply: {
      en: "Honest questions are not the enemy of faith. Thomas doubted, and Jesus met him with patience (John 20:24-29). Faith grows as we walk with God, read His word and remember what He has already done. Tell Him plainly, as the father in Mark 9:24 did, \"I believe; help my unbelief.\" Keep reading the Gospels a little each day, and share your questions with a trusted believer.",
      es: "Las preguntas sinceras no son enemigas de la fe. Tomás dudó, y Jesús lo recibió con paciencia (Juan 20:24-29). La fe crece cuando caminamos con Dios, leemos su palabra y recordamos lo que ya ha hecho. Dile con sencillez, como el padre de Marcos 9:24: «Creo; ayuda mi incredulidad». Sigue leyendo un poco de los Evangelios cada día y comparte tus preguntas con un creyente de confianza.",
      pt: "Perguntas sinceras não são inimigas da fé. Tomé duvidou, e Jesus o acolheu com paciência (João 20:24-29). A fé cresce quando caminhamos com Deus, lemos a sua palavra e lembramos o que Ele já fez. Diga a Ele com simplicidade, como o pai em Marcos 9:24: \"Eu creio; ajuda a minha incredulidade.\" Continue lendo um pouco dos Evangelhos a cada dia e compartilhe suas perguntas com um irmão de confiança.",
    },
  },
  {
    words: ["pray", "prayer", "orar", "oracion", "rezar", "oração", "oracao"],
    reply: {
      en: "Prayer is simply talking with our Father, who already knows your heart. Jesus taught us to pray in secret, plainly and honestly (Matthew 6:6-13). Begin with thanks, bring Him what weighs on you, and leave room for quiet listening. Even a few sincere words each morning and night can change the shape of your day. Would you like us to pray about something in particular?",
      es: "Orar es sencillamente hablar con nuestro Padre, que ya conoce tu corazón. Jesús nos enseñó a orar en lo secreto, con sencillez y sinceridad (Mateo 6:6-13). Empieza dando gracias, preséntale lo que te pesa y deja un momento de silencio para escuchar. Unas pocas palabras sinceras cada mañana y cada noche pueden cambiar tu día. ¿Quieres que oremos por algo en particular?",
      pt: "Orar é simplesmente conversar com o nosso Pai, que já conhece o seu coração. Jesus nos ensinou a orar em secreto, com simplicidade e sinceridade (Mateus 6:6-13). Comece agradecendo, entregue a Ele o que pesa em você e deixe um tempo de silêncio para ouvir. Poucas palavras sinceras de manhã e à noite podem mudar o seu dia. Quer que oremos por algo em especial?",
    },
  },
  {
    words: ["love", "amor", "amar"],
    reply: {
      en: "God's love comes first: \"We love, because he first loved us\" (1 John 4:19). Love in the Bible is less a feeling than a way of acting: patient, kind, not keeping a record of wrongs (1 Corinthians 13:4-7). Ask God today to show you one person you can serve, listen to or encourage. Small, faithful acts of love are how His kingdom becomes visible around us.",
      es: "El amor de Dios va primero: «Nosotros le amamos a él, porque él nos amó primero» (1 Juan 4:19). En la Biblia el amor es más una forma de actuar que un sentimiento: es paciente, es bondadoso, no guarda rencor (1 Corintios 13:4-7). Pide hoy a Dios que te muestre a una persona a quien puedas servir, escuchar o animar. Los pequeños actos fieles de amor hacen visible su reino a nuestro alrededor.",
      pt: "O amor de Deus vem primeiro: \"Nós o amamos porque ele nos amou primeiro\" (1 João 4:19). Na Bíblia, o amor é mais um modo de agir do que um sentimento: é paciente, é bondoso, não guarda rancor (1 Coríntios 13:4-7). Peça hoje a Deus que lhe mostre uma pessoa a quem você possa servir, ouvir ou encorajar. Pequenos atos fiéis de amor tornam o seu reino visível ao nosso redor.",
    },
  },
  {
    words: ["thank", "grateful", "gratitude", "gracias", "agradec", "gratitud", "obrigad", "gratidão", "gratidao"],
    reply: {
      en: "Gratitude is a beautiful place to begin. \"Give thanks in all circumstances\" (1 Thessalonians 5:18) does not mean every circumstance is good, but that God is good in every one. Try writing down three gifts from today before you sleep. Over time you will see how faithfully He has provided, and thankfulness will steady you on harder days.",
      es: "La gratitud es un hermoso punto de partida. «Dad gracias en todo» (1 Tesalonicenses 5:18) no significa que todo sea bueno, sino que Dios es bueno en todo. Intenta escribir tres regalos del día antes de dormir. Con el tiempo verás con cuánta fidelidad te ha provisto, y la gratitud te sostendrá en los días difíciles.",
      pt: "A gratidão é um belo ponto de partida. \"Em tudo dai graças\" (1 Tessalonicenses 5:18) não quer dizer que tudo seja bom, mas que Deus é bom em tudo. Experimente anotar três presentes do dia antes de dormir. Com o tempo você verá com quanta fidelidade Ele tem cuidado de você, e a gratidão vai firmá-lo nos dias difíceis.",
    },
  },
];

const VERSE_REPLY: Record<Lang, (verse: string) => string> = {
  en: (verse) =>
    `Thank you for bringing this verse: ${verse}. Read it slowly a few times and ask three questions: what does it show me about God, what does it show me about myself, and what is one thing I can do today because of it? Read the verses around it too, so you hear it in its setting. God's word is living; let this line go with you through the day and come back to it in prayer tonight.`,
  es: (verse) =>
    `Gracias por traer este versículo: ${verse}. Léelo despacio varias veces y hazte tres preguntas: ¿qué me muestra de Dios?, ¿qué me muestra de mí?, ¿qué puedo hacer hoy a causa de él? Lee también los versículos que lo rodean, para escucharlo en su contexto. La palabra de Dios es viva; deja que esta frase te acompañe durante el día y vuelve a ella en oración esta noche.`,
  pt: (verse) =>
    `Obrigado por trazer este versículo: ${verse}. Leia-o devagar algumas vezes e faça três perguntas: o que ele me mostra sobre Deus? O que me mostra sobre mim? O que posso fazer hoje por causa dele? Leia também os versículos ao redor, para ouvi-lo no seu contexto. A palavra de Deus é viva; deixe esta frase acompanhá-lo durante o dia e volte a ela em oração hoje à noite.`,
};

const GENERAL_REPLY: Record<Lang, string> = {
  en: "Thank you for sharing that with me. Whatever you are facing, God invites you to come to Him just as you are: \"Come to me, all you who labor and are heavily burdened, and I will give you rest\" (Matthew 11:28). Take a quiet moment to tell Him about it in your own words, and open the Gospels for a few minutes today. If you tell me a little more, we can look at what Scripture says about it together.",
  es: "Gracias por contármelo. Sea lo que sea que estés enfrentando, Dios te invita a acercarte tal como eres: «Venid a mí todos los que estáis trabajados y cargados, y yo os haré descansar» (Mateo 11:28). Toma un momento de calma para contárselo con tus propias palabras y abre hoy los Evangelios unos minutos. Si me cuentas un poco más, podemos ver juntos lo que dice la Escritura.",
  pt: "Obrigado por compartilhar isso comigo. Seja o que for que você esteja enfrentando, Deus o convida a vir a Ele como você é: \"Vinde a mim, todos os que estais cansados e sobrecarregados, e eu vos aliviarei\" (Mateus 11:28). Tire um momento de calma para contar a Ele com suas próprias palavras e abra os Evangelhos por alguns minutos hoje. Se me contar um pouco mais, podemos ver juntos o que a Escritura diz.",
};

/** Lower case without accents, so "oración" and "oracion" match alike. */
function fold(text: string): string {
  return text.normalize("NFD").replace(/[\u0300-\u036f]/g, "").toLowerCase();
}

const OPENING_QUOTES = "“\"«";
const CLOSING_QUOTES = "”\"»";

/**
 * The first text of three or more characters between an opening and a closing quote mark, or
 * null. One pass over the question, so a long question of unmatched quotes costs no more than any other.
 */
function firstQuoted(question: string): string | null {
  let closing = -1;
  for (let i = 0; i < question.length; i++) {
    if (!OPENING_QUOTES.includes(question[i])) continue;
    if (closing <= i) {
      closing = i + 1;
      while (closing < question.length && !CLOSING_QUOTES.includes(question[closing])) closing++;
    }
    // No closing quote after this one, so none after any later opening quote either.
    if (closing === question.length) return null;
    if (closing - i - 1 >= 3) return question.slice(i + 1, closing);
  }
  return null;
}

/** The reply to the last user turn. */
export function composeChatReply(question: string, lang: Lang): string {
  const quoted = firstQuoted(question);
  if (quoted !== null && /verse|versículo|versiculo/i.test(question)) return VERSE_REPLY[lang](`“${quoted.trim()}”`);
  const text = fold(question) + " ";
  for (const topic of TOPICS) if (topic.words.some((w) => text.includes(fold(w)))) return topic.reply[lang];
  return GENERAL_REPLY[lang];
}

function sameHex(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  return timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/** The handler of "/par/dia": a request body in, the reply object out. */
export function createChatHandler(options: ChatServiceOptions = {}): (body: unknown) => unknown {
  const appToken = options.appToken ?? process.env.CHAT_APP_TOKEN?.trim() ?? DEV_APP_TOKEN;
  const signKey = options.signKey ?? process.env.CHAT_SIGN_KEY?.trim() ?? DEV_SIGN_KEY;
  const now = options.now ?? Date.now;
  return (body) => {
    const created = now();
    const fail = (code: number) => ({ created, code });
    if (typeof body !== "object" || body === null || Array.isArray(body)) return fail(5);
    const b = body as Record<string, unknown>;
    if (typeof b.P1 !== "string" || b.P1 === "") return fail(2);
    if (typeof b.P7 !== "string" || b.P7 === "") return fail(3);
    if (typeof b.stmp !== "number") return fail(4);
    const turns = Array.isArray(b.content) ? (b.content as Turn[]) : [];
    const last = turns[turns.length - 1];
    if (!last || last.role !== "user" || typeof last.content !== "string" || last.content.trim() === "") return fail(5);
    const signingText = `${String(b.t)}.${b.stmp}.${JSON.stringify(turns)}.POST.${b.P7}.${b.P1}`;
    const expected = createHmac("sha384", signKey).update(signingText, "utf8").digest("hex");
    if (b.t !== appToken || typeof b.s !== "string" || !sameHex(b.s, expected)) return fail(6);
    if (Math.abs(created - b.stmp) > CHAT_CLOCK_SKEW_MS) return fail(7);
    const answer = composeChatReply(last.content, langOf(b.P5));
    return { created, code: 0, message: [{ role: "assistant", content: answer }] };
  };
}
