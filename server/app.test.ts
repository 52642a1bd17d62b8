/*
 * Runs the local server inside the test process and checks it over real HTTP: the files it serves,
 * the endpoints with their request record, the bodies and methods it takes, and that a failing
 * request does not end it. The first two groups build servers directly with createLocalServer on
 * folders made here; the last two use the test kit. Each group keeps one server for all its tests,
 * so handlers set and requests recorded by one test are still there for the next. Tests that count
 * recorded requests therefore empty the record first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { connect, type AddressInfo } from "node:net";
import { createLocalServer, resolveInside, type LocalServer } from "./app.ts";
import { scrambleText } from "../tools/content/scramble.ts";
import { unscramble } from "../src/app/services/descramble.ts";
import { postJson, send, startTestServer, type RunningServer } from "./localServer.testkit.ts";

let local: LocalServer;
let base: string;
/**
 * The folder names are made at load time because the second group also passes appDir to its
 * server; the files follow in beforeAll.
 */
const dir = mkdtempSync(join(tmpdir(), "local-server-"));
const appDir = join(dir, "app");
const contentDir = join(dir, "content");

beforeAll(async () => {
  mkdirSync(join(appDir, "assets"), { recursive: true });
  mkdirSync(contentDir, { recursive: true });
  writeFileSync(join(appDir, "index.html"), "<!doctype html><div id=root></div>");
  writeFileSync(join(appDir, "assets", "x.json"), '{"a":1}');
  writeFileSync(join(contentDir, "story_en.json"), "c2NyYW1ibGVk");
  // This file lies just outside the content folder, where "/content/..%2fsecret.txt" points. It
  // exists, so the 404 for that path means the way out was refused and not that nothing was there.
  writeFileSync(join(dir, "secret.txt"), "outside");
  local = createLocalServer({ appDir, contentDir });
  // Port 0 asks for a free port, and address() can tell which one only after listening has begun,
  // hence the wait before base is built.
  await new Promise<void>((done) => local.server.listen(0, "127.0.0.1", done));
  base = `http://127.0.0.1:${(local.server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => local.server.close(() => done())));

describe("the local server", () => {
  it("records what the app posts to the maker's endpoints and answers with JSON", async () => {
    // Later lines expect exactly one entry, so whatever is in the shared record goes first.
    await fetch(`${base}/__dev/requests`, { method: "DELETE" });
    const res = await fetch(`${base}/par/et?x=1`, {
      method: "POST",
      headers: { "content-type": "application/json", origin: "http://localhost:5173" },
      body: JSON.stringify({ P1: "abc", event: "f_c_b" }),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
    expect(await res.json()).toEqual({});
    const record = await (await fetch(`${base}/__dev/requests`)).json();
    expect(record).toHaveLength(1);
    // The query is recorded apart from the path, with its values as text: "?x=1" gives { x: "1" }.
    // The time differs from run to run, so only its type is checked, on the next line.
    expect(record[0]).toMatchObject({ method: "POST", path: "/par/et", query: { x: "1" }, body: { P1: "abc", event: "f_c_b" } });
    expect(typeof record[0].time).toBe("number");
    await fetch(`${base}/__dev/requests`, { method: "DELETE" });
    expect(await (await fetch(`${base}/__dev/requests`)).json()).toEqual([]);
  });

  it("lets an endpoint handler shape the reply", async () => {
    // The handler stays set on this group's server; no later test of the group posts to this path.
    local.endpoints.set("/par/cfg", () => ({ flag_a: 3 }));
    const res = await fetch(`${base}/par/cfg`, { method: "POST", headers: { "content-type": "application/json" }, body: "{}" });
    expect(await res.json()).toEqual({ flag_a: 3 });
  });

  it("answers a CORS preflight", async () => {
    const res = await fetch(`${base}/par/et`, {
      method: "OPTIONS",
      headers: { origin: "http://localhost:5173", "access-control-request-headers": "content-type" },
    });
    expect(res.status).toBe(204);
    // The headers the browser asks for are named back to it; without them it would not send the
    // real request with a JSON content type.
    expect(res.headers.get("access-control-allow-headers")).toBe("content-type");
  });

  // "/main" is no file but a page of the app, so it gets index.html, while a missing asset gets a
  // real 404. The slash is written %2f because fetch would otherwise resolve ".." itself and the
  // server would never see it.
  it.each([
    ["/assets/x.json", 200, '{"a":1}'],
    ["/content/story_en.json", 200, "c2NyYW1ibGVk"],
    ["/main", 200, "<!doctype html><div id=root></div>"],
    ["/assets/missing.webp", 404, null],
    ["/content/missing.json", 404, null],
    ["/content/..%2fsecret.txt", 404, null],
    ["/..%2f..%2fsecret.txt", 404, null],
  ])("GET %s gives %i", async (path, status, body) => {
    const res = await fetch(base + path);
    expect(res.status).toBe(status);
    if (body !== null) expect(await res.text()).toBe(body);
  });

  // The function is called directly because fetch tidies paths such as "../x" and "%2e%2e/x"
  // before sending them. A NUL character and a broken percent sequence must give null too, not an
  // exception.
  it.each([
    ["a/b.json", true],
    ["../x", false],
    ["%2e%2e/x", false],
    ["a/../../x", false],
    ["bad%00name", false],
    ["%E0%A4%A", false],
  ])("keeps %s inside its folder: %s", (path, inside) => {
    // There is no a/b.json in the folder, yet it counts as inside: the path is judged, not whether
    // the file exists.
    expect(resolveInside(contentDir, path) !== null).toBe(inside);
  });
});

describe("the local server's maker endpoints", () => {
  let maker: LocalServer;
  let makerBase: string;
  const makerDir = mkdtempSync(join(tmpdir(), "local-maker-"));
  const flagsFile = join(makerDir, "flags.json");
  const makerContent = join(makerDir, "content");

  beforeAll(async () => {
    mkdirSync(makerContent, { recursive: true });
    // The two stories are stored scrambled and the image list below as plain JSON; the index has
    // to read both forms. Each of the three has its own configVersion, so an answer shows which
    // file it came from.
    writeFileSync(join(makerContent, "story_en.json"), scrambleText(JSON.stringify({ vc: 1, configVersion: 4, lang: "en", stories: [] })));
    writeFileSync(join(makerContent, "story_es.json"), scrambleText(JSON.stringify({ vc: 1, configVersion: 6, lang: "es", stories: [] })));
    writeFileSync(join(makerContent, "daily_image.json"), JSON.stringify({ vc: 2, configVersion: 3, images: [] }));
    // The index test compares the whole answer, so neither this unreadable file nor quiz_bg.json,
    // whose vc is 1.5, may turn up in it or make the request fail.
    writeFileSync(join(makerContent, "hymnal.json"), "not scrambled content");
    writeFileSync(join(makerContent, "quiz_bg.json"), JSON.stringify({ vc: 1.5, configVersion: 1 }));
    maker = createLocalServer({ appDir, contentDir: makerContent, flagsFile });
    await new Promise<void>((done) => maker.server.listen(0, "127.0.0.1", done));
    makerBase = `http://127.0.0.1:${(maker.server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => maker.server.close(() => done())));

  const post = async (path: string, body: unknown) =>
    (await fetch(makerBase + path, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) })).json();

  it("answers the flags of the developer's file as it is at each request", async () => {
    writeFileSync(flagsFile, JSON.stringify({ o_p_s_f: 3 }));
    expect(await post("/par/cfg", { P1: "x" })).toEqual({ o_p_s_f: 3 });
    // The file is rewritten while the server runs; flags remembered from the first request would
    // still give 3 here.
    writeFileSync(flagsFile, JSON.stringify({ o_p_s_f: 9, k_s_p_e: false }));
    expect(await post("/par/cfg_test", {})).toEqual({ o_p_s_f: 9, k_s_p_e: false });
    writeFileSync(flagsFile, "[not json");
    // A file that does not parse gives an empty set of flags, neither an error nor the last good
    // values.
    expect(await post("/par/cfg", {})).toEqual({});
  });

  it("answers the content index of its content folder for the language asked", async () => {
    // vc and configVersion are read out of the files, but lang is the language asked for: the
    // image list names no language and its entry still says "en".
    expect(await post("/par/fn1", { env: 0, lang: "en" })).toEqual({
      Image: { vc: 2, configVersion: 3, lang: "en", url: `${makerBase}/content/daily_image.json` },
      StoryLang: { vc: 1, configVersion: 4, lang: "en", url: `${makerBase}/content/story_en.json` },
    });
    // Asking for "es" must switch to the other file, recognised by its configVersion 6 where the
    // English one has 4.
    const spanish = await post("/par/fn1", { env: 0, lang: "es" });
    expect(spanish.StoryLang).toEqual({ vc: 1, configVersion: 6, lang: "es", url: `${makerBase}/content/story_es.json` });
  });

  it("serves the index's downloads in their stored form", async () => {
    const index = await post("/par/fn1", { lang: "en" });
    const text = await (await fetch(index.StoryLang.url)).text();
    // The text arrives still scrambled and is opened with the app's own function, so this also
    // shows that the tool that scrambles and the app that reads agree. If unscrambling failed, the
    // expression would be false and not 4.
    const result = unscramble(text);
    expect(result.ok && JSON.parse(new TextDecoder().decode(result.bytes)).configVersion).toBe(4);
  });
});

describe("what the local server's endpoints take", () => {
  let running: RunningServer;
  beforeAll(async () => {
    running = await startTestServer();
    // With the file in place, the 405 for PUT and DELETE further down is about the method and not
    // a missing file.
    writeFileSync(join(running.dir, "content", "x.json"), "{}");
  });
  afterAll(() => running.close());

  const JSON_TYPE = "application/json; charset=utf-8";
  /** A JSON object whose text has exactly this many bytes. */
  const jsonOfBytes = (bytes: number) => JSON.stringify({ k: "x".repeat(bytes - '{"k":""}'.length) });
  const KiB = 1024;

  // The wrong type gives 415, a body that is no JSON object in UTF-8 gives 400, and one that is
  // too long gives 413. Limits differ by path: 64 KiB for /par/et, 256 KiB for /par/dia and 1024
  // KiB for /par/bdf, each tried at the limit and one byte above. The 8 characters around the
  // value are counted, so 65536 bytes hold 65528 times "x". Written as latin1, "\xff" becomes the
  // single byte 255, which never occurs in UTF-8.
  it.each([
    ["the app's JSON", "/par/et", JSON_TYPE, '{"EN":"f_c_b"}', 200],
    ["JSON without a charset", "/par/cfg", "application/json", "{}", 200],
    ["the chat client's JSON text", "/par/dia", "application/json; charset=utf-8", "{}", 200],
    ["a question as text/plain, which a page of another site could send without asking", "/par/dia", "text/plain;charset=UTF-8", "{}", 415],
    ["text/plain anywhere else", "/par/et", "text/plain", "{}", 415],
    ["a form", "/par/et", "application/x-www-form-urlencoded", "a=1", 415],
    ["a multipart form", "/par/fd", "multipart/form-data; boundary=x", "--x--", 415],
    ["no content type", "/par/et", undefined, "{}", 415],
    ["another charset", "/par/et", "application/json; charset=iso-8859-1", "{}", 415],
    ["JSON that does not parse", "/par/et", JSON_TYPE, "{not json", 400],
    ["a JSON array", "/par/et", JSON_TYPE, "[1]", 400],
    ["an empty body", "/par/et", JSON_TYPE, "", 400],
    ["bytes that are not UTF-8", "/par/et", JSON_TYPE, Buffer.from('{"k":"\xff"}', "latin1"), 400],
    ["an event at its limit", "/par/et", JSON_TYPE, jsonOfBytes(64 * KiB), 200],
    ["an event over its limit", "/par/et", JSON_TYPE, jsonOfBytes(64 * KiB + 1), 413],
    ["an error report at its limit", "/par/bdf", JSON_TYPE, jsonOfBytes(1024 * KiB), 200],
    ["an error report over its limit", "/par/bdf", JSON_TYPE, jsonOfBytes(1024 * KiB + 1), 413],
    ["a question at its limit", "/par/dia", JSON_TYPE, jsonOfBytes(256 * KiB), 200],
    ["a question over its limit", "/par/dia", "application/json", jsonOfBytes(256 * KiB + 1), 413],
  ])("answers %s to %s with %i, and records only what it took", async (_what, path, type, body, status) => {
    // The check below compares the whole record, so entries of earlier rows have to go.
    running.local.requests.length = 0;
    const answer = await send(running.base + path, { method: "POST", headers: type ? { "content-type": type } : {}, body });
    expect(answer.status).toBe(status);
    // A request that was taken appears exactly once; a refused one leaves nothing behind.
    expect(running.local.requests.map((r) => r.path)).toEqual(status === 200 ? [path] : []);
  });

  it("stops reading a body without a declared length once it passes the limit", async () => {
    running.local.requests.length = 0;
    // Sent in chunks, the request announces no length, so the server has to count bytes as they
    // arrive. 200 KiB is well over this path's 64 KiB.
    const answer = await send(running.base + "/par/et", {
      method: "POST",
      headers: { "content-type": JSON_TYPE, "transfer-encoding": "chunked" },
      body: jsonOfBytes(200 * KiB),
    });
    expect(answer.status).toBe(413);
    expect(running.local.requests).toEqual([]);
  });

  it("takes the question as the app's chat client really sends it", async () => {
    // The JSON text said as JSON: the way the chat client posts it.
    const res = await fetch(running.base + "/par/dia", {
      method: "POST",
      body: JSON.stringify({ P1: "" }),
      headers: { "content-type": "application/json; charset=utf-8" },
    });
    expect(res.status).toBe(200);
    expect((await res.json()).code).toBe(2);
  });

  // Each path answers some other method elsewhere in these tests, so it is the method that is
  // refused here.
  it.each([
    ["GET", "/par/cfg", 405],
    ["HEAD", "/par/et", 405],
    ["PUT", "/content/x.json", 405],
    ["DELETE", "/content/x.json", 405],
    ["POST", "/", 405],
    ["PATCH", "/__dev/requests", 405],
  ])("refuses %s %s with %i", async (method, path, status) => {
    // A HEAD request is sent without a body. The GET row does have one, which fetch would reject
    // before sending, so the request goes through send.
    expect((await send(running.base + path, { method, headers: { "content-type": JSON_TYPE }, body: method === "HEAD" ? undefined : "{}" })).status).toBe(status);
  });
});

describe("no request ends the local server", () => {
  let running: RunningServer;
  let errors: MockInstance<typeof console.error>;
  beforeAll(async () => {
    running = await startTestServer();
    // 16 MiB is meant to be more than the connection buffers take in at once, so the server is
    // still sending when the client leaves.
    writeFileSync(join(running.dir, "content", "large.bin"), Buffer.alloc(16 * 1024 * 1024, 1));
  });
  afterAll(() => running.close());
  beforeEach(() => {
    // Errors are expected here: the spy keeps them off the test output and lets the tests search
    // them. A new one is made for each test, so a line logged earlier cannot satisfy a later
    // check.
    errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  const logged = (text: string) => errors.mock.calls.some((call) => String(call[0]).includes(text));
  // An uncaught error would take down the server along with this process; an ordinary post that
  // still gets 200 shows it survived.
  const stillAnswers = async () => expect((await postJson(running.base + "/par/et", {})).status).toBe(200);

  // The three handlers fail at different moments: while being called, while their promise is
  // awaited, and when the reply is turned into text, since JSON.stringify throws on a BigInt.
  it.each([
    ["throws", () => {
      throw new Error("handler broke");
    }],
    ["rejects", () => Promise.reject(new Error("handler broke"))],
    ["answers something that is no JSON", () => ({ n: BigInt(1) })],
  ])("answers 500 and logs a line when a handler %s", async (_what, handler) => {
    running.local.endpoints.set("/par/broken", handler);
    const answer = await postJson(running.base + "/par/broken", {});
    expect(answer.status).toBe(500);
    // The reason goes to the log, where the path identifies the request, and not to the client.
    expect(answer.text).not.toContain("handler broke");
    expect(logged("/par/broken")).toBe(true);
    await stillAnswers();
  });

  it("logs a client that goes away in the middle of its body", async () => {
    // The header promises 100000 bytes but only about a thousand follow, so the server is left
    // waiting for the rest.
    const req = request(running.base + "/par/bdf", { method: "POST", headers: { "content-type": "application/json", "content-length": 100_000 }, agent: false });
    // Breaking off the request raises an error on the client side as well; without a listener it
    // would fail the test run.
    req.on("error", () => undefined);
    req.write('{"k":"' + "x".repeat(1000));
    // The pause gives the first part time to reach the server, so that it is already reading the
    // body when the connection breaks.
    await new Promise((done) => setTimeout(done, 50));
    req.destroy();
    // The server learns of the break a little later, so the log is polled instead of read once.
    await vi.waitFor(() => expect(logged("/par/bdf")).toBe(true));
    expect(running.local.requests.some((r) => r.path === "/par/bdf")).toBe(false);
    await stillAnswers();
  });

  it("keeps going when a client leaves in the middle of a download", async () => {
    await new Promise<void>((done) => {
      const req = request(running.base + "/content/large.bin", { agent: false }, (res) => {
        // The first chunk proves that the download has begun; only then does the client leave, in
        // the middle of the transfer.
        res.once("data", () => {
          req.destroy();
          done();
        });
      });
      req.on("error", () => undefined);
      req.end();
    });
    await vi.waitFor(() => expect(logged("/content/large.bin")).toBe(true));
    await stillAnswers();
    // The file can still be asked for afterwards, and HEAD gives its full length of 16777216 bytes
    // without sending it again.
    expect((await send(running.base + "/content/large.bin", { method: "HEAD" })).headers["content-length"]).toBe(String(16 * 1024 * 1024));
  });

  // None of the three request lines gives a plain path: a broken address, the asterisk form, and a
  // full address naming another host, which must not be answered as /par/cfg.
  it.each(["GET http://[ HTTP/1.1", "OPTIONS * HTTP/1.1", "GET http://attacker.example/par/cfg HTTP/1.1"])(
    "answers a request line of no path (%s) with 400",
    async (line) => {
      const answer = await new Promise<string>((done, fail) => {
        // Text is written straight to a socket because an HTTP client would not send a target as
        // malformed as the first. "Connection: close" makes the server end the connection after
        // answering, and that close is what resolves the promise.
        const socket = connect(running.port, "127.0.0.1", () => socket.write(`${line}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`));
        let text = "";
        socket.on("data", (chunk) => (text += chunk));
        socket.on("close", () => done(text));
        socket.on("error", fail);
      });
      expect(answer.split("\r\n")[0]).toBe("HTTP/1.1 400 Bad Request");
      await stillAnswers();
    },
  );
});
