// Value behaviour shared by the Bible store's row types: equality over the columns, a hash over the
// same columns, and the text form "TypeName(name: value, name: value, ...)".

export type ColumnValue = number | string;

/** A 32-bit hash of the values in order (numbers and texts alike). */
export function hashValues(values: readonly ColumnValue[]): number {
  let hash = 17;
  for (const value of values) {
    let part: number;
    if (typeof value === "number") {
      part = Number.isInteger(value) ? (value | 0) ^ Math.floor(value / 0x1_0000_0000) : hashText(String(value));
    } else {
      part = hashText(value);
    }
    hash = (Math.imul(hash, 31) + part) | 0;
  }
  return hash;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** "TypeName(a: 1, b: text)" for the named values in order. */
export function describeRow(typeName: string, entries: readonly (readonly [string, ColumnValue])[]): string {
  return `${typeName}(${entries.map(([name, value]) => `${name}: ${value}`).join(", ")})`;
}

/** Whether two lists of column values are equal, value by value. */
export function sameValues(a: readonly ColumnValue[], b: readonly ColumnValue[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
