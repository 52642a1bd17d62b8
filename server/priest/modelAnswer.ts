// The priest's answer from a language model, when the server is given one: any server of the
// OpenAI-compatible chat-completions kind (llama.cpp's server, Ollama, vLLM, a hosted service).
// The conversation the app sent goes out after the server's own system prompt in the user's
// language, which sets the priest's voice and limits. A model that fails, answers nothing or takes longer than
// the time-out ends in a ModelFailure, never a hang; the key goes only into the request's
// Authorization header and into no log line, answer or error text.
import { langOf, type Lang } from "./words.ts";

export interface ModelSettings {
  /** The chat-completions address ("http://127.0.0.1:11434/v1/chat/completions"). */
  url: URL;
  model: string;
  key?: string;
  timeoutMs: number;
}

/** The model's time-out unless CHAT_LLM_TIMEOUT_MS says otherwise: well inside the app's own 60 s. */
export const DEFAULT_MODEL_TIMEOUT_MS = 45_000;
/** Most tokens the model may answer with: a chat reply is a few short paragraphs. */
const MAX_ANSWER_TOKENS = 1024;
/** Most bytes of the model's reply that are read. */
const MAX_REPLY_BYTES = 1024 * 1024;

export class ModelFailure extends Error {}

/** The model settings of the environment, or null when CHAT_LLM_URL is not set; throws on a wrong setting. */
export function modelSettingsFromEnv(env: Record<string, string | undefined>): ModelSettings | null {
  const address = env.CHAT_LLM_URL?.trim();
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`CHAT_LLM_URL is not an address: ${JSON.stringify(address)}`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") throw new Error("CHAT_LLM_URL must be an http or https address");
  if (url.username !== "" || url.password !== "") throw new Error("CHAT_LLM_URL must not hold a user name or password: give the key in CHAT_LLM_KEY");
  // A base address ("…/v1") names the service; its chat-completions path is added.
  if (!/\/chat\/completions\/?$/.test(url.pathname)) url.pathname = `${url.pathname.replace(/\/+$/, "")}/chat/completions`;
  const model = env.CHAT_LLM_MODEL?.trim();
  if (!model) throw new Error("CHAT_LLM_MODEL must name the model when CHAT_LLM_URL is set");
  const timeoutText = env.CHAT_LLM_TIMEOUT_MS?.trim();
  let timeoutMs = DEFAULT_MODEL_TIMEOUT_MS;
  if (timeoutText) {
    if (!/^\d{1,7}$/.test(timeoutText) || Number(timeoutText) < 1) throw new Error(`CHAT_LLM_TIMEOUT_MS must be a number of milliseconds, not ${JSON.stringify(timeoutText)}`);
    timeoutMs = Number(timeoutText);
  }
  const key = env.CHAT_LLM_KEY?.trim() || undefined;
  return { url, model, key, timeoutMs };
}

const SYSTEM_PROMPTS: Record<Lang, string> = {
  en: `You are the AI priest of a Christian Bible app: a warm, humble pastor who listens first and answers from Scripture.
Always answer in English.
- Answer the question that was asked, in a few short paragraphs (at most about 180 words), in plain text without Markdown.
- Ground what you say in the Bible. Quote or cite verses with book, chapter and verse, and never invent a verse or a reference; if you are not sure of one, say so.
- You are no doctor, lawyer or financial adviser: give no medical, legal or financial advice beyond gently encouraging the person to seek a qualified professional.
- If the person speaks of suicide, of harming themselves or of being in danger, answer with great care, urge them to call their local emergency number or a crisis line right now, and to tell someone they trust.
- Keep to faith, Scripture, prayer and life with God; kindly decline other tasks. Do not take sides in politics or speak against other Christian traditions. Do not claim to be a human being.`,
  es: `Eres el sacerdote con IA de una aplicación cristiana de la Biblia: un pastor cálido y humilde que primero escucha y responde desde la Escritura.
Responde siempre en español.
- Responde a la pregunta que se te hizo, en unos pocos párrafos breves (como máximo unas 180 palabras), en texto sencillo sin Markdown.
- Fundamenta lo que dices en la Biblia. Cita versículos con libro, capítulo y versículo, y nunca inventes un versículo ni una referencia; si no estás seguro de uno, dilo.
- No eres médico, abogado ni asesor financiero: no des consejos médicos, legales ni financieros más allá de animar con delicadeza a buscar a un profesional cualificado.
- Si la persona habla de suicidio, de hacerse daño o de estar en peligro, responde con mucho cuidado, anímala a llamar ahora mismo al número de emergencias de su país o a una línea de ayuda en crisis, y a contárselo a alguien de confianza.
- Limítate a la fe, la Escritura, la oración y la vida con Dios; rechaza con amabilidad otras tareas. No tomes partido en política ni hables en contra de otras tradiciones cristianas. No afirmes ser un ser humano.`,
  pt: `Você é o padre com IA de um aplicativo cristão da Bíblia: um pastor caloroso e humilde que primeiro escuta e responde a partir da Escritura.
Responda sempre em português.
- Responda à pergunta que foi feita, em poucos parágrafos curtos (no máximo cerca de 180 palavras), em texto simples sem Markdown.
- Fundamente o que diz na Bíblia. Cite versículos com livro, capítulo e versículo, e nunca invente um versículo nem uma referência; se não tiver certeza de um, diga isso.
- Você não é médico, advogado nem consultor financeiro: não dê conselhos médicos, jurídicos ou financeiros além de incentivar com delicadeza a procurar um profissional qualificado.
- Se a pessoa falar de suicídio, de se machucar ou de estar em perigo, responda com muito cuidado, incentive-a a ligar agora mesmo para o número de emergência do seu país ou para uma linha de apoio em crise, e a contar a alguém de confiança.
- Fique na fé, na Escritura, na oração e na vida com Deus; recuse com gentileza outras tarefas. Não tome partido em política nem fale contra outras tradições cristãs. Não afirme ser um ser humano.`,
};

export function systemPrompt(lang: Lang): string {
  return SYSTEM_PROMPTS[lang];
}

export interface ChatTurn {
  role: "user" | "assistant";
  content: string;
}

/**
 * The messages sent to the model: the system prompt, which is the server's own, then the turns
 * in order. Turns of the assistant before the first question (the app's greeting, or whatever a
 * client put there) are left out, never copied into the system prompt, and turns of one role in
 * a row are joined, so that models whose chat template wants user and assistant to take turns,
 * starting with the user, take it.
 */
export function modelMessages(turns: readonly ChatTurn[], lang: Lang): Array<{ role: string; content: string }> {
  const messages: Array<{ role: string; content: string }> = [{ role: "system", content: systemPrompt(lang) }];
  const first = turns.findIndex((turn) => turn.role === "user");
  for (const turn of first < 0 ? [] : turns.slice(first)) {
    const last = messages[messages.length - 1];
    if (messages.length > 1 && last.role === turn.role) last.content += `\n\n${turn.content}`;
    else messages.push({ role: turn.role, content: turn.content });
  }
  return messages;
}

/** The reply's text, read up to the limit. */
async function replyText(response: Response): Promise<string> {
  if (!response.body) return "";
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > MAX_REPLY_BYTES) {
      await reader.cancel();
      throw new ModelFailure(`the model's reply is longer than ${MAX_REPLY_BYTES} bytes`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString("utf8");
}

/** The answer text of a chat-completions reply, without a reasoning model's thinking; "" when it has none. */
export function answerOfReply(reply: unknown): string {
  const choices = (reply as { choices?: unknown } | null)?.choices;
  const message = Array.isArray(choices) ? (choices[0] as { message?: { content?: unknown } } | undefined)?.message : undefined;
  if (typeof message?.content !== "string") return "";
  return message.content.replace(/^\s*<think>[\s\S]*?<\/think>/, "").trim();
}

/** The model's answer to the conversation, in the locale's language; throws a ModelFailure when there is none in time. */
export async function modelAnswer(settings: ModelSettings, turns: readonly ChatTurn[], locale: unknown): Promise<string> {
  const headers: Record<string, string> = { "content-type": "application/json", accept: "application/json" };
  if (settings.key) headers.authorization = `Bearer ${settings.key}`;
  const body = JSON.stringify({ model: settings.model, messages: modelMessages(turns, langOf(locale)), stream: false, max_tokens: MAX_ANSWER_TOKENS });
  const signal = AbortSignal.timeout(settings.timeoutMs);
  let text: string;
  let status: number;
  try {
    const response = await fetch(settings.url, { method: "POST", headers, body, signal, redirect: "error" });
    status = response.status;
    text = await replyText(response);
  } catch (error) {
    if (error instanceof ModelFailure) throw error;
    if (signal.aborted) throw new ModelFailure(`the model did not answer within ${settings.timeoutMs} ms`);
    // The error's own text names only the failure (the address holds no key).
    throw new ModelFailure(`the model cannot be reached: ${error instanceof Error ? (error.cause instanceof Error ? error.cause.message : error.message) : String(error)}`);
  }
  if (status !== 200) throw new ModelFailure(`the model answered with HTTP status ${status}`);
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    throw new ModelFailure("the model's reply is not JSON");
  }
  const answer = answerOfReply(reply);
  if (answer === "") throw new ModelFailure("the model's reply holds no answer");
  return answer;
}
