/*
 * Guards the content of the three translation lists by comparing them with one another, with texts
 * written out here, and with the keys found in the app's source. The lists are imported directly,
 * so no language is chosen and no module state is involved. Checks on uniqueness, order and
 * spelling work on the raw arrays, while checks of single texts build a Map first. Together they
 * keep the conditions `lookUpText` relies on: exact keys, and no English wording lost when just
 * the Spanish or Portuguese table is loaded. Adding, renaming or moving an entry usually means
 * changing all three lists alike.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { englishEntries } from "./en.ts";
import { spanishEntries } from "./es.ts";
import { portugueseEntries } from "./pt.ts";

/**
 * Kept as an array of pairs because a Map would hide what some checks look for: it silently merges
 * duplicate keys, the later value winning.
 */
type Entries = ReadonlyArray<readonly [string, string]>;

const tables: ReadonlyArray<readonly [string, Entries]> = [
  ["en", englishEntries],
  ["es", spanishEntries],
  ["pt", portugueseEntries],
];

/**
 * Keeps list order and duplicates, which the order and uniqueness checks depend on.
 */
const keysOf = (entries: Entries) => entries.map(([key]) => key);
/**
 * Sorted, so a translation may put its placeholders in another order, yet repeats still count:
 * "({1}/{1})" gives two entries, not one. A text without placeholders gives an empty list.
 */
const placeholdersOf = (text: string) => (text.match(/\{\d+\}/g) ?? []).sort();

// Entries whose English text differs from the key: [key, English, Spanish, Portuguese].
const differingEnglish: ReadonlyArray<readonly [string, string, string, string]> = [
  ["app_name_for_setting", "Bible", "Biblia", "Bíblia"],
  ["prayer_now_result", "Pray", "Orar", "Orar"],
  ["warning_delete_bookmark", "Delete the bookmark?", "¿Eliminar el marcador?", "Excluir o marcador?"],
  ["warning_delete_note", "Delete the note?", "¿Eliminar la nota?", "Excluir a nota?"],
  ["reading", "Reading", "Lectura", "Leitura"],
  ["recommend_card_read_btn_text_result", "Read", "Leer", "Ler"],
  ["recommend_card_free_prayer_title", "Free Prayer", "Oración gratuita", "Oração gratuita"],
  ["recommend_card_plan_btn_text_result", "Start", "Empezar", "Começar"],
  ["devote_now_result", "Devote", "Devotar", "Dedicar"],
  ["chat_now_result", "Chat", "Chat", "Chat"],
  ["Contemporary Praise Songs ", "Contemporary Praise Songs", "Canciones de Alabanza Modernas", "Canções de Louvor Modernas"],
  // The list of highlighted verses is named by a noun, not by the verse action's verb.
  ["highlights_list_title", "Highlight", "Resaltados", "Destaques"],
  // A count's word after its number is in lower case, where the language writes it so.
  ["days_after_count", "Days", "días", "dias"],
];

/**
 * Rows are [key, Spanish, Portuguese]. There is no English column because the English value of
 * each of these equals its key, which the case using them also asserts.
 */
const placeholderTexts: ReadonlyArray<readonly [string, string, string]> = [
  ["Bible Trivia (Level {1})", "Trivia Bíblica (Nivel {1})", "Trivia da Bíblia (Nível {1})"],
  ["Bible Trivia ({1}/{1})", "Trivia Bíblica ({1}/{1})", "Trivia da Bíblia ({1}/{1})"],
  ["Bible Reading ({1}/{1})", "Lectura Bíblica ({1}/{1})", "Leitura da Bíblia ({1}/{1})"],
  ["Welcome to {1}", "Bienvenido a {1}", "Bem-vindo ao {1}"],
  ["Book ({1})", "Libro ({1})", "Livro ({1})"],
  ["Share {1} with your friends", "Comparte {1} con tus amigos", "Compartilhe {1} com seus amigos"],
  ["Level {1}", "Nivel {1}", "Nível {1}"],
  ["Question:{1}/{2}", "Pregunta: {1}/{2}", "Pergunta:{1}/{2}"],
  ["{1}/{2}", "{1}/{2}", "{1}/{2}"],
  ["{1} Would Like to Ask for Notification Permissions", "{1} desea solicitar permisos de notificación", "{1} gostaria de solicitar permissões de notificação"],
  ["Do you like {1}? Please give us a 5-star rating!", "¿Te gusta {1}? ¡Por favor, danos una calificación de 5 estrellas!", "Você gosta do {1}? Por favor, nos dê uma classificação de 5 estrelas!"],
  ["+{1}", "+{1}", "+{1}"],
  ["You've completed Day {1}", "¡Has completado el día {1}", "Você completou o dia {1}"],
  ["Day-{1} Finished", "Día-{1} terminado", "Dia-{1} concluído"],
  ["New picture is unlocked , check the other {1} pieces in Jigsaw!", "¡Se desbloqueó una nueva imagen! ¡Revisa las otras {1} piezas en el rompecabezas!", "Uma nova imagem foi desbloqueada, confira as outras {1} peças do quebra-cabeça!"],
  ["Have you tried {1} It’s an amazing Bible app with a built-in AI Priest! Join me now and deepen your relationship with God!", "¿Has probado {1}? ¡Es una increíble aplicación bíblica con un Sacerdote AI incorporado! ¡Únete ahora y profundiza tu relación con Dios!", "Você já experimentou o {1}? É um aplicativo bíblico incrível com um Sacerdote AI embutido! Junte-se a nós agora e aprofunde seu relacionamento com Deus!"],
  ["0 Bible Verse Topics for \"{1}\"", "0 Tópicos de Versículos Bíblicos para \"{1}\"", "0 Temas de Versículos Bíblicos para \"{1}\""],
  ["You've explored the characters of {1}. Next, delve into {2} to continue your journey through the rich tapestry of the Bible.", "Has explorado los personajes de {1}. A continuación, profundiza en {2} para continuar tu viaje a través del rico tapiz de la Biblia.", "Você explorou os personagens de {1}. Em seguida, mergulhe em {2} para continuar sua jornada pelo rico tecido da Bíblia."],
  ["You have finished reading {1}. Click Continue to read {2}.", "Has terminado de leer {1}. Haz clic en Continuar para leer {2}.", "Você terminou de ler {1}. Clique em Continuar para ler {2}."],
];

describe("translation tables", () => {
  it.each([
    ["en", englishEntries],
    ["es", spanishEntries],
    ["pt", portugueseEntries],
  ] as const)("the %s table has unique keys", (_code, entries) => {
    // A repeated key would shrink the set below the list's length. At run time it would go
    // unnoticed, with the later entry replacing the earlier one in the built Map.
    expect(new Set(keysOf(entries)).size).toBe(entries.length);
  });

  it("holds every text the app's code looks up by its words", () => {
    // Two levels up from i18n is src/app, so the scan covers the app's whole source tree. Moving
    // this test to another depth changes what is scanned.
    const appDir = join(import.meta.dirname, "..", "..");
    // Test files and paths containing "testkit" or "testing" are left out, since they may look up
    // texts that no table holds.
    const sources = (readdirSync(appDir, { recursive: true }) as string[]).filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|testkit|testing/.test(file));
    const looked = new Set<string>();
    for (const file of sources) {
      // Finds `t(` followed by a double-quoted literal, also when the literal starts on the next
      // line. Keys passed as variables, template strings or single-quoted text are not seen, so
      // this check does not cover them. `JSON.parse` turns escapes such as \" into the real
      // characters; an escape that JSON does not know, such as \x41, makes it throw.
      for (const match of readFileSync(join(appDir, file), "utf8").matchAll(/\bt\(\s*"((?:[^"\\]|\\.)*)"/g)) looked.add(JSON.parse(`"${match[1]}"`) as string);
    }
    // Keeps the check from passing emptily: with a wrong folder or a pattern that matches nothing,
    // the list of missing keys would be empty too.
    expect(looked.size).toBeGreaterThan(100);
    const english = new Set(keysOf(englishEntries));
    // Comparing the missing keys with an empty list, rather than a count with zero, makes a
    // failure name them.
    expect([...looked].filter((key) => !english.has(key))).toEqual([]);
  });

  it.each([
    ["es", spanishEntries],
    ["pt", portugueseEntries],
  ] as const)("the %s table holds the English keys in English order, all but \"Find the\"", (_code, entries) => {
    // Order is compared as well as content, so a new key goes at the same position in all three
    // lists.
    expect(keysOf(entries)).toEqual(keysOf(englishEntries).filter((key) => key !== "Find the"));
  });

  it("only English holds \"Find the\"", () => {
    expect(keysOf(englishEntries)).toContain("Find the");
    expect(keysOf(spanishEntries)).not.toContain("Find the");
    expect(keysOf(portugueseEntries)).not.toContain("Find the");
  });

  // With Spanish or Portuguese chosen, `lookUpText` finds no English table and falls back to the
  // key. Were "reading" missing from the Spanish list, the user would see "reading" instead of the
  // English "Reading"; "Find the" can be missing because its English text is the same as its key.
  it.each([
    ["es", spanishEntries],
    ["pt", portugueseEntries],
  ] as const)("every key the %s table lacks shows its key in English, so that language needs no English table", (_code, entries) => {
    const held = new Set(keysOf(entries));
    const lacking = englishEntries.filter(([key]) => !held.has(key));
    expect(lacking.filter(([key, english]) => english !== key)).toEqual([]);
  });

  it.each(tables)("every %s value is a non-blank text", (_code, entries) => {
    // A blank value would be shown as it is: `lookUpText` falls back only on undefined, not on an
    // empty text.
    const blank = entries.filter(([, value]) => value.trim() === "");
    expect(blank).toEqual([]);
  });

  // A placeholder missing from a value would drop the number or name the caller passes, and an
  // extra one would stay visible as typed. Id keys such as "reading" have none, so their values
  // may not have any either.
  it.each(tables)("every %s value holds the same placeholders as its key", (_code, entries) => {
    const mismatched = entries.filter(([key, value]) =>
      placeholdersOf(key).join() !== placeholdersOf(value).join());
    expect(mismatched).toEqual([]);
  });

  // Rewriting the second {1} as {2} in one table would make that language fill differently from
  // the others, since `formatPlaceholders` looks for {2} when it comes to the second value.
  it.each(["Bible Trivia ({1}/{1})", "Bible Reading ({1}/{1})"])(
    "%s holds {1} twice and no {2} in every table",
    (key) => {
      for (const [, entries] of tables) {
        const value = new Map(entries).get(key);
        // Reports an absent key clearly before the non-null assertion below relies on it.
        expect(value).toBeDefined();
        expect(placeholdersOf(value!)).toEqual(["{1}", "{1}"]);
      }
    },
  );

  it("the English value equals the key except for the ids and the odd spellings", () => {
    const differing = englishEntries.filter(([key, value]) => key !== value);
    // Works in both directions and in list order: an English value that newly differs from its key
    // needs a row in `differingEnglish`, placed where en.ts has it, and a row whose entry was
    // changed back must go.
    expect(differing).toEqual(differingEnglish.map(([key, english]) => [key, english]));
  });

  it.each(differingEnglish)("%s reads %j / %j / %j", (key, english, spanish, portuguese) => {
    expect(new Map(englishEntries).get(key)).toBe(english);
    expect(new Map(spanishEntries).get(key)).toBe(spanish);
    expect(new Map(portugueseEntries).get(key)).toBe(portuguese);
  });

  it.each(placeholderTexts)("%s reads %j / %j", (key, spanish, portuguese) => {
    expect(new Map(englishEntries).get(key)).toBe(key);
    expect(new Map(spanishEntries).get(key)).toBe(spanish);
    expect(new Map(portugueseEntries).get(key)).toBe(portuguese);
  });

  it.each(["Orvanel", " >>", "/", "+{1}", "{1}/{2}", "AD"])(
    "%j reads the same in every language",
    (key) => {
      // Expecting the key itself also proves the entry exists, because a missing one would give
      // undefined here, whereas `lookUpText` would hide the gap by returning the key.
      for (const [, entries] of tables) expect(new Map(entries).get(key)).toBe(key);
    },
  );
});

describe("English keys are typed exactly", () => {
  const englishKeys = new Set(keysOf(englishEntries));

  // Special characters are written as escapes so that a typographic apostrophe cannot be mistaken
  // for a plain one. Keys that differ in one blank or one capital are separate entries: "Mahatma
  // Gandhi" with and without the blank, "Reading" and "reading". Unusual spellings are part of the
  // key, so correcting one here or in a list breaks the match with the code that looks it up.
  it.each([
    " >>",
    "Mahatma Gandhi ",
    "Mahatma Gandhi",
    "Contemporary Praise Songs ",
    "You\u2019ve finished the prayer",
    "You\u2019ve finished the devotion",
    "Prayer delights God\u2019s ear; it melts His heart.",
    "Prayer is the world\u2019s greatest wireless connection.",
    "Turn on the Daily Verse Reminder and don\u2019t miss the notification",
    "Have you tried {1} It\u2019s an amazing Bible app with a built-in AI Priest! Join me now and deepen your relationship with God!",
    "Search your Prayers\u2026",
    "Your hard work has paid off\uFF0Cyou've earned a props reward!",
    "0 Bible Verse Topics for \"{1}\"",
    "We listed the all the examples of the notifications here after you grant the \"Appear on top\" permission.",
    "No enough coin now",
    "Five-Start Review",
    "New picture is unlocked , check the other {1} pieces in Jigsaw!",
    "Corrie Ten Bloom",
    "Reading",
    "reading",
    "<u>Continue</u>",
    "Question:{1}/{2}",
  ])("%j is a key", (key) => {
    expect(englishKeys.has(key)).toBe(true);
  });

  // A lookup with one of these finds nothing and shows the words untranslated, which is easy to
  // overlook in English.
  it.each([
    "You've finished the prayer",
    "Search your Prayers...",
    "Your hard work has paid off, you've earned a props reward!",
    "Contemporary Praise Songs",
    ">>",
    "Five-Star Review",
  ])("%j (a tidied spelling) is no key", (key) => {
    expect(englishKeys.has(key)).toBe(false);
  });

  it("the only characters beyond ASCII in the keys are the typographic apostrophe, the ellipsis and the full-width comma", () => {
    // "~" is the last printable ASCII character, so the comparison keeps what lies beyond it. The
    // Set reduces repeats to one of each.
    const special = new Set([...keysOf(englishEntries).join("")].filter((ch) => ch > "~"));
    // The default sort goes by code unit, which puts U+2019 first and U+FF0C last.
    expect([...special].sort()).toEqual(["\u2019", "\u2026", "\uFF0C"]);
    const withApostrophe = keysOf(englishEntries).filter((key) => key.includes("\u2019"));
    // Beginnings in the order of the English list, as they are paired by index below. For "May the
    // peace of Christ" the apostrophe comes later in the key than the part given here.
    const expectedStarts = [
      "You\u2019ve finished the prayer",
      "You\u2019ve finished the devotion",
      "Prayer delights God\u2019s ear",
      "Prayer is the world\u2019s greatest",
      "Have you tried {1} It\u2019s",
      "Turn on the Daily Verse Reminder and don\u2019t",
      "May the peace of Christ",
      "May God\u2019s wisdom",
      "May God\u2019s presence",
    ];
    // Checked before the pairing, so each index below has a beginning to compare with.
    expect(withApostrophe).toHaveLength(expectedStarts.length);
    withApostrophe.forEach((key, i) => expect(key.startsWith(expectedStarts[i])).toBe(true));
    // No key mixes the two apostrophes, so a caller can type one kind throughout.
    for (const key of withApostrophe) expect(key).not.toContain("'");
  });

  it("only three keys carry a leading or trailing blank", () => {
    const padded = keysOf(englishEntries).filter((key) => key !== key.trim());
    // Any other key with a blank at either end is likely to miss its lookups, so a new one has to
    // be listed here deliberately, in list order.
    expect(padded).toEqual([" >>", "Mahatma Gandhi ", "Contemporary Praise Songs "]);
  });
});

describe("texts fixed in every language", () => {
  // The three month lists are joined by index into rows such as ["May", "Mayo", "Maio"]; a name
  // left out of one would shift every later pair.
  const months = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];
  const spanishMonths = ["Enero", "Febrero", "Marzo", "Abril", "Mayo", "Junio", "Julio", "Agosto", "Septiembre", "Octubre", "Noviembre", "Diciembre"];
  const portugueseMonths = ["Janeiro", "Fevereiro", "Março", "Abril", "Maio", "Junho", "Julho", "Agosto", "Setembro", "Outubro", "Novembro", "Dezembro"];
  // Rows are [key, Spanish, Portuguese]. "Days" is capitalised here as a word on its own, while
  // `days_after_count` holds the lower-case form that follows a number.
  const fixed: ReadonlyArray<readonly [string, string, string]> = [
    ["Load Failure", "Error de carga", "Falha no carregamento"],
    ["Chapter", "Capítulo", "Capítulo"],
    ["Days", "Días", "Dias"],
    ["Time", "Tiempo", "Tempo"],
    ["Daily", "Diario", "Diário"],
    ["Weekly", "Semanal", "Semanal"],
    ["Monthly", "Mensual", "Mensal"],
    ["reading", "Lectura", "Leitura"],
    ["Listening", "Escucha", "Ouvindo"],
    ["Other", "Otro", "Outro"],
    ["h", "h", "h"],
    ["min", "min", "min"],
    ...months.map((month, i) => [month, spanishMonths[i], portugueseMonths[i]] as const),
  ];
  const spanish = new Map(spanishEntries);
  const portuguese = new Map(portugueseEntries);

  it.each(fixed)("%s reads %j / %j", (key, inSpanish, inPortuguese) => {
    // A missing key gives undefined and fails here, so the rows also prove that both tables hold
    // these entries.
    expect([spanish.get(key), portuguese.get(key)]).toEqual([inSpanish, inPortuguese]);
  });
});
