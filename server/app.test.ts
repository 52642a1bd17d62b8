import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { AddressInfo } from "node:net";
import { createLocalServer, resolveInside, type LocalServer } from "./app.ts";
import { scrambleText } from "../tools/content/scramble.ts";
import { unscramble } from "../src/app/services/descramble.ts";

let local: LocalServer;
let base: string;
const dir = mkdtempSync(join(tmpdir(), "local-server-"));
const appDir = join(dir, "app");
const contentDir = join(dir, "content");

beforeAll(async () => {
  mkdirSync(join(appDir, "assets"), { recursive: true });
  mkdirSync(contentDir, { recursive: true });
  writeFileSync(join(appDir, "index.html"), "<!doctype html><div id=root></div>");
  writeFileSync(join(appDir, "assets", "x.json"), '{"a":1}');
  writeFileSync(join(contentDir, "story_en.json"), "c2NyYW1ibGVk");
  writeFileSync(join(dir, "secret.txt"), "outside");
  local = createLocalServer({ appDir, contentDir });
  await new Promise<void>((done) => local.server.listen(0, "127.0.0.1", done));
  base = `http://127.0.0.1:${(local.server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => local.server.close(() => done())));

describe("the local server", () => {
  it("records what the app posts to the maker's endpoints and answers with JSON", async () => {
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
    expect(record[0]).toMatchObject({ method: "POST", path: "/par/et", query: { x: "1" }, body: { P1: "abc", event: "f_c_b" } });
    expect(typeof record[0].time).toBe("number");
    await fetch(`${base}/__dev/requests`, { method: "DELETE" });
    expect(await (await fetch(`${base}/__dev/requests`)).json()).toEqual([]);
  });

  it("lets an endpoint handler shape the reply", async () => {
    local.endpoints.set("/par/cfg", () => ({ flag_a: 3 }));
    const res = await fetch(`${base}/par/cfg`, { method: "POST", body: "{}" });
    expect(await res.json()).toEqual({ flag_a: 3 });
  });

  it("answers a CORS preflight", async () => {
    const res = await fetch(`${base}/par/et`, {
      method: "OPTIONS",
      headers: { origin: "http://localhost:5173", "access-control-request-headers": "content-type" },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-headers")).toBe("content-type");
  });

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

  it.each([
    ["a/b.json", true],
    ["../x", false],
    ["%2e%2e/x", false],
    ["a/../../x", false],
    ["bad%00name", false],
    ["%E0%A4%A", false],
  ])("keeps %s inside its folder: %s", (path, inside) => {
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
    writeFileSync(join(makerContent, "story_en.json"), scrambleText(JSON.stringify({ vc: 1, configVersion: 4, lang: "en", stories: [] })));
    writeFileSync(join(makerContent, "story_es.json"), scrambleText(JSON.stringify({ vc: 1, configVersion: 6, lang: "es", stories: [] })));
    writeFileSync(join(makerContent, "daily_image.json"), JSON.stringify({ vc: 2, configVersion: 3, images: [] }));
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
    writeFileSync(flagsFile, JSON.stringify({ o_p_s_f: 9, k_s_p_e: false }));
    expect(await post("/par/cfg_test", {})).toEqual({ o_p_s_f: 9, k_s_p_e: false });
    writeFileSync(flagsFile, "[not json");
    expect(await post("/par/cfg", {})).toEqual({});
  });

  it("answers the content index of its content folder for the language asked", async () => {
    expect(await post("/par/fn1", { env: 0, lang: "en" })).toEqual({
      Image: { vc: 2, configVersion: 3, lang: "en", url: `${makerBase}/content/daily_image.json` },
      StoryLang: { vc: 1, configVersion: 4, lang: "en", url: `${makerBase}/content/story_en.json` },
    });
    const spanish = await post("/par/fn1", { env: 0, lang: "es" });
    expect(spanish.StoryLang).toEqual({ vc: 1, configVersion: 6, lang: "es", url: `${makerBase}/content/story_es.json` });
  });

  it("serves the index's downloads in their stored form", async () => {
    const index = await post("/par/fn1", { lang: "en" });
    const text = await (await fetch(index.StoryLang.url)).text();
    const result = unscramble(text);
    expect(result.ok && JSON.parse(new TextDecoder().decode(result.bytes)).configVersion).toBe(4);
  });
});
