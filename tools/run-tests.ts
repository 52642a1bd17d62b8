// Runs every check of the project and ends with one line "N passed, N failed".
//   1. side by side: the type check, ESLint and the module graph's layer, feature-order and
//      no-circle rules (one test each); the Bible databases and the content files (one test each),
//      then the production build (one test; the journeys run against it) beside Vitest's node, dom
//      and browser projects (which read those databases and files)
//   2. the journeys (Vitest's e2e project), side by side, each file with its own local server and
//      browser: E2E_WORKERS sets how many at once (default: a third of the machine's cores, at
//      least 2, at most 8). Vitest's runs are counted from their JSON reports.
// At the end it prints each phase's time and the ten slowest test files.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism } from "node:os";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const bin = (name: string) => join(root, "node_modules", ".bin", name);
let passed = 0;
let failed = 0;
const phases: { title: string; seconds: number }[] = [];
const fileTimes: { file: string; seconds: number }[] = [];

const seconds = (since: number) => (performance.now() - since) / 1000;

function count(title: string, ok: boolean, took: number): void {
  if (ok) passed++;
  else failed++;
  phases.push({ title, seconds: took });
  console.log(`=== ${title}: ${ok ? "ok" : "FAILED"} (${took.toFixed(1)} s)`);
}

/** Runs a command with its output kept, printed whole when it ends (so checks side by side do not interleave). */
function check(title: string, cmd: string, args: string[]): Promise<void> {
  const started = performance.now();
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd: root, env: process.env, stdio: ["ignore", "pipe", "pipe"] });
    const output: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => output.push(chunk));
    child.stderr.on("data", (chunk: Buffer) => output.push(chunk));
    const finish = (ok: boolean, extra = "") => {
      console.log(`\n=== ${title}`);
      const text = Buffer.concat(output).toString("utf8") + extra;
      if (text.trim() !== "") process.stdout.write(text.endsWith("\n") ? text : text + "\n");
      count(title, ok, seconds(started));
      done();
    };
    child.on("error", (error) => finish(false, String(error)));
    child.on("close", (status) => finish(status === 0));
  });
}

/** Runs the commands one after another, each counted; a later one runs only when the earlier ones passed. */
async function sequence(steps: [string, string, string[]][]): Promise<void> {
  for (const [index, [title, cmd, args]] of steps.entries()) {
    const before = failed;
    await check(title, cmd, args);
    if (failed > before) {
      for (const [skipped] of steps.slice(index + 1)) {
        console.log(`=== ${skipped}: FAILED (not run: ${title} failed)`);
        failed++;
      }
      return;
    }
  }
}

const reportDir = join(root, ".tmp");
mkdirSync(reportDir, { recursive: true });
const extra = process.argv.slice(2);

function journeyWorkers(): number {
  const setting = process.env.E2E_WORKERS;
  if (setting !== undefined && setting !== "") {
    const n = Number(setting);
    if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${setting}"`);
    return n;
  }
  // A third of the cores: each journey drives a browser with pages of its own and a local server,
  // and more at once made them wait on one another's pages past their waits.
  return Math.min(8, Math.max(2, Math.round(availableParallelism() / 3)));
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  testResults: { name: string; status: string; startTime: number; endTime: number; assertionResults: unknown[] }[];
}

/**
 * One Vitest run, counted from its JSON report. With `buffered` its output is printed whole when it
 * ends, so that it does not interleave with the checks running beside it.
 */
function vitest(title: string, args: string[], reportName: string, buffered: boolean): Promise<void> {
  const report = join(reportDir, `vitest-report-${reportName}.json`);
  rmSync(report, { force: true });
  if (!buffered) console.log(`\n=== ${title}`);
  const started = performance.now();
  return new Promise((done) => {
    const child = spawn(bin("vitest"), ["run", ...args, "--reporter=default", "--reporter=json", `--outputFile.json=${report}`, ...extra], {
      cwd: root,
      stdio: buffered ? ["ignore", "pipe", "pipe"] : "inherit",
      env: process.env,
    });
    const output: Buffer[] = [];
    child.stdout?.on("data", (chunk: Buffer) => output.push(chunk));
    child.stderr?.on("data", (chunk: Buffer) => output.push(chunk));
    const finish = (status: number | null, extraText = "") => {
      if (buffered) {
        console.log(`\n=== ${title}`);
        process.stdout.write(Buffer.concat(output).toString("utf8") + extraText);
      } else if (extraText) console.log(extraText);
      phases.push({ title, seconds: seconds(started) });
      if (!existsSync(report)) {
        console.log("vitest wrote no report");
        failed++;
        done();
        return;
      }
      const json = JSON.parse(readFileSync(report, "utf8")) as VitestReport;
      passed += json.numPassedTests;
      failed += json.numFailedTests;
      // A test file that fails to load reports no tests; count it as a failure.
      const brokenFiles = json.testResults.filter((r) => r.status === "failed" && r.assertionResults.length === 0).length;
      failed += brokenFiles;
      if (status !== 0 && json.numFailedTests === 0 && brokenFiles === 0) failed++;
      for (const result of json.testResults) fileTimes.push({ file: relative(root, result.name), seconds: (result.endTime - result.startTime) / 1000 });
      done();
    };
    child.on("error", (error) => finish(1, String(error)));
    child.on("close", (status) => finish(status));
  });
}

const unitProjects = (process.env.SKIP_BROWSER_TESTS === "1" ? ["node", "dom"] : ["node", "dom", "browser"]).flatMap((p) => ["--project", p]);

const contentSteps: [string, string, string[]][] = [
  ["bible databases", process.execPath, [bin("tsx"), "tools/build-bible-dbs.ts"]],
  ["content", process.execPath, [bin("tsx"), "tools/content/build.ts"]],
];
const buildStep: [string, string, string[]] = ["build", bin("vite"), ["build", "--logLevel", "warn"]];

const suiteStarted = performance.now();
await Promise.all([
  check("type check", bin("tsc"), ["--noEmit", "-p", "tsconfig.json"]),
  check("lint", bin("eslint"), ["src", "server", "tools", "tests", "vite.config.ts", "vitest.config.ts", "eslint.config.js"]),
  check("module graph", bin("depcruise"), ["src", "--config", ".dependency-cruiser.cjs", "--output-type", "err"]),
  extra.length > 0
    ? sequence([...contentSteps, buildStep])
    : (async () => {
        const before = failed;
        await sequence(contentSteps);
        if (failed > before) {
          console.log("=== build: FAILED (not run: the content it packs failed)");
          failed++;
          return;
        }
        await Promise.all([check(...buildStep), vitest("vitest: node, dom and browser projects", unitProjects, "0", true)]);
      })(),
]);
if (extra.length > 0) {
  // Arguments of the command line go to one Vitest run of everything they select.
  await vitest("vitest", [], "0", false);
} else {
  // The journeys run after the other projects, so the unit tests' workers do not take the cores
  // that the journeys' browser pages need.
  await vitest(`vitest: journeys (${journeyWorkers()} at once)`, ["--project", "e2e", `--maxWorkers=${journeyWorkers()}`], "1", false);
}

console.log("\n=== time per phase");
for (const phase of phases) console.log(`${phase.seconds.toFixed(1).padStart(8)} s  ${phase.title}`);
console.log(`${seconds(suiteStarted).toFixed(1).padStart(8)} s  in all`);
console.log("\n=== the ten slowest test files");
for (const { file, seconds: took } of fileTimes.sort((a, b) => b.seconds - a.seconds).slice(0, 10)) {
  console.log(`${took.toFixed(1).padStart(8)} s  ${file}`);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
