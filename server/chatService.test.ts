import { createHmac } from "node:crypto";
import { describe, expect, it } from "vitest";
import { CHAT_CLOCK_SKEW_MS, composeChatReply, createChatHandler } from "./chatService.ts";

const TOKEN = "T".repeat(59);
const KEY = "K".repeat(63);
const NOW = 1_700_000_000_000;
const handler = createChatHandler({ appToken: TOKEN, signKey: KEY, now: () => NOW });

function signed(content: Array<{ role: string; content: string }>, change: Record<string, unknown> = {}): Record<string, unknown> {
  const body: Record<string, unknown> = { created: NOW, s: "", stmp: NOW, t: TOKEN, e: 0, P1: "uuid", P4: "1", P5: "en_US", P6: "", P7: "com.app", P13: true, content, ...change };
  const text = `${body.t}.${body.stmp}.${JSON.stringify(content)}.POST.${body.P7}.${body.P1}`;
  body.s = createHmac("sha384", KEY).update(text).digest("hex");
  return body;
}
const question = [{ role: "user", content: "I am afraid of tomorrow" }];

describe("the local chat service", () => {
  it("answers a correctly signed question with one assistant turn", () => {
    expect(handler(signed(question))).toEqual({ created: NOW, code: 0, message: [{ role: "assistant", content: expect.stringContaining("Philippians 4:6-7") }] });
  });

  it.each([
    ["no installation id", 2, signed(question, { P1: "" })],
    ["no package name", 3, signed(question, { P7: "" })],
    ["no time stamp", 4, { ...signed(question), stmp: undefined }],
    ["no question", 5, signed([{ role: "assistant", content: "hi" }])],
    ["a body that is no object", 5, "text"],
    ["a wrong signature", 6, { ...signed(question), s: "0".repeat(96) }],
    ["a changed question", 6, { ...signed(question), content: [{ role: "user", content: "other" }] }],
    ["another token", 6, signed(question, { t: "X".repeat(59) })],
    ["a clock far off", 7, signed(question, { stmp: NOW - CHAT_CLOCK_SKEW_MS - 1 })],
  ])("refuses a request with %s (code %i)", (_name, code, body) => {
    expect(handler(body)).toEqual({ created: NOW, code });
  });

  it.each([
    ["¿Cómo puedo perdonar a mi hermano?", "es", /Colosenses 3:13/],
    ["Como faço uma oração?", "pt", /Mateus 6:6-13/],
    ['Hello priest, how do you understand the following verse:"Jesus wept."', "en", /“Jesus wept\.”/],
    ["Tell me something", "en", /Matthew 11:28/],
    ["¿Qué significa el versículo «En el principio»?", "es", /“En el principio”/],
    ['What does the verse "ok" mean?', "en", /Matthew 11:28/],
  ] as const)("replies to %j in its language", (text, lang, expected) => {
    expect(composeChatReply(text, lang)).toMatch(expected);
  });

  it("answers a long question full of unclosed quote marks at once", () => {
    const started = performance.now();
    expect(composeChatReply("verse " + "“".repeat(200_000), "en")).toMatch(/Matthew 11:28/);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
