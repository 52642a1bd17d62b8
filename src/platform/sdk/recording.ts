// Shared by the recording stand-ins: every call with its arguments and time.

export interface SdkCall {
  readonly method: string;
  readonly args: readonly unknown[];
  /** Milliseconds since the epoch. */
  readonly time: number;
}

export class CallLog {
  readonly calls: SdkCall[] = [];
  constructor(private readonly now: () => number = Date.now) {}

  record(method: string, ...args: unknown[]): void {
    this.calls.push({ method, args: structuredCopy(args) as unknown[], time: this.now() });
  }

  of(method: string): SdkCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/** A copy of plain data (so later changes by the caller do not show in the record); functions stay as they are. */
export function structuredCopy(value: unknown): unknown {
  if (value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map(structuredCopy);
  if (ArrayBuffer.isView(value) || value instanceof Date || value instanceof Error) return value;
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, structuredCopy(v)]));
}
