// The module-graph rules that `npm test` checks: each kind of wrong import in a small tree of
// files is reported under its rule, and the tree as it should be passes.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { cruise, type ICruiseResult, type IConfiguration } from "dependency-cruiser";

/**
 * An ES module has no require of its own. This one resolves from this file's folder and loads the
 * CommonJS rules file.
 */
const require = createRequire(import.meta.url);
const config = require("../.dependency-cruiser.cjs") as IConfiguration & { options: Record<string, unknown> };

let root: string | undefined;
// Runs after a failed test too, so no tree is left behind. Clearing the variable keeps a later
// test that stops before making its tree from removing an old path.
afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** Writes the files (path → imported paths) and cruises them with the project's rules. */
async function check(files: Record<string, string[]>): Promise<string[]> {
  // The variable holds one tree at a time, so a test may call this once; a second call would lose
  // the first path before the clean-up.
  root = mkdtempSync(join(tmpdir(), "module-graph-"));
  for (const [path, imports] of Object.entries(files)) {
    const full = join(root, path);
    mkdirSync(dirname(full), { recursive: true });
    const lines = imports.map((target, i) => {
      let specifier = target.startsWith(".") ? target : relative(path, target);
      // A target in the same folder comes back as a bare "store.ts", which would be read as a
      // package name without the "./".
      if (!specifier.startsWith(".")) specifier = "./" + specifier;
      // The numbered aliases keep several imports in one file from clashing, and exporting each
      // one makes it a used value.
      return `import { v as v${i} } from "${specifier}";\nexport const u${i} = v${i};`;
    });
    // Every file exports v, even one without imports, so any file can be the target of another's
    // import.
    writeFileSync(full, lines.join("\n") + "\nexport const v = 1;\n");
  }
  // The temporary tree holds only the files written above and no tsconfig, so that option is
  // dropped.
  const { tsConfig: _tsConfig, ...options } = config.options;
  const cwd = process.cwd();
  // Makes "src" resolve inside the temporary tree. The working directory belongs to the whole
  // process, so two checks must not overlap.
  process.chdir(root);
  try {
    const result = await cruise(["src"], { ...options, validate: true, ruleSet: { forbidden: config.forbidden } });
    const output = result.output as ICruiseResult;
    // Several violations of one rule give one name, and expected lists must be in sorted order.
    return [...new Set(output.summary.violations.map((v) => v.rule.name))].sort();
  } finally {
    // Must happen even when the cruise throws, and before the clean-up removes the folder the
    // process would still be standing in.
    process.chdir(cwd);
  }
}

/**
 * Drops the shared leading folders, then climbs out of the rest. From
 * src/app/modules/reader/page.ts to src/app/modules/bible/index.ts three folders match, leaving
 * one ".." and "bible/index.ts": "../bible/index.ts".
 */
function relative(from: string, to: string): string {
  const a = dirname(from).split("/");
  const b = to.split("/");
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  return [...a.slice(i).map(() => ".."), ...b.slice(i)].join("/") || ".";
}

/**
 * Shared by all the tests, so they spread it into a new object instead of changing it.
 */
const GOOD: Record<string, string[]> = {
  "src/platform/files/store.ts": [],
  "src/platform/files/index.ts": ["src/platform/files/store.ts"],
  "src/platform/files/testing/double.ts": ["src/platform/files/store.ts"],
  "src/app/common/settings.ts": ["src/platform/files/index.ts"],
  "src/app/common/settings.test.ts": ["src/app/common/settings.ts", "src/platform/files/testing/double.ts"],
  "src/app/services/events.ts": ["src/app/common/settings.ts"],
  "src/app/shell/index.ts": ["src/app/common/settings.ts"],
  "src/app/modules/bible/index.ts": ["src/app/modules/bible/store.ts"],
  "src/app/modules/bible/store.ts": ["src/app/services/events.ts"],
  "src/app/modules/reader/index.ts": ["src/app/modules/reader/page.ts"],
  "src/app/modules/reader/page.ts": ["src/app/modules/bible/index.ts", "src/app/shell/index.ts"],
  "src/app/routes.ts": ["src/app/modules/reader/index.ts"],
};

describe("the module graph check", () => {
  it("passes the layers and features as they should be", async () => {
    expect(await check(GOOD)).toEqual([]);
  }, 30_000);

  // Each wrong import comes from a new file that nothing imports, so it closes no circle.
  it.each([
    ["the platform imports the app", "src/platform/files/planted.ts", "src/app/common/settings.ts", ["platform-looks-down"]],
    ["common imports a service", "src/app/common/planted.ts", "src/app/services/events.ts", ["common-looks-down"]],
    ["a service imports a feature", "src/app/services/planted.ts", "src/app/modules/bible/index.ts", ["services-look-down"]],
    ["the shell imports a feature", "src/app/shell/planted.ts", "src/app/modules/reader/index.ts", ["shell-looks-down"]],
    ["a feature imports the route table", "src/app/modules/bible/planted.ts", "src/app/routes.ts", ["features-look-down"]],
    ["a lower feature imports a higher one", "src/app/modules/bible/planted.ts", "src/app/modules/reader/index.ts", ["feature-order-bible"]],
    ["a feature passes by another's index", "src/app/modules/reader/planted.ts", "src/app/modules/bible/store.ts", ["feature-through-index"]],
    ["the app passes by a platform facility's index", "src/app/common/planted.ts", "src/platform/files/store.ts", ["app-reaches-platform-through-index"]],
    ["the platform imports a test double", "src/platform/files/planted.ts", "src/platform/files/testing/double.ts", ["no-test-support-in-app"]],
    ["the app imports a test double", "src/app/services/planted.ts", "src/platform/files/testing/double.ts", ["app-reaches-platform-through-index", "no-test-support-in-app"]],
  ])("reports %s", async (_case, from, to, rules) => {
    // The tree without the planted file breaks no rule, so the names come from the one added
    // import. The whole list is compared, so an unexpected extra rule fails too.
    expect(await check({ ...GOOD, [from]: [to] })).toEqual(rules);
  }, 30_000);

  it("reports a file of a feature that imports its own index back, closing a circle", async () => {
    // The index already imports page.ts, so this one added import makes the circle index, page,
    // index.
    const files = { ...GOOD, "src/app/modules/reader/page.ts": [...GOOD["src/app/modules/reader/page.ts"], "src/app/modules/reader/index.ts"] };
    expect(await check(files)).toEqual(["no-circular"]);
  }, 30_000);

  it("reports a feature folder that has no place in the order", async () => {
    // This replaces the route table's imports, so the new folder is imported and breaks no rule
    // but the one about the order.
    const files = { ...GOOD, "src/app/modules/garden/index.ts": [], "src/app/routes.ts": ["src/app/modules/garden/index.ts"] };
    expect(await check(files)).toEqual(["every-feature-listed"]);
  }, 30_000);
});
