/*
 * Checks the bounded request record and its paged listing, mostly through a running local server
 * and once by calling `addToRecord` directly. Requests sent over HTTP end up in
 * `running.local.requests`, which the tests read in memory or through `/__dev/requests`. The
 * listing tests share one server whose record is filled once, so they must only read it; the other
 * server tests start their own and close it in `finally`.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Agent, request } from "node:http";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import {
  addToRecord,
  DEFAULT_LISTING_LIMIT,
  DEFAULT_MAX_RECORDED,
  DEFAULT_MAX_RECORDED_BYTES,
  RECORDED_BODY_BYTES,
  type RecordedRequest,
} from "./requestRecord.ts";
import { postJson, send, startTestServer, type RunningServer } from "./localServer.testkit.ts";

const KiB = 1024;
/**
 * The text of the whole array: n entries bring n - 1 commas and two brackets, which the record's
 * byte limit does not count. Checks against that limit therefore allow n + 1 bytes more.
 */
const recordBytes = (requests: readonly RecordedRequest[]) => Buffer.byteLength(JSON.stringify(requests));
const listing = async (base: string, query = "") => {
  const answer = await send(`${base}/__dev/requests${query}`);
  return { ...answer, entries: answer.status === 200 ? (JSON.parse(answer.text) as RecordedRequest[]) : [] };
};

describe("the request record's bounds", () => {
  it.each([
    ["plain text", "x"],
    ["two-byte letters", "é"],
    ["four-byte signs", "🙏"],
  ])("keeps a long body of %s as its start and a note saying it was cut", async (_what, letter) => {
    const running = await startTestServer();
    try {
      const text = letter.repeat(Math.ceil((300 * KiB) / Buffer.byteLength(letter)));
      const sent = JSON.stringify({ CRAS_K: text });
      expect((await postJson(running.base + "/par/bdf", { CRAS_K: text })).status).toBe(200);
      const [entry] = running.local.requests;
      expect(typeof entry.body).toBe("string");
      const body = entry.body as string;
      const note = /\.\.\. \[truncated: the body had (\d+) bytes; the first (\d+) are kept\]$/.exec(body);
      expect(note && Number(note[1])).toBe(Buffer.byteLength(sent));
      const kept = body.slice(0, body.indexOf("... [truncated"));
      expect(Buffer.byteLength(kept)).toBe(Number(note?.[2]));
      expect(Buffer.byteLength(kept)).toBeLessThanOrEqual(RECORDED_BODY_BYTES);
      // The cut moves back to the start of a character, at most 3 bytes for a four-byte one. The
      // 11 bytes before the text put the limit, 262,144, one byte into an "é" or a "🙏", so 262,143
      // bytes are kept; with "x" all 262,144 are.
      expect(Buffer.byteLength(kept)).toBeGreaterThan(RECORDED_BODY_BYTES - 4);
      expect(sent.startsWith(kept)).toBe(true);
    } finally {
      await running.close();
    }
  });

  it("keeps at most the newest requests of its count", async () => {
    const running = await startTestServer({ maxRecorded: 3 });
    try {
      for (let n = 1; n <= 5; n++) await postJson(running.base + "/par/et", { n });
      expect(running.local.requests.map((r) => (r.body as { n: number }).n)).toEqual([3, 4, 5]);
    } finally {
      await running.close();
    }
  });

  it("keeps at most its bytes, dropping the oldest requests first", async () => {
    const maxRecordedBytes = 8 * KiB;
    const running = await startTestServer({ maxRecordedBytes });
    try {
      for (let n = 1; n <= 40; n++) await postJson(running.base + "/par/et", { n, pad: "x".repeat(500) });
      const kept = running.local.requests.map((r) => (r.body as { n: number }).n);
      expect(recordBytes(running.local.requests)).toBeLessThanOrEqual(maxRecordedBytes + kept.length + 1);
      // Without this lower bound, a record that dropped nearly everything would pass too.
      expect(kept.length).toBeGreaterThan(3);
      // The survivors must be an unbroken run ending at 40: if 10 are kept, they are 31 to 40.
      expect(kept).toEqual(Array.from({ length: kept.length }, (_, i) => 41 - kept.length + i));
    } finally {
      await running.close();
    }
  });

  it("counts from nothing again after the record is emptied directly", async () => {
    const running = await startTestServer({ maxRecordedBytes: 4 * KiB });
    try {
      for (let n = 1; n <= 20; n++) await postJson(running.base + "/par/et", { n, pad: "x".repeat(500) });
      // Empties the array without telling `addToRecord`, which sums the held sizes on each call. A
      // running total would still count the removed entries and could drop 21 or 22.
      running.local.requests.length = 0;
      await postJson(running.base + "/par/et", { n: 21 });
      await postJson(running.base + "/par/et", { n: 22 });
      expect(running.local.requests.map((r) => (r.body as { n: number }).n)).toEqual([21, 22]);
    } finally {
      await running.close();
    }
  });
});

describe("a body nested too deeply to be written out again", () => {
  // Deep enough for `JSON.stringify` to throw on the parsed value, which is why the bodies below
  // are assembled as text.
  const DEPTH = 5000;
  it.each([
    ["arrays", `{"deep":${"[".repeat(DEPTH)}${"]".repeat(DEPTH)}}`],
    ["objects", `{"deep":${'{"a":'.repeat(DEPTH)}1${"}".repeat(DEPTH)}}`],
  ])("of %s is kept as its text, and every endpoint, download and the listing go on answering", async (_what, text) => {
    const running = await startTestServer();
    try {
      writeFileSync(join(running.dir, "content", "x.json"), "{}");
      const headers = { "content-type": "application/json" };
      // Sent first and alone, so the requests after it are recorded while the deep entry is
      // already held and has to be sized along with theirs.
      expect((await send(running.base + "/par/et", { method: "POST", headers, body: text })).status).toBe(200);
      const after = await Promise.all([
        postJson(running.base + "/par/et", { n: 1 }),
        postJson(running.base + "/par/fn1", { lang: "en" }),
        postJson(running.base + "/par/cfg", {}),
        send(running.base + "/content/x.json"),
        send(running.base + "/par/et", { method: "POST", headers, body: text }),
      ]);
      expect(after.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200]);
      const answer = await listing(running.base);
      expect(answer.status).toBe(200);
      const deep = answer.entries.filter((entry) => entry.path === "/par/et" && typeof entry.body === "string");
      expect(deep).toHaveLength(2);
      // The texts have 10,009 and 30,010 bytes, below the cutting limit, so the whole text stands
      // before the note.
      expect(deep[0].body).toBe(`${text} [kept as text: the body nests too deeply to be listed as JSON]`);
      expect(answer.entries.map((entry) => entry.path).sort()).toEqual(["/content/x.json", "/par/cfg", "/par/et", "/par/et", "/par/et", "/par/fn1"]);
    } finally {
      await running.close();
    }
  });

  it("keeps an entry that cannot be written out with a note for its body, within the record's bounds", () => {
    let deep: unknown = 1;
    for (let i = 0; i < DEPTH; i++) deep = [deep];
    const requests: RecordedRequest[] = [];
    const entry = (body: unknown, time: number): RecordedRequest => ({ method: "POST", path: "/par/et", query: {}, headers: {}, body, time });
    // No body text is passed, so the entry cannot fall back to it and gets the other note, the one
    // with the error's message.
    addToRecord(requests, entry(deep, 1), { maxCount: 2, maxBytes: 1024 });
    for (let time = 2; time <= 3; time++) addToRecord(requests, entry({ time }, time), { maxCount: 2, maxBytes: 1024 });
    addToRecord(requests, entry(deep, 4), { maxCount: 2, maxBytes: 1024 });
    // With room for two, adding 3 drops 1 and adding 4 drops 2.
    expect(requests.map((r) => r.time)).toEqual([3, 4]);
    expect(requests[1].body).toMatch(/^\[not kept: the body cannot be written out as JSON \(.+\)\]$/);
    expect(recordBytes(requests)).toBeLessThanOrEqual(1024);
  });
});

describe("the listing of the request record", () => {
  let running: RunningServer;
  const TOTAL = 1500;
  beforeAll(async () => {
    running = await startTestServer();
    // Pushed straight into the array, past `addToRecord` and its limits. Each body's number equals
    // its index, so a page's numbers show where it starts.
    for (let n = 0; n < TOTAL; n++) running.local.requests.push({ method: "POST", path: "/par/et", query: {}, headers: {}, body: { n }, time: n });
  });
  afterAll(() => running.close());

  const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);

  // Each row holds a query, the numbers expected and the offset the header reports. Without an
  // offset the page is the newest one: 1,500 - 1,000 gives 500. A limit above the total starts at
  // 0, and an offset past the end is reported as the total.
  it.each([
    ["", range(TOTAL - DEFAULT_LISTING_LIMIT, TOTAL), TOTAL - DEFAULT_LISTING_LIMIT],
    ["?limit=10", range(TOTAL - 10, TOTAL), TOTAL - 10],
    ["?offset=0&limit=3", [0, 1, 2], 0],
    ["?offset=1200", range(1200, 2200).filter((n) => n < TOTAL), 1200],
    ["?offset=1499&limit=50", [1499], 1499],
    ["?offset=9000", [], TOTAL],
    ["?limit=0", [], TOTAL],
    [`?limit=${DEFAULT_MAX_RECORDED * 10}`, range(0, TOTAL), 0],
  ])("answers %j with the requests asked for, oldest first", async (query, numbers, offset) => {
    const answer = await listing(running.base, query);
    expect(answer.status).toBe(200);
    expect(answer.entries.map((r) => (r.body as { n: number }).n)).toEqual(numbers);
    expect([answer.headers["x-record-total"], answer.headers["x-record-offset"]]).toEqual([String(TOTAL), String(offset)]);
  });

  // Only one to nine plain digits are taken; `Number` alone would accept "-1", "1e3" and "1.5".
  it.each(["?limit=-1", "?offset=abc", "?limit=1e3", "?offset=1.5"])("refuses the query %j", async (query) => {
    expect((await listing(running.base, query)).status).toBe(400);
  });
});

describe("the local server under load", () => {
  // The collector is reachable only with this flag; a collection before each measure keeps garbage out of it.
  setFlagsFromString("--expose-gc");
  // Setting the flag at run time does not add `gc` to the context already running, only to
  // contexts created afterwards, so it is fetched from a new one.
  const collect = runInNewContext("gc") as () => void;
  const memory = () => {
    collect();
    // Buffers keep their bytes outside the V8 heap, so `heapUsed` alone would miss request bodies
    // still held as raw bytes.
    const { heapUsed, external } = process.memoryUsage();
    return heapUsed + external;
  };

  it(
    "takes 2,000 error reports of 256 KiB, 50 at a time, and still lists its newest requests within the record's byte bound",
    async () => {
      const running = await startTestServer();
      const agent = new Agent({ keepAlive: true, maxSockets: 50 });
      try {
        const BODY_BYTES = 256 * KiB;
        const REQUESTS = 2000;
        const head = Buffer.from('{"EN":"CRAS_N","PA":{"CRAS_K":"');
        const tail = Buffer.from('"}}');
        // Exactly 262,144 bytes, the longest body still kept whole, so full-size entries fill the
        // record rather than cut ones.
        const body = Buffer.concat([head, Buffer.alloc(BODY_BYTES - head.length - tail.length, "x"), tail]);
        const before = memory();
        const started = Date.now();
        const statuses = new Map<number, number>();
        let next = 0;
        const post = (n: number) =>
          new Promise<number>((done, fail) => {
            const req = request(`${running.base}/par/bdf?n=${n}`, { method: "POST", agent, headers: { "content-type": "application/json", "content-length": body.length } }, (res) => {
              // The response has to be drained: unread, it would not reach "end", and its socket
              // would not go back to the agent.
              res.resume();
              res.on("end", () => done(res.statusCode ?? 0));
            });
            req.on("error", fail);
            req.end(body);
          });
        await Promise.all(
          Array.from({ length: 50 }, async () => {
            // The 50 loops share `next`. No await stands between the check and `next++`, so each
            // number is sent once and none reaches 2,000.
            while (next < REQUESTS) {
              const status = await post(next++);
              statuses.set(status, (statuses.get(status) ?? 0) + 1);
            }
          }),
        );
        const seconds = (Date.now() - started) / 1000;
        const grown = memory() - before;
        expect(Object.fromEntries(statuses)).toEqual({ 200: REQUESTS });
        expect(seconds).toBeLessThan(30);

        const answer = await listing(running.base, `?limit=${DEFAULT_MAX_RECORDED}`);
        expect(answer.status).toBe(200);
        expect(answer.entries.length).toBe(running.local.requests.length);
        // The record holds the newest reports (50 were under way at a time), within its byte bound.
        const kept = answer.entries.map((r) => Number(r.query.n));
        // 16 MiB divided by 256 KiB is 64, but each entry also carries its path, headers and time,
        // so fewer fit; half of that, 32, is the floor.
        expect(kept.length).toBeGreaterThan(DEFAULT_MAX_RECORDED_BYTES / body.length / 2);
        // Parallel posts may be recorded out of order, hence the slack of 50: with 63 kept, the
        // oldest may be no lower than 1,887.
        expect(Math.min(...kept)).toBeGreaterThanOrEqual(REQUESTS - kept.length - 50);
        expect(Buffer.byteLength(answer.text)).toBeLessThanOrEqual(DEFAULT_MAX_RECORDED_BYTES + answer.entries.length + 1);
        expect(recordBytes(running.local.requests)).toBeLessThanOrEqual(DEFAULT_MAX_RECORDED_BYTES + answer.entries.length + 1);
        // 2,000 reports kept whole would be 500 MiB; the bound is the record's 16 MiB with ample room.
        expect(grown).toBeLessThan(128 * 1024 * 1024);
        console.log(`2,000 × 256 KiB in ${seconds.toFixed(1)} s; record ${answer.entries.length} requests, ${(Buffer.byteLength(answer.text) / 1048576).toFixed(1)} MiB; memory grew ${(grown / 1048576).toFixed(1)} MiB`);
      } finally {
        agent.destroy();
        await running.close();
      }
    },
    60_000,
  );
});
