/*
 * Tests the chat's guide questions and the way the chat is opened. Each test gets a new content
 * world, a stubbed image loader and a fresh chat database, and the registry and the stub are reset
 * afterwards. The guide tests go from parsing and validating the question file, through cutting
 * questions into groups, to loading the file as an asset and handing the groups out in turn. The
 * last test takes an AppNavigator through a push and a replace.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { registeredContentChecks } from "../../services/contentKinds.ts";
import { startContentWorld, type ContentWorld } from "../daily/contentWorld.testkit.ts";
import {
  ChatGuideStore,
  ModelGuideMsg,
  buildGuideGroups,
  loadChatGuideQuestions,
  nextGuideGroup,
  openChat,
  validateModelGuideMsg,
} from "./index.ts";
import { freshChatDatabase } from "./chat.testkit.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";

const ASSET = "assets/chat/chat_msg_en.json";
const questions = (n: number) => Array.from({ length: n }, (_, i) => `Question ${i + 1}?`);
/**
 * Indexes count from 1 unless given, so a test can break one rule, such as a repeated index, and
 * leave the rest of the file valid.
 */
const guideFile = (msgs: string[], indexes = msgs.map((_, i) => i + 1)) => ({
  vc: 1,
  configVersion: 1,
  lang: "en",
  chat_guide: msgs.map((msg, i) => ({ index: indexes[i], msg })),
});

let world: ContentWorld;
beforeEach(async () => {
  world = startContentWorld();
  replaceImageLoader(async () => {});
  await freshChatDatabase();
});
afterEach(() => {
  registry.reset();
  replaceImageLoader(null);
  world.close();
});

describe("the guide question file", () => {
  it.each([
    ["six questions", guideFile(questions(6)), true],
    ["five questions", guideFile(questions(5)), false],
    ["two items of one index", guideFile(questions(6), [1, 2, 3, 4, 5, 5]), false],
    ["an empty question", guideFile([...questions(5), ""]), false],
  ])("with %s is valid: %s", (_name, file, valid) => {
    // parse accepts all four files; the refusal of three comes from the validator. The repeated
    // index and the empty text are tried with six items, so the count is not what fails them.
    expect(validateModelGuideMsg(ModelGuideMsg.parse(file))).toBe(valid);
  });

  it("cannot be read without its list or with a mistyped item", () => {
    expect(() => ModelGuideMsg.parse({ vc: 1, configVersion: 1, lang: "en" })).toThrow();
    expect(() => ModelGuideMsg.parse({ ...guideFile(questions(6)), chat_guide: [{ index: "1", msg: "Q" }] })).toThrow();
  });
});

describe("the guide groups", () => {
  it("cuts six questions into a group of five and a group of the sixth and four others", () => {
    const all = questions(6);
    // Repeated, so that grouping which varies between calls has to pass each time.
    for (let run = 0; run < 20; run++) {
      const groups = buildGuideGroups(all);
      expect(groups).toHaveLength(2);
      expect(groups.every((g) => g.length === 5 && new Set(g).size === 5)).toBe(true);
      const first = new Set(groups[0]);
      const sixth = all.find((q) => !first.has(q));
      expect(groups[1]).toContain(sixth);
      expect(new Set([...groups[0], ...groups[1]]).size).toBe(6);
    }
  });

  it("stops filling a short group when no other text is left", () => {
    // Six entries but two texts: the first five form a group as they stand, repeats included; the
    // sixth, b, can only be joined by a, giving 2.
    expect(buildGuideGroups(["a", "b", "a", "b", "a", "b"]).map((g) => g.length)).toEqual([5, 2]);
  });

  it("hands out twelve questions as three groups in turn, then starts again", async () => {
    world.writeAsset(ASSET, guideFile(questions(12)), true);
    await loadChatGuideQuestions();
    expect(ChatGuideStore.groups.map((g) => g.length)).toEqual([5, 5, 5]);
    const seen = [nextGuideGroup(), nextGuideGroup(), nextGuideGroup(), nextGuideGroup()];
    // toBe compares identity: the fourth call comes round to the very array of the first.
    expect(seen[3]).toBe(seen[0]);
    // 12 questions are cut as 5, 5 and 2, the last filled up with 3 used before: 15 places, 12
    // distinct texts.
    expect(new Set(seen.slice(0, 3).flat()).size).toBe(12);
    expect(registeredContentChecks().map((c) => c.indexKey)).toContain("ChatGuideLang");
  });

  it("loads the shipped questions", async () => {
    world.copyShippedAsset(ASSET);
    await loadChatGuideQuestions();
    expect(ChatGuideStore.allQuestions.length).toBeGreaterThanOrEqual(30);
    expect(ChatGuideStore.allQuestions.every((q) => q.trim().length > 10)).toBe(true);
  });

  it.each([
    ["missing", undefined],
    ["invalid", guideFile(questions(5))],
  ])("fail the start when the asset copy is %s", async (_name, content) => {
    // Without content no file is written, which is the missing case; five questions parse but do
    // not validate.
    if (content) world.writeAsset(ASSET, content, true);
    await expect(loadChatGuideQuestions()).rejects.toThrow(new Error("ModelGuideMsg readLatestValidConfGuideMsg, assets error"));
  });
});

describe("opening the chat", () => {
  it("stores the enter-from value in the arguments and pushes or replaces the chat route", async () => {
    const navigator = new AppNavigator({ routes: [{ name: "/main", page: () => null }, { name: "/chat", page: () => null }], initialRoute: "/main" });
    const order: string[] = [];
    const args: Record<string, unknown> = { extra: 1 };
    // The callback records the route current when it runs; /main shows that it comes before the
    // push.
    await openChat(navigator, "Value_Enter_From_Notification", args, { beforeNavigate: () => order.push(String(navigator.currentRouteName)) });
    expect(order).toEqual(["/main"]);
    expect(navigator.currentRouteName).toBe("/chat");
    expect(navigator.currentArguments).toEqual({ extra: 1, Key_Enter_From: "Value_Enter_From_Notification" });
    expect(navigator.routes).toHaveLength(2);

    navigator.pop();
    // After the pop only /main is left, and replace swaps it, leaving one route instead of the two
    // after the push.
    await openChat(navigator, "Value_Enter_From_Today", {}, { replace: true });
    expect(navigator.routes.map((r) => r.name)).toEqual(["/chat"]);
  });
});
