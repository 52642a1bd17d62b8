/*
 * Runs downloads against a local HTTP server and a store in a temporary folder, then checks the
 * files left, the error codes and the requests that arrived. The URL path picks the answer: the
 * first request for a path with a known fault gets the faulty answer, later ones the good body, so
 * one URL covers both a failure and its retry. The store, the request list and the record of used
 * faults are renewed before each test, while the server lasts for the whole run. The test of
 * parallel downloads replaces the server with a fake fetch that it answers by hand.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createTempDocumentsFolder, NodeFileStore } from "./nodeFileStore.ts";
import {
  bodyChecks,
  downloadToFile,
  fetchBody,
  isDownloadError,
  joinPath,
  parentPath,
  safeFileNameForUrl,
  type BodyCheck,
  type DownloadErrorCode,
} from "./index.ts";

/**
 * Joins texts and lists of byte values into one array. Texts become UTF-8, where a character above
 * 0x7f takes two or more bytes, so a raw byte such as 0xff has to be given in a list.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === "string" ? [...new TextEncoder().encode(p)] : p)));

/**
 * Apart from the JSON, these are an opening signature followed by filler text, not files that
 * would play, decode or open; the checks accept them in this run.
 */
const GOOD = {
  mp3: bytes("ID3", [4, 0, 0, 0, 0, 0, 0], "frames"),
  image: bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], "IHDR"),
  json: bytes('{"vc":1,"titles":["Ruth"]}'),
  sqlite: bytes("SQLite format 3", [0], "pages"),
};
type Kind = keyof typeof GOOD;
const PORTAL = bytes("<!DOCTYPE html><html><body>Sign in to the hotel Wi-Fi</body></html>");

/**
 * bodyChecks.json is called because it makes a check, optionally around a validator; the other
 * three are checks already.
 */
const CHECKS: Record<Kind, BodyCheck<unknown>> = {
  mp3: bodyChecks.mp3,
  image: bodyChecks.image,
  json: bodyChecks.json(),
  sqlite: bodyChecks.sqlite,
};

const LIMIT = 4096;
/**
 * Long enough for the `slow` answer, which comes after 100 ms, and short enough that `hang` and
 * `stall` fail quickly.
 */
const TIMEOUTS = { connectTimeoutMs: 250, idleTimeoutMs: 250 };

/** Faulty answers, each given once per case; afterwards the route answers its good file. */
type Fault = (res: ServerResponse, good: Uint8Array) => void;
const FAULTS: Record<string, Fault> = {
  hang: () => undefined,
  // Sends the whole good body but declares 100 bytes more and never ends. The bytes alone would
  // pass the content check, so the expected Timeout shows that an unfinished body is not accepted.
  stall: (res, good) => {
    res.writeHead(200, { "content-length": String(good.length + 100) });
    res.write(good);
  },
  // The socket is destroyed in the write callback, after the body has been handed over. The closed
  // connection is what makes this a Network error where `stall` gives Timeout.
  truncated: (res, good) => {
    res.writeHead(200, { "content-length": String(good.length + 1000) });
    res.write(good, () => res.socket?.destroy());
  },
  // Status 200 leaves only the content check to refuse this page.
  portal: (res) => {
    res.writeHead(200, { "content-type": "text/html" });
    res.end(PORTAL);
  },
  missing: (res) => {
    res.writeHead(404, { "content-type": "text/html" });
    res.end(PORTAL);
  },
  // One byte over the limit, 4097 against 4096, and it begins with the good bytes, so size is the
  // only reason to refuse it.
  oversized: (res, good) => {
    const body = new Uint8Array(LIMIT + 1);
    body.set(good);
    res.writeHead(200, { "content-length": String(body.length) });
    res.end(body);
  },
  // No length is declared, so the limit has to be noticed while reading. With the 12-byte image
  // the total is 12 + 4 × 1024 = 4108 after the fourth block, already over 4096.
  oversizedUndeclared: (res, good) => {
    res.writeHead(200, { "transfer-encoding": "chunked" });
    res.write(good);
    for (let i = 0; i < 5; i++) res.write(new Uint8Array(1024));
    res.end();
  },
  slow: (res, good) => {
    setTimeout(() => res.end(good), 100);
  },
};

let server: Server;
let base: string;
let hits: string[];
/**
 * Paths whose faulty answer has already been given; a path in this set gets the good body.
 */
const faultsLeft = new Set<string>();

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? "/", "http://x");
    hits.push(url.pathname);
    // /<fault>/<kind>/<anything>
    const [, fault, kind] = url.pathname.split("/");
    const good = GOOD[kind as Kind] ?? GOOD.mp3;
    const key = url.pathname;
    // "ok" is not a key of FAULTS, so such paths get the good body at once. The path is marked
    // before the fault runs, since `hang` and `stall` never finish their answer.
    if (FAULTS[fault] && !faultsLeft.has(key)) {
      faultsLeft.add(key);
      FAULTS[fault](res, good);
      return;
    }
    res.writeHead(200, { "content-length": String(good.length) });
    res.end(good);
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // close() calls back only when no connection is left, so those still open are cut first.
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});

let store: NodeFileStore;
beforeEach(() => {
  store = new NodeFileStore(createTempDocumentsFolder());
  hits = [];
  faultsLeft.clear();
});

/**
 * Reduces a download failure to the fields the tests compare. A run that succeeds gives "no
 * error", which then differs from the expected code, and an error of another sort is thrown on so
 * that it is not mistaken for a download failure.
 */
async function failureOf(run: () => Promise<unknown>): Promise<{ code: DownloadErrorCode | "no error"; status?: number }> {
  try {
    await run();
    return { code: "no error" };
  } catch (error) {
    if (!isDownloadError(error)) throw error;
    return error.status === undefined ? { code: error.code } : { code: error.code, status: error.status };
  }
}

describe("downloading into a file", () => {
  const OLD = bytes("the previous, good copy");

  it.each([
    ["no answer at all", "hang", "mp3", { code: "Timeout" }],
    ["a body that stalls midway", "stall", "image", { code: "Timeout" }],
    ["a body shorter than its Content-Length (the socket closes)", "truncated", "sqlite", { code: "Network" }],
    ["a sign-in page instead of an MP3", "portal", "mp3", { code: "WrongKind" }],
    ["a sign-in page instead of a picture", "portal", "image", { code: "WrongKind" }],
    ["a sign-in page instead of JSON", "portal", "json", { code: "WrongKind" }],
    ["a sign-in page instead of a database", "portal", "sqlite", { code: "WrongKind" }],
    ["status 404", "missing", "json", { code: "HttpStatus", status: 404 }],
    ["a body over the limit (declared)", "oversized", "mp3", { code: "TooLarge" }],
    ["a body over the limit (not declared)", "oversizedUndeclared", "image", { code: "TooLarge" }],
  ] as const)("%s fails as it should, leaves the old file, and a retry stores the new one", async (_label, fault, kind, expected) => {
    const path = `downloads/${kind}/file.${kind}`;
    await store.writeBytes(path, OLD, { createParents: true });
    const url = `${base}/${fault}/${kind}/file`;
    const run = () => downloadToFile(url, path, { store, check: CHECKS[kind], maxBytes: LIMIT, ...TIMEOUTS });

    const started = Date.now();
    expect(await failureOf(run)).toEqual(expected);
    expect(Date.now() - started).toBeLessThan(3000);
    expect(await store.readBytes(path)).toEqual(OLD);
    // The single name in the listing shows that the failed attempt left no temporary file behind.
    expect((await store.list(parentPath(path))).map((e) => e.name)).toEqual([`file.${kind}`]);

    const done = await run();
    expect(done.path).toBe(path);
    expect(await store.readBytes(path)).toEqual(GOOD[kind]);
    expect((await store.list(parentPath(path))).map((e) => e.name)).toEqual([`file.${kind}`]);
    // Two calls made two requests, so a failed download is not repeated by downloadToFile itself.
    expect(hits).toEqual([`/${fault}/${kind}/file`, `/${fault}/${kind}/file`]);
  });

  it("refuses addresses that are not http(s) without a request, and a destination outside the folder", async () => {
    const run = (url: string, path = "a.mp3") => failureOf(() => downloadToFile(url, path, { store, check: bodyChecks.mp3, maxBytes: LIMIT }));
    expect([await run("data:audio/mpeg;base64,SUQz"), await run("file:///etc/passwd"), await run("not an address")]).toEqual([
      { code: "BadAddress" },
      { code: "BadAddress" },
      { code: "BadAddress" },
    ]);
    // These addresses are fine but the destinations are not, and the empty `hits` below shows they
    // too are refused before a request.
    expect([await run(`${base}/ok/mp3/a`, "../a.mp3"), await run(`${base}/ok/mp3/a`, "")]).toEqual([{ code: "Storage" }, { code: "Storage" }]);
    expect(hits).toEqual([]);
  });

  it("a caller's own check may refuse a well-formed file, and gives its value on success", async () => {
    const validated = bodyChecks.json((value) => {
      const titles = (value as { titles?: unknown }).titles;
      if (!Array.isArray(titles) || titles.length === 0) throw new Error("a content file without titles");
      return titles as string[];
    });
    const refused = bodyChecks.json(() => {
      throw new Error("a content file of another version");
    });
    expect(await failureOf(() => downloadToFile(`${base}/ok/json/a`, "files/a.json", { store, check: refused, maxBytes: LIMIT }))).toEqual({ code: "WrongKind" });
    expect(await store.exists("files/a.json")).toBe(false);
    const done = await downloadToFile(`${base}/ok/json/a`, "files/a.json", { store, check: validated, maxBytes: LIMIT });
    expect(done.value).toEqual(["Ruth"]);
  });

  it("two callers of one destination share one request and its result", async () => {
    const url = `${base}/slow/mp3/shared`;
    const options = { store, check: bodyChecks.mp3, maxBytes: LIMIT, ...TIMEOUTS };
    // The second path is another spelling of the first: without the empty part and the "." it is
    // audio/1/a.mp3 as well. Sharing therefore goes by the normalised destination, and both
    // callers get the same result object.
    const [first, second] = await Promise.all([downloadToFile(url, "audio/1/a.mp3", options), downloadToFile(url, "audio//1/./a.mp3", options)]);
    expect(hits).toEqual(["/slow/mp3/shared"]);
    expect(second).toBe(first);
    expect(await store.readBytes("audio/1/a.mp3")).toEqual(GOOD.mp3);
    // Once it has ended, a new call downloads again.
    await downloadToFile(url, "audio/1/a.mp3", options);
    expect(hits).toHaveLength(2);
  });

  it("an address ending in '/' is stored under a name of its own, next to the folder's other files", async () => {
    await store.writeBytes("hymn/1/12.mp3", GOOD.mp3, { createParents: true });
    const url = `${base}/ok/mp3/hymn/`;
    const name = safeFileNameForUrl(url, ".mp3");
    const path = joinPath("hymn/1", name);
    expect(parentPath(path)).toBe("hymn/1");
    await downloadToFile(url, path, { store, check: bodyChecks.mp3, maxBytes: LIMIT });
    expect((await store.list("hymn/1")).map((e) => e.name).sort()).toEqual(["12.mp3", name].sort());
  });
});

describe("file names from addresses", () => {
  // The name is the last path part, decoded, without query or fragment. Separators and control
  // characters become "_", so b%00c%0A%7F.mp3 gives b_c__.mp3, and a broken escape stays
  // undecoded. A part that is empty or only dots gets a generated name.
  it.each([
    ["https://cdn.test/hymns/12.mp3", "12.mp3"],
    ["https://cdn.test/hymns/12.mp3?v=3#t", "12.mp3"],
    ["https://cdn.test/audio/1_2_G%C3%A9nesis.mp3", "1_2_Génesis.mp3"],
    ["https://cdn.test/audio/1_2_Génesis.mp3", "1_2_Génesis.mp3"],
    ["https://cdn.test/audio/G%C3%AAnesis%201.mp3", "Gênesis 1.mp3"],
    ["https://cdn.test/audio/%E5%88%9B%E4%B8%96%E8%AE%B0.mp3", "创世记.mp3"],
    ["https://cdn.test/a/..%2F..%2Fetc%2Fpasswd", ".._.._etc_passwd"],
    ["https://cdn.test/a/b%5Cc.mp3", "b_c.mp3"],
    ["https://cdn.test/a/b%00c%0A%7F.mp3", "b_c__.mp3"],
    ["https://cdn.test/a/.hidden.mp3", ".hidden.mp3"],
    ["https://cdn.test/hymns/", /^download-[0-9a-f]{16}\.mp3$/],
    ["https://cdn.test/", /^download-[0-9a-f]{16}\.mp3$/],
    ["https://cdn.test/a/%2E%2E", /^download-[0-9a-f]{16}\.mp3$/],
    ["https://cdn.test/a/...", /^download-[0-9a-f]{16}\.mp3$/],
    ["https://cdn.test/a/%E0%A4%A", "%E0%A4%A"],
    ["not an address", /^download-[0-9a-f]{16}\.mp3$/],
  ])("%s gives %s, a name that stays in its folder", (url, expected) => {
    const name = safeFileNameForUrl(url, ".mp3");
    if (typeof expected === "string") expect(name).toBe(expected);
    else expect(name).toMatch(expected);
    expect(["", ".", ".."]).not.toContain(name);
    expect(name).not.toMatch(/[/\\\0]/);
    expect(parentPath(joinPath("audio/1", name))).toBe("audio/1");
  });

  it("gives different addresses ending in '/' different names, and one address always the same", () => {
    // The first and third differ only in the query, so a generated name has to depend on the whole
    // address and not just its path.
    const names = ["https://cdn.test/a/", "https://cdn.test/b/", "https://cdn.test/a/?v=2"].map((u) => safeFileNameForUrl(u));
    expect(new Set(names).size).toBe(3);
    expect(safeFileNameForUrl("https://cdn.test/a/")).toBe(names[0]);
    expect(safeFileNameForUrl("https://cdn.test/a/", "/../x")).toMatch(/^download-[0-9a-f]{16}\.x$/);
  });
});

describe("content checks", () => {
  // Each sample goes through all four checks. riffWave opens like webp and differs only from the
  // ninth byte on, and notUtf8Json would parse as a string if its bad byte were quietly replaced.
  const samples: Record<string, Uint8Array> = {
    ...GOOD,
    mpegFrame: bytes([0xff, 0xfb, 0x90, 0x64]),
    jpeg: bytes([0xff, 0xd8, 0xff, 0xe0]),
    webp: bytes("RIFF", [0, 0, 0, 0], "WEBPVP8 "),
    riffWave: bytes("RIFF", [0, 0, 0, 0], "WAVEfmt "),
    gif: bytes("GIF89a"),
    portal: PORTAL,
    empty: new Uint8Array(0),
    notUtf8Json: bytes([0x22, 0xff, 0x22]),
  };
  // The names stand in the order of `samples`, because the comparison below is sensitive to order.
  const accepted: Record<Kind, string[]> = {
    mp3: ["mp3", "mpegFrame"],
    image: ["image", "jpeg", "webp", "gif"],
    json: ["json"],
    sqlite: ["sqlite"],
  };

  it.each(Object.keys(accepted) as Kind[])("the %s check accepts its kinds and refuses every other sample", async (kind) => {
    const results: Record<string, boolean> = {};
    for (const [name, body] of Object.entries(samples)) {
      // Starting from a resolved promise makes a check that throws at once count as a refusal,
      // just like one that rejects.
      results[name] = await Promise.resolve()
        .then(() => CHECKS[kind](body))
        .then(
          () => true,
          () => false,
        );
    }
    expect(Object.keys(results).filter((name) => results[name])).toEqual(accepted[kind]);
  });
});

describe("how many downloads run at once", () => {
  it("holds background downloads beyond the limit until one ends, and never holds the foreground one behind them", async () => {
    const started: string[] = [];
    const answers = new Map<string, (response: Response) => void>();
    // Notes each start and leaves the request pending until the test calls the function kept under
    // its address.
    const fakeFetch = ((input: string | URL) => {
      const url = String(input);
      started.push(url);
      return new Promise<Response>((answer) => answers.set(url, answer));
    }) as typeof fetch;
    const get = (name: string, lane?: "foreground") =>
      fetchBody(`http://127.0.0.1:9/${name}`, { maxBytes: 100, fetch: fakeFetch, lane }).then((b) => new TextDecoder().decode(b));
    const background = [1, 2, 3, 4, 5].map((n) => get(`picture-${n}`));
    const heard = get("reading", "foreground");
    const names = () => started.map((url) => url.slice(url.lastIndexOf("/") + 1));
    await expect.poll(names).toEqual(["picture-1", "picture-2", "picture-3", "reading"]);
    answers.get("http://127.0.0.1:9/reading")!(new Response("voice"));
    await expect(heard).resolves.toBe("voice");
    // One finished background download lets in one waiting one, picture-4; the reading that ended
    // before it let in none.
    answers.get("http://127.0.0.1:9/picture-2")!(new Response("two"));
    await expect.poll(names).toEqual(["picture-1", "picture-2", "picture-3", "reading", "picture-4"]);
    for (const n of [1, 3, 4]) answers.get(`http://127.0.0.1:9/picture-${n}`)!(new Response(String(n)));
    // picture-5 can be answered only once its request has started, as `answers` has no entry for
    // it earlier.
    await expect.poll(() => names().length).toBe(6);
    answers.get("http://127.0.0.1:9/picture-5")!(new Response("5"));
    await expect(Promise.all(background)).resolves.toEqual(["1", "two", "3", "4", "5"]);
  });
});
