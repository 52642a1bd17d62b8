/*
 * Exercises the typed readers of a content file's version fields and language, then the assembly
 * of a content kind from its table row and a model part. The first group hands literal objects
 * straight to the readers, so no file or JSON text is involved. The second group builds kinds with
 * the real table and asks them for names, paths and model values. Each case makes its own objects.
 */
import { describe, expect, it } from "vitest";
import { ContentFormatError, reqHeader, reqVersions } from "./contentJson.ts";
import { defineContentKind, HEADER_READERS, VERSION_READERS } from "./contentKinds.ts";
import { JsonNumber } from "./jsonForms.ts";

describe("the header of a content file", () => {
  it("reads vc, configVersion and lang, from plain numbers and from written-form numbers", () => {
    expect(reqHeader({ vc: 3, configVersion: 12, lang: "pt", other: 1 })).toEqual({ vc: 3, configVersion: 12, lang: "pt" });
    // The second argument is the integer flag: the reader unwraps the value only when it is true.
    expect(reqVersions({ vc: new JsonNumber(1, true), configVersion: new JsonNumber(4, true) })).toEqual({ vc: 1, configVersion: 4 });
  });

  it("refuses a missing, fractional or mistyped field and names it, with the file's name when given", () => {
    // Vitest compares the message of an error object, so the wording is pinned. Without a location
    // the key stands in quotes; with "plan" it becomes plan.configVersion.
    expect(() => reqHeader({ configVersion: 1, lang: "en" })).toThrow(new ContentFormatError('"vc": missing'));
    expect(() => reqHeader({ vc: 1, configVersion: 1.5, lang: "en" }, "plan")).toThrow(new ContentFormatError("plan.configVersion: not an integer"));
    expect(() => reqHeader({ vc: 1, configVersion: 1, lang: 2 }, "story")).toThrow(new ContentFormatError("story.lang: not a string"));
    // The value 1 is still refused here, because the flag decides and not the value.
    expect(() => reqVersions({ vc: new JsonNumber(1, false), configVersion: 1 })).toThrow(ContentFormatError);
  });
});

describe("a kind defined from the content table", () => {
  interface Model {
    vc: number;
    configVersion: number;
    lang: string;
  }

  it("takes the table's names and paths and the model's readers", () => {
    const kind = defineContentKind("DevotionLang", {
      assetErrorText: "no asset",
      parse: (json: unknown) => reqHeader(json as Record<string, unknown>) as Model,
      isValid: () => true,
      ...HEADER_READERS,
    });
    expect(kind.modelName).toBe("ModelDevotion");
    expect(kind.scrambled).toBe(true);
    expect(kind.hasLanguage).toBe(true);
    expect(kind.assetPath("es")).toBe("android/app/src/main/assets/devotion/daily_devotion_es.json");
    expect(kind.fileName("pt")).toBe("daily_devotion_pt.json");
    const model = kind.parse({ vc: 2, configVersion: 5, lang: "es" });
    expect([kind.vc(model), kind.configVersion(model), kind.lang?.(model)]).toEqual([2, 5, "es"]);
  });

  it("keeps a getter a getter and the state the feature keeps on the kind", () => {
    const kind = defineContentKind("Image", {
      lastError: null as string | null,
      // The property descriptor is copied, so this runs at each read with the kind as `this`.
      // Copying by spread would fix the text at "asset error: null".
      get assetErrorText(): string {
        return "asset error: " + String(kind.lastError);
      },
      parse: (json: unknown) => reqVersions(json as Record<string, unknown>),
      isValid: () => true,
      ...VERSION_READERS,
    });
    expect(kind.assetErrorText).toBe("asset error: null");
    kind.lastError = "ZeroLength";
    expect(kind.assetErrorText).toBe("asset error: ZeroLength");
    expect(kind.scrambled).toBe(false);
    expect(kind.hasLanguage).toBe(false);
    // A kind without languages ignores the argument.
    expect(kind.fileName("en")).toBe("daily_image.json");
  });

  it("refuses the database kind", () => {
    // The key is in the table and the model part is complete, so the "database" form alone causes
    // the error.
    expect(() =>
      defineContentKind("BibleLang", { assetErrorText: "", parse: () => ({ vc: 1, configVersion: 1 }), isValid: () => true, ...VERSION_READERS }),
    ).toThrow(RangeError);
  });
});
