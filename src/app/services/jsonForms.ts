// A JSON reader that keeps the written form of numbers: JSON.parse reads 7, 7.0 and 7e0 as the
// same number, but the server's replies tell an integer (digits only) from a real by its form.

/** A JSON number as it was written. */
export class JsonNumber {
  constructor(
    readonly value: number,
    /** True when written without fraction or exponent ("7", "-12"). */
    readonly integer: boolean,
  ) {}
}

export type JsonFormValue = null | boolean | string | JsonNumber | JsonFormValue[] | { [key: string]: JsonFormValue };

export class JsonFormError extends SyntaxError {
  constructor(message: string, at: number) {
    super(`${message} at position ${at}`);
    this.name = "JsonFormError";
  }
}

const MAX_DEPTH = 256;

/** Parses a JSON text like JSON.parse, with every number as a JsonNumber. Throws JsonFormError. */
export function parseJsonForms(text: string): JsonFormValue {
  let i = 0;
  const fail = (message: string): never => {
    throw new JsonFormError(message, i);
  };
  const skipSpace = () => {
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) i++;
      else break;
    }
  };
  const readString = (): string => {
    i++; // opening quote
    let out = "";
    let chunkStart = i;
    while (true) {
      if (i >= text.length) fail("unterminated string");
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        out += text.slice(chunkStart, i);
        i++;
        return out;
      }
      if (c < 0x20) fail("control character in string");
      if (c === 0x5c) {
        out += text.slice(chunkStart, i);
        const e = text[i + 1];
        const simple: Record<string, string> = { '"': '"', "\\": "\\", "/": "/", b: "\b", f: "\f", n: "\n", r: "\r", t: "\t" };
        if (e !== undefined && e in simple) {
          out += simple[e];
          i += 2;
        } else if (e === "u") {
          const hex = text.slice(i + 2, i + 6);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail("bad unicode escape");
          out += String.fromCharCode(parseInt(hex, 16));
          i += 6;
        } else {
          fail("bad escape");
        }
        chunkStart = i;
        continue;
      }
      i++;
    }
  };
  const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
  const readValue = (depth: number): JsonFormValue => {
    if (depth > MAX_DEPTH) fail("nested too deeply");
    skipSpace();
    const c = text[i];
    if (c === "{") {
      i++;
      const obj: { [key: string]: JsonFormValue } = {};
      skipSpace();
      if (text[i] === "}") {
        i++;
        return obj;
      }
      while (true) {
        skipSpace();
        if (text[i] !== '"') fail("expected a key");
        const key = readString();
        skipSpace();
        if (text[i] !== ":") fail("expected ':'");
        i++;
        const value = readValue(depth + 1);
        Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
        skipSpace();
        if (text[i] === ",") {
          i++;
          continue;
        }
        if (text[i] === "}") {
          i++;
          return obj;
        }
        fail("expected ',' or '}'");
      }
    }
    if (c === "[") {
      i++;
      const arr: JsonFormValue[] = [];
      skipSpace();
      if (text[i] === "]") {
        i++;
        return arr;
      }
      while (true) {
        arr.push(readValue(depth + 1));
        skipSpace();
        if (text[i] === ",") {
          i++;
          continue;
        }
        if (text[i] === "]") {
          i++;
          return arr;
        }
        fail("expected ',' or ']'");
      }
    }
    if (c === '"') return readString();
    if (text.startsWith("true", i)) {
      i += 4;
      return true;
    }
    if (text.startsWith("false", i)) {
      i += 5;
      return false;
    }
    if (text.startsWith("null", i)) {
      i += 4;
      return null;
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text);
    if (!m) return fail("unexpected character");
    i += m[0].length;
    return new JsonNumber(Number(m[0]), m[1] === undefined && m[2] === undefined);
  };
  const value = readValue(0);
  skipSpace();
  if (i !== text.length) fail("unexpected text after the value");
  return value;
}

/** True for a JSON object (not an array, not null). */
export function isJsonFormObject(value: JsonFormValue | undefined): value is { [key: string]: JsonFormValue } {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

/** The integer a value holds when it was written as a JSON integer in the 64-bit range; else undefined. */
export function jsonInteger(value: JsonFormValue | undefined): number | undefined {
  if (!(value instanceof JsonNumber) || !value.integer) return undefined;
  const n = value.value === 0 ? 0 : value.value;
  return Number.isInteger(n) && Math.abs(n) <= 2 ** 63 ? n : undefined;
}
