/*
 * Checks who may call the local server and which names it answers to, by sending real HTTP
 * requests. The first group runs the start script as a child process, because where it listens
 * depends on environment variables and shows only in its printed output and in which addresses
 * connect. The other groups start servers through the test kit and vary the Origin or the Host
 * header against the rules in access.ts. Servers are shared within a group, so a test that looks
 * at the request record first empties it or posts an entry it can recognise.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { isLoopbackAddress } from "./access.ts";
import { lanAddress, postJson, send, startTestServer, type RunningServer } from "./localServer.testkit.ts";

/**
 * Without a network address this is null; the network test is then skipped and the loopback test
 * drops its last check.
 */
const lan = lanAddress();

/** Runs `npm run serve`'s script with the given settings; resolves with the address it prints. */
async function runMain(settings: Record<string, string>): Promise<{ child: ChildProcess; port: number; output: () => string }> {
  // Each run gets its own small app folder, content folder and flags file, so the result does not
  // depend on what has been built or downloaded in the working copy.
  const dir = mkdtempSync(join(tmpdir(), "local-main-"));
  mkdirSync(join(dir, "app"));
  mkdirSync(join(dir, "content"));
  writeFileSync(join(dir, "app", "index.html"), "<!doctype html>");
  writeFileSync(join(dir, "flags.json"), "{}");
  // PORT "0" lets the system pick a free port, so runs do not collide. The settings are spread
  // last and therefore win over these defaults.
  const env: NodeJS.ProcessEnv = { ...process.env, APP_DIR: join(dir, "app"), CONTENT_DIR: join(dir, "content"), FLAGS_FILE: join(dir, "flags.json"), PORT: "0", ...settings };
  // The child inherits the developer's environment. A HOST or PUBLIC_URL set there would change
  // what is tested, so each of these names is removed unless the test gave it.
  for (const name of ["HOST", "PUBLIC_URL", "ALLOWED_HOSTS", "DEV_ORIGINS"]) if (!(name in settings)) delete env[name];
  const main = join(dirname(fileURLToPath(import.meta.url)), "main.ts");
  const child = spawn(process.execPath, ["--import", "tsx", main], { env, stdio: ["ignore", "pipe", "pipe"] });
  let output = "";
  // These collectors are registered before the listener that searches the output. Listeners run in
  // order of registration, so the search already sees the chunk that has just arrived.
  child.stdout?.on("data", (chunk) => (output += chunk));
  child.stderr?.on("data", (chunk) => (output += chunk));
  // Whichever comes first settles the promise: the address in the output, the child's exit, or 15
  // seconds without either.
  const port = await new Promise<number>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`the server printed no address: ${output}`)), 15_000);
    child.stdout?.on("data", () => {
      // The last line it prints at start names the flags file.
      const match = /running at http:\/\/[^\s]*?:(\d+)\/[\s\S]*Remote flags come from/.exec(output);
      if (match) {
        clearTimeout(timer);
        done(Number(match[1]));
      }
    });
    // A child that fails at start is reported at once with its output. The exit caused by a test's
    // own kill comes after the promise has settled and changes nothing.
    child.on("exit", (code) => fail(new Error(`the server ended (${code}): ${output}`)));
  });
  // The output is handed over as a function, so a caller reads what has been printed up to that
  // moment and not a copy from start-up.
  return { child, port, output: () => output };
}

describe("where the local server listens", () => {
  it("listens on this machine's loopback address unless HOST says otherwise", async () => {
    const main = await runMain({});
    try {
      expect(main.output()).toContain(`running at http://127.0.0.1:${main.port}/`);
      expect(main.output()).not.toContain("opens it to the network");
      expect((await send(`http://127.0.0.1:${main.port}/`)).status).toBe(200);
      // A refused connection shows that nothing listens on the network address; a 403 would mean
      // the server was reached and turned the request down.
      if (lan) await expect(send(`http://${lan}:${main.port}/`)).rejects.toThrow(/ECONNREFUSED/);
    } finally {
      // The kill stands in finally so that a failed expectation does not leave the child running.
      main.child.kill();
    }
  });

  it.skipIf(lan === null)("opens to the network with HOST=0.0.0.0, naming its own network address, but keeps the request record to loopback peers", async () => {
    const main = await runMain({ HOST: "0.0.0.0" });
    try {
      expect(main.output()).toContain("opens it to the network");
      const viaLan = `http://${lan}:${main.port}`;
      expect((await send(viaLan + "/")).status).toBe(200);
      // This post also puts an entry into the request record, which the checks below look for:
      // absent from the refused answer, present in the one over loopback.
      const index = JSON.parse((await postJson(viaLan + "/par/fn1", { lang: "en" })).text) as Record<string, { url: string }>;
      for (const entry of Object.values(index)) expect(entry.url.startsWith(`${viaLan}/content/`)).toBe(true);
      // The request comes from the same machine, but a connection to the network address normally
      // has that address as its peer too, so it does not count as loopback.
      const fromLan = await send(viaLan + "/__dev/requests");
      expect(fromLan.status).toBe(403);
      expect(fromLan.text).not.toContain("/par/fn1");
      // The refused DELETE must leave the record alone: the loopback read below still finds the
      // entry.
      expect((await send(viaLan + "/__dev/requests", { method: "DELETE" })).status).toBe(403);
      const fromLoopback = await send(`http://127.0.0.1:${main.port}/__dev/requests`);
      expect(fromLoopback.status).toBe(200);
      expect(fromLoopback.text).toContain("/par/fn1");
    } finally {
      main.child.kill();
    }
  });

  it.each([
    ["127.0.0.1", true],
    ["127.10.0.3", true],
    ["::1", true],
    ["::ffff:127.0.0.1", true],
    ["192.168.1.20", false],
    ["::ffff:192.168.1.20", false],
    ["fd00::2", false],
    ["128.0.0.1", false],
    [undefined, false],
  ])("counts %s as loopback: %s", (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

describe("which pages may call the local server", () => {
  let running: RunningServer;
  const DEV = "http://localhost:5173";
  const DEV_IP = "http://127.0.0.1:5173";
  const FOREIGN = "https://pages.example";

  beforeAll(async () => {
    running = await startTestServer();
    writeFileSync(join(running.dir, "content", "x.json"), "{}");
  });
  afterAll(() => running.close());

  // The tables below are built before beforeAll has run, when there is no server yet, so origins
  // are given as functions and read inside the test.
  const own = () => running.base;
  const json = { "content-type": "application/json; charset=utf-8" };
  const asked = { "access-control-request-method": "POST", "access-control-request-headers": "content-type" };

  // The last column tells whether the answer must carry a CORS header. The app's own page is
  // accepted without one, since a browser asks for it only across origins. A sandboxed page sends
  // the text "null" as its origin, which is not the same as sending none.
  it.each([
    ["the Vite dev server", "POST", "/par/et", 200, () => DEV, json, true],
    ["the Vite dev server by address", "POST", "/par/et", 200, () => DEV_IP, json, true],
    ["the Vite dev server, asking first", "OPTIONS", "/par/dia", 204, () => DEV, asked, true],
    ["the Vite dev server, for a download", "GET", "/content/x.json", 200, () => DEV, {}, true],
    ["the app's own page", "POST", "/par/et", 200, own, json, false],
    ["another site", "POST", "/par/et", 403, () => FOREIGN, json, false],
    ["another site, asking first", "OPTIONS", "/par/et", 403, () => FOREIGN, asked, false],
    ["another site, with a question as text/plain", "POST", "/par/dia", 403, () => FOREIGN, { "content-type": "text/plain" }, false],
    ["another site, for a download", "GET", "/content/x.json", 403, () => FOREIGN, {}, false],
    ["a sandboxed page", "POST", "/par/et", 403, () => "null", json, false],
    ["another local server's page", "POST", "/par/et", 403, () => "http://127.0.0.1:3000", json, false],
  ])("answers %s on %s %s with %i", async (_who, method, path, status, origin, headers, cors) => {
    // The record is shared by the rows and emptied in place, so what is found in it afterwards
    // comes from this row alone.
    running.local.requests.length = 0;
    const answer = await send(running.base + path, { method, headers: { origin: origin(), ...headers }, body: method === "POST" ? "{}" : undefined });
    expect(answer.status).toBe(status);
    // An accepted development origin is echoed exactly; for the other rows the header must be
    // missing altogether.
    expect(answer.headers["access-control-allow-origin"]).toBe(cors ? origin() : undefined);
    // What the server refused is not in its record.
    if (status === 403) expect(running.local.requests).toEqual([]);
  });

  // The development origins that may call the endpoints above are refused here as well: the record
  // is closed to every origin in this table.
  it.each([
    ["the Vite dev server", "GET", DEV],
    ["the Vite dev server", "DELETE", DEV],
    ["the Vite dev server", "OPTIONS", DEV],
    ["another site", "GET", FOREIGN],
    ["another site", "DELETE", FOREIGN],
  ])("keeps the request record from pages of %s (%s), with no CORS headers", async (_who, method, origin) => {
    await postJson(running.base + "/par/et", { question: "private" });
    const answer = await send(running.base + "/__dev/requests", { method, headers: { origin } });
    expect(answer.status).toBe(403);
    expect(answer.text).not.toContain("private");
    expect(answer.headers["access-control-allow-origin"]).toBeUndefined();
    // The entry is still there, so the refused DELETE cleared nothing and the answer had something
    // to withhold.
    expect(running.local.requests.some((r) => (r.body as { question?: string }).question === "private")).toBe(true);
  });

  // The read passes no Origin, as a command-line tool would; the clearing request passes the
  // server's own.
  it("lets the app's own page and local tools read and clear the record", async () => {
    await postJson(running.base + "/par/et", { n: 1 });
    expect(JSON.parse((await send(running.base + "/__dev/requests")).text).length).toBeGreaterThan(0);
    expect((await send(running.base + "/__dev/requests", { method: "DELETE", headers: { origin: own() } })).status).toBe(200);
    expect(running.local.requests).toEqual([]);
  });

  // A given list replaces the default one and is not added to it, so the origin accepted in the
  // tests above now gets 403.
  it("takes the development origins it is given instead of the Vite dev server's", async () => {
    const other = await startTestServer({ devOrigins: ["http://phone.test:5173"] });
    try {
      const given = await postJson(other.base + "/par/et", {}, { origin: "http://phone.test:5173" });
      expect([given.status, given.headers["access-control-allow-origin"]]).toEqual([200, "http://phone.test:5173"]);
      const vite = await postJson(other.base + "/par/et", {}, { origin: DEV });
      expect([vite.status, vite.headers["access-control-allow-origin"]]).toEqual([403, undefined]);
    } finally {
      await other.close();
    }
  });
});

describe("the names the local server answers to", () => {
  let plain: RunningServer;
  let configured: RunningServer;

  beforeAll(async () => {
    plain = await startTestServer();
    configured = await startTestServer({ publicBaseUrl: "https://bible.example/app/", allowedHosts: ["Phone.LAN"] });
    for (const running of [plain, configured]) writeFileSync(join(running.dir, "content", "daily_image.json"), JSON.stringify({ vc: 1, configVersion: 1 }));
  });
  afterAll(async () => {
    await plain.close();
    await configured.close();
  });

  /** The address the content index names for downloads when the request carries this Host header. */
  async function downloadBase(running: RunningServer, host: string): Promise<string> {
    // The connection still goes to the real address; only the Host header changes, which is what
    // the server builds the download address from.
    const answer = await postJson(running.base + "/par/fn1", { lang: "en" }, { host });
    const url = (JSON.parse(answer.text) as { Image: { url: string } }).Image.url;
    return url.slice(0, url.indexOf("/content/"));
  }

  it.each([
    ["its listening address", "127.0.0.1:PORT", "http://127.0.0.1:PORT"],
    ["localhost", "localhost:PORT", "http://localhost:PORT"],
    ["localhost through a forwarded port", "LOCALHOST:9999", "http://localhost:9999"],
    ["localhost without a port", "localhost", "http://localhost:PORT"],
    ["its listening address without a port", "127.0.0.1", "http://127.0.0.1:PORT"],
    ["another site's name", "attacker.example", "http://127.0.0.1:PORT"],
    ["another site's name with this port", "attacker.example:PORT", "http://127.0.0.1:PORT"],
    ["a malformed name", "a/b@attacker.example", "http://127.0.0.1:PORT"],
    ["an empty name", "", "http://127.0.0.1:PORT"],
  ])("names downloads for a Host of %s (%s) at %s", async (_what, host, base) => {
    const port = String(plain.port);
    // The port is known only once the server listens, so the rows hold the word PORT and it is
    // filled in here.
    expect(await downloadBase(plain, host.replace("PORT", port))).toBe(base.replace("PORT", port));
  });

  // The public host brings back the whole public address with its https and path. A configured
  // name without a port stays without one, as a proxy may stand in front. Unknown names now fall
  // back to the public address instead of the listening one.
  it.each([
    ["its public name", "bible.example", "https://bible.example/app"],
    ["a configured name", "phone.lan:8080", "http://phone.lan:8080"],
    ["a configured name without a port, as a proxy gives it", "phone.lan", "http://phone.lan"],
    ["localhost without a port", "localhost", "http://localhost:PORT"],
    ["its listening address", "127.0.0.1:PORT", "http://127.0.0.1:PORT"],
    ["another site's name", "attacker.example", "https://bible.example/app"],
  ])("with a public address and allowed names, names downloads for a Host of %s (%s) at %s", async (_what, host, base) => {
    const port = String(configured.port);
    expect(await downloadBase(configured, host.replace("PORT", port))).toBe(base.replace("PORT", port));
  });

  it.each(["localhost", "127.0.0.1"])("names downloads that the server answers at for a Host of %s without a port", async (host) => {
    const answer = await postJson(plain.base + "/par/fn1", { lang: "en" }, { host });
    const url = (JSON.parse(answer.text) as { Image: { url: string } }).Image.url;
    // The tables above compare text only; this fetches the address to show that it leads to the
    // file.
    const download = await send(url);
    expect([download.status, download.text]).toEqual([200, JSON.stringify({ vc: 1, configVersion: 1 })]);
    // The page the app is served at under that name may still call the endpoints.
    expect((await postJson(plain.base + "/par/et", {}, { host, origin: `http://${host}` })).status).toBe(200);
  });

  it("keeps the request record from a request under another site's name (a page on a rebound DNS name)", async () => {
    await postJson(plain.base + "/par/et", { question: "private" });
    // These requests come from loopback and pass no Origin, so the Host name alone has to get them
    // refused, with the right port as well as without.
    for (const host of ["attacker.example", `attacker.example:${plain.port}`]) {
      const answer = await send(plain.base + "/__dev/requests", { headers: { host } });
      expect(answer.status).toBe(403);
      expect(answer.text).not.toContain("private");
    }
    // Origin and Host agree with each other here, but that is not enough: the Host must first be
    // one of the server's names before an origin can match it.
    const page = await postJson(plain.base + "/par/et", {}, { host: `attacker.example:${plain.port}`, origin: `http://attacker.example:${plain.port}` });
    expect(page.status).toBe(403);
  });
});
