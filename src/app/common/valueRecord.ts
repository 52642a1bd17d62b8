// Value equality, plain form and text form of the frozen record classes (database rows): one
// list of fields per class serves all three, so a field added to a record cannot be left out of one.

/** The fields of a record, in the order its forms list them. */
export type RecordFields<T> = readonly (keyof T & string)[];

/** True when `other` is of the record's class and holds the same value in every listed field. */
export function sameFields<T extends object>(record: T, other: unknown, fields: RecordFields<T>): boolean {
  return other instanceof record.constructor && fields.every((field) => (other as T)[field] === record[field]);
}

/** The listed fields as a plain object, in list order. */
export function fieldsObject<T extends object, K extends keyof T & string>(record: T, fields: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const field of fields) out[field] = record[field];
  return out;
}

/** "Name(a: 1, b: text)": the name given (class names do not survive minifying) and the listed fields, in list order. */
export function fieldsText<T extends object>(name: string, record: T, fields: RecordFields<T>): string {
  return `${name}(${fields.map((field) => `${field}: ${String(record[field])}`).join(", ")})`;
}
