// Values that cross a native method channel, and the errors a call can end with.
// The native side speaks the platform's standard message encoding: null, booleans,
// numbers (integers and doubles), strings, byte and number arrays, lists and maps
// with string keys. Values are copied on the way across, as the encoding does, so
// neither side sees later changes the other makes to its own objects.

/** An error answer of the other side: a code, an optional message and optional details. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(init: { code: string; message?: string; details?: unknown }, options?: { cause?: unknown }) {
    super(init.message ?? init.code, options);
    this.name = "PlatformException";
    this.code = init.code;
    this.details = init.details ?? null;
  }
}

/** The other side has no handler for the channel or the method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginException";
  }
}

export type MessageValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Uint8Array
  | Int32Array
  | Float64Array
  | MessageValue[]
  | { [key: string]: MessageValue };

/** A copy of the value in the form the other side receives; throws TypeError for what the encoding cannot carry. */
export function encodeMessageValue(value: unknown, where = "value"): MessageValue {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case "boolean":
    case "number":
    case "bigint":
    case "string":
      return value;
    case "object":
      break;
    default:
      throw new TypeError(`A method channel cannot carry ${typeof value} (${where})`);
  }
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (value instanceof Int32Array) return new Int32Array(value);
  if (value instanceof Float64Array) return new Float64Array(value);
  if (value instanceof ArrayBuffer) return new Uint8Array(value.slice(0));
  if (Array.isArray(value)) return value.map((item, i) => encodeMessageValue(item, `${where}[${i}]`));
  if (value instanceof Map) {
    const out: { [key: string]: MessageValue } = {};
    for (const [key, item] of value) {
      if (typeof key !== "string") throw new TypeError(`A method channel map needs string keys (${where})`);
      out[key] = encodeMessageValue(item, `${where}.${key}`);
    }
    return out;
  }
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) {
    throw new TypeError(`A method channel cannot carry ${proto?.constructor?.name ?? "this object"} (${where})`);
  }
  const out: { [key: string]: MessageValue } = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) out[key] = encodeMessageValue(item, `${where}.${key}`);
  return out;
}

/** The error as the other side receives it. */
export function encodeError(error: unknown): PlatformException | MissingPluginException {
  if (error instanceof MissingPluginException) return error;
  if (error instanceof PlatformException) {
    return new PlatformException({ code: error.code, message: error.message, details: safeDetails(error.details) }, { cause: error });
  }
  return new PlatformException({ code: "error", message: error instanceof Error ? error.message : String(error) }, { cause: error });
}

function safeDetails(details: unknown): MessageValue {
  try {
    return encodeMessageValue(details, "details");
  } catch {
    return String(details);
  }
}
