/*
 * Builds the app once with vite and checks where the developer pages end up and who can load them.
 * The setup starts two servers on the same build, one with the default binding and one on all
 * interfaces, and the tests only read from the folders and servers. They check that the pages are
 * absent from the app folder, present in the folder beside it, served to local clients and
 * answered with 404 to others.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { devPagesDirOf } from "./devPages.ts";
import { lanAddress, send, startTestServer, type RunningServer } from "./localServer.testkit.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const DEV_PAGES = ["bench.html", "ads-bench.html"];
const lan = lanAddress();

/** The app built as a release is built, into a folder of its own. */
function buildApp(outDir: string): Promise<void> {
  return new Promise((done, fail) => {
    // Standard output is ignored and standard error is read as it comes, so the child cannot block
    // on a full pipe.
    const child = spawn(join(root, "node_modules", ".bin", "vite"), ["build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"], { cwd: root, stdio: ["ignore", "ignore", "pipe"] });
    let errors = "";
    child.stderr.on("data", (chunk) => (errors += chunk));
    // A command that cannot be started reports an error, possibly with no exit event, so both must
    // settle the promise.
    child.on("error", fail);
    child.on("exit", (code) => (code === 0 ? done() : fail(new Error(`vite build failed (${code}): ${errors}`))));
  });
}

/** The scripts and style sheets a built page names at the server's root ("/assets/bench-1a2b.js"). */
const namedFiles = (html: string) => [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((match) => match[1]);

describe("the developer pages of a build", () => {
  let appDir: string;
  let running: RunningServer;
  let open: RunningServer;

  beforeAll(async () => {
    // The app goes one level below the fresh temporary folder, so its sibling "app-dev-pages"
    // lands inside that folder too.
    appDir = join(mkdtempSync(join(tmpdir(), "built-app-")), "app");
    await buildApp(appDir);
    running = await startTestServer({ appDir });
    open = await startTestServer({ appDir }, "0.0.0.0");
  }, 120_000);
  afterAll(async () => {
    // Either server is undefined if the build or a start failed; the optional calls keep that
    // first error visible.
    await running?.close();
    await open?.close();
  });

  it("are not in the built app, nor is their code", () => {
    const files = readdirSync(appDir, { recursive: true }).map(String);
    expect(files).toContain("index.html");
    for (const page of DEV_PAGES) expect(files.filter((file) => file.endsWith(page))).toEqual([]);
    const scripts = files.filter((file) => /\.(js|html)$/.test(file));
    expect(scripts.filter((file) => readFileSync(join(appDir, file), "utf8").includes("sqlBench"))).toEqual([]);
  });

  it.each(DEV_PAGES)("has %s beside the app, served with its scripts to this machine's own clients", async (page) => {
    expect(existsSync(join(devPagesDirOf(appDir), page))).toBe(true);
    const answer = await send(`${running.base}/${page}`);
    expect([answer.status, answer.headers["content-type"]]).toEqual([200, "text/html; charset=utf-8"]);
    const named = namedFiles(answer.text);
    // Without this check, a page naming no files would pass the loop below untested.
    expect(named.length).toBeGreaterThan(0);
    for (const file of named) expect([file, (await send(running.base + file)).status]).toEqual([file, 200]);
  });

  // The addresses are functions because this table is built before the setup has assigned the
  // servers. The network row is left out on a machine with no such address.
  const outsiders: [string, () => string, Record<string, string>][] = [
    ["a page under another site's name", () => `${running.base}/bench.html`, { host: "attacker.example" }],
    ...(lan === null ? [] : [["a device on the network", () => `http://${lan}:${open.port}/bench.html`, {}] as [string, () => string, Record<string, string>]]),
  ];
  it.each(outsiders)("are not served to %s", async (_who, url, headers) => {
    expect((await send(url(), { headers })).status).toBe(404);
    // The same server still serves the app itself there.
    expect((await send(url().replace("/bench.html", "/"), { headers })).status).toBe(200);
  });
});
