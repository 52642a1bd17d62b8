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
    ["no installation id", signed(question, { P1: "" }), 2],
    ["no package name", signed(question, { P7: "" }), 3],
    ["no time stamp", { ...signed(question), stmp: undefined }, 4],
    ["no question", signed([{ role: "assistant", content: "hi" }]), 5],
    ["a body that is no object", "text", 5],
    ["a wrong signature", { ...signed(question), s: "0".repeat(96) }, 6],
    ["a changed question", { ...signed(question), content: [{ role: "user", content: "other" }] }, 6],
    ["another token", signed(question, { t: "X".repeat(59) }), 6],
    ["a clock far off", signed(question, { stmp: NOW - CHAT_CLOCK_SKEW_MS - 1 }), 7],
  ])("refuses a request with %s (code %i)", (_name, body, code) => {
    expect(handler(body)).toEqual({ created: NOW, code });
  });

  it.each([
    ["¿Cómo puedo perdonar a mi hermano?", "es", /Colosenses 3:13/],
    ["Como faço uma oração?", "pt", /Mateus 6:6-13/],
    ['Hello priest, how do you understand the following verse:"Jesus wept."', "en", /“Jesus wept\.”/],
    ["Tell me something", "en", /Matthew 11:28/],
  ] as const)("replies to %j in its language", (text, lang, expected) => {
    expect(composeChatReply(text, lang)).toMatch(expected);
  });
});
