// The chat's suggested questions: chat_msg_<lang>.json, shuffled at start into groups of five.
import { processFields } from "../../../platform/process/index.ts";
import { defineContentKind, HEADER_READERS, registerContentKind, readLatestValidContent } from "../../services/contentKinds.ts";
import { asObject, optArray, reqHeader, reqInt, reqString, type ContentHeader } from "../../services/contentJson.ts";

export interface ConfGuideMsgItem {
  index: number;
  msg: string;
}

/** The guide question file. */
export interface ModelGuideMsg extends ContentHeader {
  chat_guide: ConfGuideMsgItem[];
}

export function parseModelGuideMsg(json: unknown): ModelGuideMsg {
  const o = asObject(json, "guide question file");
  const items = optArray(o, "chat_guide", (value) => {
    const item = asObject(value, "guide question");
    return { index: reqInt(item, "index"), msg: reqString(item, "msg") };
  });
  if (!items) throw new TypeError('"chat_guide" is missing');
  return { ...reqHeader(o), chat_guide: items };
}

/** Valid with more than five questions, none empty, no index twice. */
export function validateModelGuideMsg(model: ModelGuideMsg): boolean {
  const items = model.chat_guide;
  if (items.length <= 5 || items.some((item) => item.msg === "")) return false;
  return new Set(items.map((item) => item.index)).size === items.length;
}

export const ModelGuideMsg = defineContentKind("ChatGuideLang", {
  assetErrorText: "ModelGuideMsg readLatestValidConfGuideMsg, assets error",
  parse: parseModelGuideMsg,
  isValid: validateModelGuideMsg,
  ...HEADER_READERS,
});

export const GUIDE_GROUP_SIZE = 5;

export const ChatGuideStore = processFields({}, () => ({
  config: undefined as ModelGuideMsg | undefined,
  allQuestions: [] as string[],
  groups: [] as string[][],
  counter: 0,
}));

/**
 * The questions in a uniformly random order, cut into groups of five; a short last group is
 * filled with questions drawn at random from all of them, never one the group already holds.
 */
export function buildGuideGroups(questions: readonly string[], random: () => number = Math.random): string[][] {
  const shuffled = [...questions];
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  const groups: string[][] = [];
  for (let i = 0; i < shuffled.length; i += GUIDE_GROUP_SIZE) groups.push(shuffled.slice(i, i + GUIDE_GROUP_SIZE));
  const last = groups[groups.length - 1];
  if (last && last.length < GUIDE_GROUP_SIZE) {
    // Only texts not yet in the group can be drawn; filling stops when none are left.
    const candidates = [...new Set(questions)].filter((q) => !last.includes(q));
    while (last.length < GUIDE_GROUP_SIZE && candidates.length > 0) {
      const pick = Math.floor(random() * candidates.length);
      last.push(candidates.splice(pick, 1)[0]);
    }
  }
  return groups;
}

/** Start-up loader: the newest valid guide question file, shuffled into groups. */
export async function loadChatGuideQuestions(): Promise<void> {
  const config = await readLatestValidContent(ModelGuideMsg);
  ChatGuideStore.config = config;
  ChatGuideStore.allQuestions = config.chat_guide.map((item) => item.msg);
  ChatGuideStore.groups = buildGuideGroups(ChatGuideStore.allQuestions);
  registerContentKind(ModelGuideMsg, () => ChatGuideStore.config);
}

/** The next group of five questions; the groups come in turn and then start again. */
export function nextGuideGroup(): string[] {
  const groups = ChatGuideStore.groups;
  if (groups.length === 0) return [];
  const group = groups[ChatGuideStore.counter % groups.length];
  ChatGuideStore.counter += 1;
  return group;
}

