// What each endpoint under "/par/" takes: the content types and the largest body, and the
// reading of a body within that limit.
import type { IncomingMessage } from "node:http";
import { ERROR_REPORT_BODY_MAX_BYTES } from "../src/app/services/payloadCaps.ts";

export interface BodyRule {
  /** Media types taken ("application/json"); a charset, when given, must be UTF-8. */
  types: readonly string[];
  maxBytes: number;
}

const JSON_ONLY = ["application/json"];

/** What an endpoint takes when the table below does not name it: a JSON object of common parameters and a few values. */
export const DEFAULT_BODY_RULE: BodyRule = { types: JSON_ONLY, maxBytes: 64 * 1024 };

export const BODY_RULES: Readonly<Record<string, BodyRule>> = {
  // Error reports carry whole error texts with their stacks.
  "/par/bdf": { types: JSON_ONLY, maxBytes: ERROR_REPORT_BODY_MAX_BYTES },
  // A question with the turns before it.
  "/par/dia": { types: JSON_ONLY, maxBytes: 256 * 1024 },
};

export function bodyRuleOf(path: string): BodyRule {
  return BODY_RULES[path] ?? DEFAULT_BODY_RULE;
}

/** True when the Content-Type header names a type the rule takes, in UTF-8 or without a charset. */
export function takesContentType(rule: BodyRule, header: string | undefined): boolean {
  if (!header) return false;
  const [type, ...params] = header.split(";").map((part) => part.trim().toLowerCase());
  if (!rule.types.includes(type)) return false;
  const charset = params.find((param) => param.startsWith("charset="))?.slice("charset=".length).replace(/^"|"$/g, "");
  return charset === undefined || charset === "utf-8" || charset === "utf8";
}

export class BodyTooLarge extends Error {
  constructor(readonly maxBytes: number) {
    super(`the body is larger than ${maxBytes} bytes`);
    this.name = "BodyTooLarge";
  }
}

/**
 * The whole body, or a BodyTooLarge failure as soon as it (or its declared length) passes the
 * limit; fails too when the client goes away before the end.
 */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer> {
  return new Promise((done, fail) => {
    const declared = Number(req.headers["content-length"]);
    if (Number.isFinite(declared) && declared > maxBytes) {
      fail(new BodyTooLarge(maxBytes));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      req.off("data", onData);
      outcome();
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBytes) {
        chunks.length = 0;
        settle(() => fail(new BodyTooLarge(maxBytes)));
        return;
      }
      chunks.push(chunk);
    };
    req.on("data", onData);
    req.on("end", () => settle(() => done(Buffer.concat(chunks, size))));
    req.on("error", (error) => settle(() => fail(error)));
    req.on("close", () => settle(() => fail(new Error("the client went away before the end of the body"))));
  });
}
