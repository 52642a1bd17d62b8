// Test support for content kinds: a small kind of the tests' own, a list of titles under the
// usual header, on the table row of an index key.
import { defineContentKind, type ContentKind } from "./contentKinds.ts";

export interface Titles {
  vc: number;
  configVersion: number;
  lang: string | null;
  titles: string[];
}

/** The kind of a titles file; valid with at least one title, unreadable without its list and header. */
export function titlesKind(indexKey: string): ContentKind<Titles> {
  return defineContentKind<Titles>(indexKey, {
    assetErrorText: `${indexKey} asset copy is invalid`,
    parse(json) {
      const o = json as Record<string, unknown>;
      if (!Array.isArray(o.titles) || !Number.isInteger(o.vc) || !Number.isInteger(o.configVersion)) throw new TypeError("not stories");
      return { vc: o.vc as number, configVersion: o.configVersion as number, lang: (o.lang as string) ?? null, titles: o.titles as string[] };
    },
    isValid: (m) => m.titles.length > 0,
    vc: (m) => m.vc,
    configVersion: (m) => m.configVersion,
    lang: (m) => m.lang,
  });
}
