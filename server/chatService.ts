// The local chat service behind "/par/dia": it checks a request the way the protocol asks
// (installation id, package name, time stamp, question, signature, clock) and answers as the
// AI priest in the language of the request's locale: with the configured language model when
// the server has one (CHAT_LLM_URL), else with the priest's own answers from the Bible texts,
// composed on worker threads so that the server's thread stays free. A request holds no more
// and no longer turns than the app sends.
import { createHmac, timingSafeEqual } from "node:crypto";
import { answerThreads, closeAnswerThreads } from "./priest/answerThreads.ts";
import { ModelFailure, modelAnswer, modelSettingsFromEnv, type ChatTurn, type ModelSettings } from "./priest/modelAnswer.ts";
import { CRISIS_TOPIC, crisisPointer, topicsOf } from "./priest/topics.ts";
import { countryOf, langOf, type Lang } from "./priest/words.ts";

/** Development values; the server takes CHAT_APP_TOKEN and CHAT_SIGN_KEY from its environment. */
const DEV_APP_TOKEN = "OrvanelDevChatToken0000000000000000000000000000000000000001";
const DEV_SIGN_KEY = "OrvanelDevChatSignatureKey0000000000000000000000000000000000001";

/** A request whose time stamp is further than this from the server's clock is refused (code 7). */
export const CHAT_CLOCK_SKEW_MS = 600_000;

export interface ChatServiceOptions {
  appToken?: string;
  signKey?: string;
  now?: () => number;
  /** The language model that answers; null for the answers from the Bible; by default the one CHAT_LLM_URL names, if any. */
  model?: ModelSettings | null;
  /** What answers from the Bible when there is no model (default: the answer threads). */
  scriptureAnswer?: (question: string, locale: unknown) => Promise<string>;
}

/**
 * The most turns a request holds: the app sends its history window of at most four turns
 * (the greeting among them) and the question.
 */
export const MAX_TURNS = 5;
/**
 * The longest question answered, in characters: well beyond what a person types or a verse
 * brought from the reader, well below what would hold up an answer.
 */
export const MAX_QUESTION_CHARS = 4000;
/** The longest earlier turn taken, in characters: the priest's longest answers are some 4,000. */
export const MAX_TURN_CHARS = 12_000;

const TOO_LONG: Record<Lang, string> = {
  en: `Your message is longer than I can read well (${MAX_QUESTION_CHARS.toLocaleString("en")} characters at most). Could you tell me in a few sentences what is on your heart, or which passage you are asking about?`,
  es: `Tu mensaje es más largo de lo que puedo leer bien (como mucho ${MAX_QUESTION_CHARS.toLocaleString("es")} caracteres). ¿Me cuentas en unas pocas frases lo que llevas en el corazón, o por qué pasaje preguntas?`,
  pt: `A sua mensagem é mais longa do que consigo ler bem (no máximo ${MAX_QUESTION_CHARS.toLocaleString("pt")} caracteres). Pode me contar em poucas frases o que traz no coração, ou sobre qual passagem está perguntando?`,
};

interface Turn {
  role: string;
  content: string;
}

/** Reply code of a question the service could not answer now (the app asks once more, then shows its error reply). */
export const CHAT_NOT_ANSWERED = 1;

/** The model's answer, with the pointer to immediate help added when the question speaks of self-harm. */
async function answerWithModel(model: ModelSettings, turns: Turn[], question: string, locale: unknown): Promise<string> {
  const conversation = turns.filter((turn): turn is ChatTurn => (turn?.role === "user" || turn?.role === "assistant") && typeof turn.content === "string");
  const answer = await modelAnswer(model, conversation, locale);
  if (!topicsOf(question).some((topic) => topic.name === CRISIS_TOPIC)) return answer;
  return `${answer}\n\n${crisisPointer(langOf(locale), countryOf(locale))}`;
}

/** Starts the answer threads ahead when the answers come from the Bible, so the first question does not wait for them. */
export function prepareChatAnswers(options: Pick<ChatServiceOptions, "model"> = {}): Promise<void> {
  const model = options.model === undefined ? modelSettingsFromEnv(process.env) : options.model;
  return model ? Promise.resolve() : answerThreads().warm();
}

/** Ends the threads that compose the answers from the Bible (when the server closes). */
export function closeChatAnswers(): Promise<void> {
  return closeAnswerThreads();
}

/** One line for the server's start: where the priest's answers come from (the model's address without its path, never the key). */
export function describeChatAnswers(model: ModelSettings | null = modelSettingsFromEnv(process.env)): string {
  if (!model) return "The AI priest answers with its own answer library, quoting the Bible texts in data/bible/ (set CHAT_LLM_URL and CHAT_LLM_MODEL for a language model)";
  return `The AI priest answers with the language model ${model.model} at ${model.url.origin}${model.key ? ", with a key" : ""}`;
}

function sameHex(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  return timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/** The handler of "/par/dia": a request body in, the reply object out. Throws when the model settings are wrong. */
export function createChatHandler(options: ChatServiceOptions = {}): (body: unknown) => Promise<unknown> {
  const appToken = options.appToken ?? process.env.CHAT_APP_TOKEN?.trim() ?? DEV_APP_TOKEN;
  const signKey = options.signKey ?? process.env.CHAT_SIGN_KEY?.trim() ?? DEV_SIGN_KEY;
  const now = options.now ?? Date.now;
  const model = options.model === undefined ? modelSettingsFromEnv(process.env) : options.model;
  const fromScripture = options.scriptureAnswer ?? ((question: string, locale: unknown) => answerThreads().answer(question, locale));
  return async (body) => {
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
    const reply = (answer: string) => ({ created, code: 0, message: [{ role: "assistant", content: answer }] });
    if (last.content.length > MAX_QUESTION_CHARS) return reply(TOO_LONG[langOf(b.P5)]);
    // The app sends no more turns than its window, and earlier turns of text no longer than its answers.
    const earlier = turns.slice(0, -1);
    if (turns.length > MAX_TURNS || earlier.some((turn) => typeof turn?.content !== "string" || turn.content.length > MAX_TURN_CHARS)) return fail(5);
    if (model) {
      try {
        return reply(await answerWithModel(model, turns, last.content, b.P5));
      } catch (error) {
        if (!(error instanceof ModelFailure)) throw error;
        console.error(`chat: no answer from the language model: ${error.message}`);
        return fail(CHAT_NOT_ANSWERED);
      }
    }
    try {
      return reply(await fromScripture(last.content, b.P5));
    } catch (error) {
      console.error(`chat: no answer from the Bible texts: ${error instanceof Error ? error.message : String(error)}`);
      return fail(CHAT_NOT_ANSWERED);
    }
  };
}
