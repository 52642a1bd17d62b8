/*
 * Checks the Node reader and the fetching reader against one promise: a missing, refused or
 * unreadable asset gives empty text or no bytes instead of an error, and its version is null. The
 * Node reader works on real files, from the repository or from temporary folders. The fetching
 * reader gets a scripted fetch and, where offline reading matters, replaced caches and navigator
 * globals. Those globals outlive a test, so the tests that replace them restore them afterwards.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FetchAssetReader, getAssetReader, installAssetReader } from "./index.ts";
import { NodeAssetReader, assetContentVersion, installNodeAssetReader } from "./nodeAssetReader.ts";

// The installed reader is shared through getAssetReader, so no test may leave its own behind for
// the next.
afterEach(() => installAssetReader(null));

/**
 * Exactly 16 bytes, 15 characters and the closing NUL, which is why the test decodes subarray(0,
 * 16).
 */
const SQLITE_HEADER = "SQLite format 3\0";

function tempAssets(files: Record<string, string | Uint8Array>): string {
  const root = mkdtempSync(join(tmpdir(), "orvanel-assets-"));
  for (const [path, content] of Object.entries(files)) {
    // Joining ".." after the file path gives its parent folder. The recursive option creates
    // missing levels and accepts a folder that already exists, as when two files share one.
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}

describe("Node asset reader", () => {
  it("reads the repository's shipped assets by their asset path", async () => {
    const reader = installNodeAssetReader();
    expect(getAssetReader()).toBe(reader);
    const bytes = await reader.readBytes("assets/bible/bible_data_en.db");
    expect(new TextDecoder().decode(bytes.subarray(0, 16))).toBe(SQLITE_HEADER);
    expect(reader.urlOf("assets/bible/bible_data_en.db")).toMatch(/^file:\/\/.*\/public\/assets\/bible\/bible_data_en\.db$/);
  });

  // The first two are well-formed paths without a file behind them: nothing there, and a folder.
  // The other six have shapes that assetSegments refuses: empty, climbing with "..", absolute,
  // with a backslash, with a NUL. %j prints them as JSON, so the empty and NUL cases stay readable
  // in the test names.
  it.each(["assets/none/missing.json", "assets/bible", "", "../package.json", "assets/../../package.json", "/etc/hostname", "assets\\x.json", "a\0b"])(
    "gives nothing for %j and does not throw",
    async (path) => {
      const reader = new NodeAssetReader();
      expect(await reader.readText(path)).toBe("");
      expect(await reader.readBytes(path)).toEqual(new Uint8Array(0));
    },
  );

  it("reads text as strict UTF-8, keeps it after the first read and reads paths under android/ too", async () => {
    const root = tempAssets({
      "assets/story/story_en.json": "{\"title\":\"Génesis\"}",
      "android/app/src/main/assets/flutter_assets/x.txt": "native asset",
      "assets/bad.txt": new Uint8Array([0x7b, 0xff]),
    });
    const reader = new NodeAssetReader(root);
    expect(await reader.readText("assets/story/story_en.json")).toBe("{\"title\":\"Génesis\"}");
    // Changed behind the reader's back: the next read must still give the old text, and only
    // clearCache lets the new one through.
    writeFileSync(join(root, "assets/story/story_en.json"), "changed");
    expect(await reader.readText("assets/story/story_en.json")).toBe("{\"title\":\"Génesis\"}");
    reader.clearCache();
    expect(await reader.readText("assets/story/story_en.json")).toBe("changed");
    expect(await reader.readText("android/app/src/main/assets/flutter_assets/x.txt")).toBe("native asset");
    // The byte 0xff cannot occur in UTF-8, so strict decoding fails and the text is empty, while
    // readBytes still hands over both bytes.
    expect(await reader.readText("assets/bad.txt")).toBe("");
    expect(await reader.readBytes("assets/bad.txt")).toEqual(new Uint8Array([0x7b, 0xff]));
  });

  it("gives the version of an asset's contents as they are on disk now, and none for a missing asset", async () => {
    // Equal contents under two names: the versions must match, because the version depends on the
    // bytes and not on the path.
    const root = tempAssets({ "assets/bible/a.db": "first", "assets/bible/b.db": "first" });
    const reader = new NodeAssetReader(root);
    const first = await reader.versionOf("assets/bible/a.db");
    expect(first).toBe(assetContentVersion(new TextEncoder().encode("first")));
    expect(await reader.versionOf("assets/bible/b.db")).toBe(first);
    // The same reader is asked again after the overwrite, so a version remembered from the first
    // call would fail here.
    writeFileSync(join(root, "assets/bible/a.db"), "second");
    expect(await reader.versionOf("assets/bible/a.db")).not.toBe(first);
    expect(await reader.versionOf("assets/bible/none.db")).toBeNull();
    expect(await reader.versionOf("../assets/bible/a.db")).toBeNull();
  });
});

describe("fetching asset reader", () => {
  // A status reply resolves the fetch, even a 500; "network error" rejects it. Only a rejection
  // sends the reader to the caches.
  type Reply = { status: number; type?: string; body?: string } | "network error";
  // Replies are keyed by URL path, so keys include "/base/" and percent-encoding. A path without a
  // reply fails like a lost network, and its address is still recorded in asked.
  function readerWith(replies: Record<string, Reply>) {
    const asked: string[] = [];
    const fetchImpl = (async (input: RequestInfo | URL) => {
      const url = String(input);
      asked.push(url);
      const reply = replies[new URL(url).pathname];
      if (!reply || reply === "network error") throw new TypeError("Failed to fetch");
      return new Response(reply.body ?? "", { status: reply.status, headers: reply.type ? { "content-type": reply.type } : {} });
    }) as typeof fetch;
    return { reader: new FetchAssetReader("https://app.example/base/", fetchImpl), asked };
  }

  // Each row gives a reply and the text expected from it. The HTML row has status 200 but is
  // refused, because its type starts with text/html while the asset path ends in .json.
  it.each<[string, Reply, string]>([
    ["a found asset", { status: 200, type: "application/json", body: "{\"vc\":1}" }, "{\"vc\":1}"],
    ["a found asset without a content type", { status: 200, body: "plain" }, "plain"],
    ["a missing asset", { status: 404, type: "text/plain", body: "Not found" }, ""],
    ["the app page served for a missing path", { status: 200, type: "text/html; charset=utf-8", body: "<!doctype html>" }, ""],
    ["a server error", { status: 500, body: "oops" }, ""],
    ["a network failure", "network error", ""],
  ])("%s", async (_name, reply, text) => {
    const { reader } = readerWith({ "/base/assets/story/story_en.json": reply });
    expect(await reader.readText("assets/story/story_en.json")).toBe(text);
    // Bytes bypass the text cache, so this read goes through fetch and its checks a second time.
    expect(new TextDecoder().decode(await reader.readBytes("assets/story/story_en.json"))).toBe(text);
  });

  it("without a network reads an asset the app's caches hold, and only then", async () => {
    // Holds a function rather than a Response, because a response body can be read only once.
    const kept = new Map([["https://app.example/base/assets/bible/bible_data_en.db", () => new Response("SQLite bytes", { status: 200 })]]);
    const cacheStorage = { match: async (url: string) => kept.get(url)?.() } as unknown as CacheStorage;
    // Keeps the whole property descriptor, so that the finally block can restore the global as it
    // was, or delete it where there was none.
    const had = Object.getOwnPropertyDescriptor(globalThis, "caches");
    Object.defineProperty(globalThis, "caches", { value: cacheStorage, configurable: true });
    try {
      const { reader } = readerWith({ "/base/assets/bible/bible_data_en.db": "network error", "/base/assets/other.db": "network error" });
      expect(new TextDecoder().decode(await reader.readBytes("assets/bible/bible_data_en.db"))).toBe("SQLite bytes");
      expect((await reader.readBytes("assets/other.db")).byteLength).toBe(0);
      // A server that answers is believed, even when a cache holds the asset.
      const answering = readerWith({ "/base/assets/bible/bible_data_en.db": { status: 500, body: "" } }).reader;
      // The 500 is an answer, so fetch does not reject and the cache lookup is never reached; the
      // status check then gives null, read as no bytes.
      expect((await answering.readBytes("assets/bible/bible_data_en.db")).byteLength).toBe(0);
    } finally {
      if (had) Object.defineProperty(globalThis, "caches", had);
      else delete (globalThis as { caches?: unknown }).caches;
    }
  });

  it("gives the versions the build wrote for the shipped assets, and none for others", async () => {
    const reader = new FetchAssetReader("https://app.example/", fetch, { versions: { "assets/bible/bible_data_en.db": "abc123" } });
    expect(await reader.versionOf("assets/bible/bible_data_en.db")).toBe("abc123");
    // Empty and "." names are dropped before the lookup, so this path becomes
    // "assets/bible/bible_data_en.db".
    expect(await reader.versionOf("assets//bible/./bible_data_en.db")).toBe("abc123");
    expect(await reader.versionOf("assets/bible/bible_data_es.db")).toBeNull();
    expect(await reader.versionOf("../assets/bible/bible_data_en.db")).toBeNull();
    // Outside a build of the app there are none.
    expect(await new FetchAssetReader("https://app.example/").versionOf("assets/bible/bible_data_en.db")).toBeNull();
  });

  describe("keeping what it read for use without a network", () => {
    // The pattern is tested against the address's path: "/assets/bible/bible_data_en.db" matches,
    // "/assets/story/story_en.json" does not.
    const KEEP = { cacheName: "texts-1", urls: /\/assets\/bible\/[a-z_]+\.db$/ };
    // Cache name to address to response, standing for all the caches of the page.
    let stored: Map<string, Map<string, Response>>;
    let controlled: boolean;
    const restore: (() => void)[] = [];
    function stub(name: "caches" | "navigator", value: unknown) {
      const had = Object.getOwnPropertyDescriptor(globalThis, name);
      Object.defineProperty(globalThis, name, { value, configurable: true });
      restore.push(() => (had ? Object.defineProperty(globalThis, name, had) : delete (globalThis as Record<string, unknown>)[name]));
    }
    beforeEach(() => {
      stored = new Map();
      controlled = false;
      const cacheStorage = {
        open: async (name: string) => {
          const entries = stored.get(name) ?? new Map<string, Response>();
          stored.set(name, entries);
          return { put: async (url: string, response: Response) => void entries.set(url, response) };
        },
        // Searches every cache, and clones so that the stored body stays unread for a later match.
        match: async (url: string) => [...stored.values()].find((entries) => entries.has(url))?.get(url)?.clone(),
      };
      stub("caches", cacheStorage);
      // A getter, so that a test can change controlled after the global is in place.
      stub("navigator", { serviceWorker: { get controller() { return controlled ? {} : null; } } });
    });
    afterEach(() => {
      // splice(0) empties the list while handing it over, so no undo runs twice; the latest
      // replacement is undone first.
      for (const undo of restore.splice(0).reverse()) undo();
    });

    it.each<[string, string, boolean, boolean]>([
      ["a text read before a service worker controls the page", "assets/bible/bible_data_en.db", false, true],
      ["a text read through the service worker (it keeps it itself)", "assets/bible/bible_data_en.db", true, false],
      ["an asset the cache is not for", "assets/story/story_en.json", false, false],
    ])("%s (%s; page controlled: %s; kept: %s)", async (_name, path, isControlled, kept) => {
      controlled = isControlled;
      const body = "SQLite bytes of " + path;
      const replies = new Map([[`https://app.example/${path}`, body]]);
      const online = new FetchAssetReader("https://app.example/", (async (input: RequestInfo | URL) => {
        const reply = replies.get(String(input));
        return reply ? new Response(reply, { status: 200 }) : new Response("", { status: 404 });
      }) as typeof fetch, { keepOffline: KEEP });
      const bytes = await online.readBytes(path);
      expect(new TextDecoder().decode(bytes)).toBe(body);
      // The caller may hand the bytes on (a worker takes them): the kept copy is its own.
      bytes.fill(0);
      // A copy that is not to be kept must stay out also after the read's own work has settled.
      if (!kept) await new Promise((done) => setTimeout(done, 50));
      // readBytes does not wait for the cache write, so the kept case has to poll. A cache that
      // was never opened counts as not kept.
      await vi.waitFor(() => expect(stored.get(KEEP.cacheName)?.has(`https://app.example/${path}`) ?? false).toBe(kept), { timeout: 500 });

      // A second reader shares no memory with the first, so any text it finds came from the
      // caches. Getting the full body also shows that zeroing the caller's bytes left the kept
      // copy intact.
      const offline = new FetchAssetReader("https://app.example/", (async () => {
        throw new TypeError("Failed to fetch");
      }) as typeof fetch);
      expect(new TextDecoder().decode(await offline.readBytes(path))).toBe(kept ? body : "");
    });
  });

  it("takes an HTML asset that really is HTML, below the app's base URL with each name encoded", async () => {
    // text/html is accepted here because the asset's own name ends in .html.
    const { reader, asked } = readerWith({ "/base/assets/html/terms%20of%20use.html": { status: 200, type: "text/html", body: "<p>Terms</p>" } });
    expect(await reader.readText("assets/html/terms of use.html")).toBe("<p>Terms</p>");
    expect(asked).toEqual(["https://app.example/base/assets/html/terms%20of%20use.html"]);
    expect(reader.urlOf("assets/raw/coin_hit.mp3")).toBe("https://app.example/base/assets/raw/coin_hit.mp3");
    // Unlike the reads, urlOf has no empty result to give, so a refused path throws.
    expect(() => reader.urlOf("../secret")).toThrow(TypeError);
  });

  it("fetches a text once, also for reads that overlap, and asks again after a miss", async () => {
    const { reader, asked } = readerWith({ "/base/assets/a.json": { status: 200, body: "A" } });
    // The second call starts before the first has settled and shares its pending promise, so one
    // request serves both.
    expect(await Promise.all([reader.readText("assets/a.json"), reader.readText("assets/a.json")])).toEqual(["A", "A"]);
    expect(await reader.readText("assets/a.json")).toBe("A");
    // With no reply for b.json the read fails, and failures are not kept, so each of the two reads
    // asks the server.
    await reader.readText("assets/b.json");
    await reader.readText("assets/b.json");
    expect(asked.filter((u) => u.endsWith("/a.json"))).toHaveLength(1);
    expect(asked.filter((u) => u.endsWith("/b.json"))).toHaveLength(2);
  });
});
