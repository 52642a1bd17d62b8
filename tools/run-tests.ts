// Runs every check of the project and ends with one line "N passed, N failed".
//   1. the type check (counts as one test)
//   2. lint: ESLint, and the module graph's layer, feature-order and no-circle rules (one test each)
//   3. the production build (counts as one test; the journeys run against it)
//   4. Vitest: node, dom, browser and journey projects, counted from its JSON report
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name: string) => join(root, "node_modules", ".bin", name);
let passed = 0;
let failed = 0;

function step(title: string, cmd: string, args: string[]): boolean {
  console.log(`\n=== ${title}`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: "inherit", env: process.env });
  const ok = result.status === 0;
  if (ok) passed++;
  else failed++;
  console.log(`=== ${title}: ${ok ? "ok" : "FAILED"}`);
  return ok;
}

step("type check", bin("tsc"), ["--noEmit", "-p", "tsconfig.json"]);
step("lint", bin("eslint"), ["src", "server", "tools", "tests", "vite.config.ts", "vitest.config.ts", "eslint.config.js"]);
step("module graph", bin("depcruise"), ["src", "--config", ".dependency-cruiser.cjs", "--output-type", "err"]);
step("bible databases", process.execPath, [bin("tsx"), "tools/build-bible-dbs.ts"]);
step("build", bin("vite"), ["build", "--logLevel", "warn"]);

const reportDir = join(root, ".tmp");
mkdirSync(reportDir, { recursive: true });
const extra = process.argv.slice(2);

// The journeys run after the other projects, on their own, so a loaded machine does not
// starve the browser pages they drive.
const runs: { title: string; projects: string[] }[] =
  extra.length > 0
    ? [{ title: "vitest", projects: [] }]
    : [
        {
          title: "vitest: node, dom and browser projects",
          projects: process.env.SKIP_BROWSER_TESTS === "1" ? ["node", "dom"] : ["node", "dom", "browser"],
        },
        { title: "vitest: journeys", projects: ["e2e"] },
      ];

for (const [index, run] of runs.entries()) {
  const report = join(reportDir, `vitest-report-${index}.json`);
  rmSync(report, { force: true });
  console.log(`\n=== ${run.title}`);
  const vitest = spawnSync(
    bin("vitest"),
    [
      "run",
      ...run.projects.flatMap((p) => ["--project", p]),
      "--reporter=default",
      "--reporter=json",
      `--outputFile.json=${report}`,
      ...extra,
    ],
    { cwd: root, stdio: "inherit", env: process.env },
  );
  if (!existsSync(report)) {
    console.log("vitest wrote no report");
    failed++;
    continue;
  }
  const json = JSON.parse(readFileSync(report, "utf8")) as {
    numPassedTests: number;
    numFailedTests: number;
    testResults: { status: string; assertionResults: unknown[] }[];
  };
  passed += json.numPassedTests;
  failed += json.numFailedTests;
  // A test file that fails to load reports no tests; count it as a failure.
  const brokenFiles = json.testResults.filter((r) => r.status === "failed" && r.assertionResults.length === 0).length;
  failed += brokenFiles;
  if (vitest.status !== 0 && json.numFailedTests === 0 && brokenFiles === 0) failed++;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
