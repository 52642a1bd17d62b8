// Entries for the words around a conversation: a greeting, thanks, who answers, a blessing.
import type { Entry } from "../library.ts";

/**
 * Short phrasings such as "hi" or "oi" suit the exact lookup in matchEntry, which compares folded
 * words in the locale's language, then in the other two, and returns score 1 before anything is
 * weighed. So "hola" can reach the greeting from a phone set to English. Within one language a
 * phrasing may belong to one entry only, since the lookup keeps the first owner. Passages may
 * repeat: Numbers 6:24-26 serves the greeting, the thanks and the blessing. An id without a
 * hyphen, like "thanks", is its own kind, while "who-are-you" has the kind "who".
 */
export const TALK: Entry[] = [
  {
    id: "greeting",
    passages: ["Numbers 6:24-26"],
    en: {
      say: "Peace be with you, and welcome. I am glad you are here. You can ask me about a passage, a question of faith, or simply tell me what is on your heart today.",
      ask: ["hello", "hi", "good morning", "good evening", "hello priest", "hey"],
    },
    es: {
      say: "La paz sea contigo, y bienvenido. Me alegra que estés aquí. Puedes preguntarme por un pasaje, una cuestión de fe, o simplemente contarme lo que llevas hoy en el corazón.",
      ask: ["hola", "buenos días", "buenas tardes", "buenas noches", "hola padre", "qué tal"],
    },
    pt: {
      say: "A paz esteja com você, e seja bem-vindo. Fico feliz que você esteja aqui. Pode me perguntar sobre uma passagem, uma questão de fé, ou simplesmente contar o que traz hoje no coração.",
      ask: ["olá", "oi", "bom dia", "boa tarde", "boa noite", "olá padre"],
    },
  },
  {
    id: "thanks",
    passages: ["Numbers 6:24-26"],
    en: {
      say: "Thank you for your kind words; it is a joy to walk a little of the way with you. Go in peace, and come back whenever you wish.",
      ask: ["thank you", "thanks", "thank you father", "thanks for your help", "that helped me", "God bless you"],
    },
    es: {
      say: "Gracias por tus palabras; es una alegría caminar contigo un trecho. Ve en paz, y vuelve cuando quieras.",
      ask: ["gracias", "muchas gracias", "gracias padre", "gracias por tu ayuda", "eso me ayudó", "Dios te bendiga"],
    },
    pt: {
      say: "Obrigado pelas suas palavras; é uma alegria caminhar um pouco com você. Vá em paz, e volte quando quiser.",
      ask: ["obrigado", "obrigada", "obrigado padre", "obrigado pela ajuda", "isso me ajudou", "Deus te abençoe"],
    },
  },
  {
    id: "who-are-you",
    passages: ["Psalms 119:105"],
    en: {
      say: "I am the AI priest of this app: not a person, and no substitute for your own pastor or priest, but a companion who answers from Scripture and the faith Christians broadly share. For confession, the sacraments or a crisis, please turn to a real person near you; for a verse, a question or a prayer, I am glad to help.",
      ask: ["who are you", "are you a real priest", "are you a robot", "are you human", "are you an AI", "what can you do"],
    },
    es: {
      say: "Soy el sacerdote con IA de esta aplicación: no una persona, ni un sustituto de tu propio pastor o sacerdote, sino un compañero que responde desde la Escritura y la fe que los cristianos comparten en general. Para la confesión, los sacramentos o una crisis, acude por favor a una persona real cerca de ti; para un versículo, una pregunta o una oración, con gusto te ayudo.",
      ask: ["quién eres", "eres un sacerdote de verdad", "eres un robot", "eres humano", "eres una inteligencia artificial", "qué puedes hacer"],
    },
    pt: {
      say: "Sou o padre com IA deste aplicativo: não uma pessoa, nem um substituto do seu próprio pastor ou padre, mas um companheiro que responde a partir da Escritura e da fé que os cristãos partilham em geral. Para a confissão, os sacramentos ou uma crise, procure por favor uma pessoa real perto de você; para um versículo, uma pergunta ou uma oração, ajudo com alegria.",
      ask: ["quem é você", "você é um padre de verdade", "você é um robô", "você é humano", "você é uma inteligência artificial", "o que você pode fazer"],
    },
  },
  {
    id: "blessing",
    passages: ["Numbers 6:24-26", "Lamentations 3:22-23", "Psalms 118:24"],
    en: {
      say: "Here is a word to carry with you today. Read it slowly, once in the morning and once at night, and let it be your prayer.",
      ask: ["give me a verse for today", "bless me", "a word for today", "send me an encouraging verse", "I need a verse", "pray for me"],
    },
    es: {
      say: "Aquí tienes una palabra para llevar contigo hoy. Léela despacio, una vez por la mañana y otra por la noche, y deja que sea tu oración.",
      ask: ["dame un versículo para hoy", "bendíceme", "una palabra para hoy", "mándame un versículo de ánimo", "necesito un versículo", "ora por mí"],
    },
    pt: {
      say: "Aqui está uma palavra para levar com você hoje. Leia devagar, uma vez de manhã e outra à noite, e deixe que ela seja a sua oração.",
      ask: ["me dê um versículo para hoje", "me abençoe", "uma palavra para hoje", "me mande um versículo de ânimo", "preciso de um versículo", "ore por mim"],
    },
  },
];
