/*
 * Runs the three HTTP operations over real connections to two local servers: the one of the
 * services world, new for each test, and `odd`, started once for the whole file. Each test hands
 * in callbacks that write to one shared list, so comparing that list shows which callbacks ran and
 * in what order. A failure that must stay silent shows as a missing entry.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { downloadText, postForText, postJson } from "./request.ts";
import { servicesWorldPerTest } from "./services.testkit.ts";

// A second server for the replies the local server never gives: other statuses, bodies that
// are not UTF-8, replies that never come and downloads that stall.
let odd: Server;
let oddBase: string;
beforeAll(async () => {
  odd = createServer((req, res) => {
    if (req.url === "/created") {
      res.writeHead(201, { "content-type": "text/plain" });
      res.end("made");
    } else if (req.url === "/ok") {
      res.writeHead(200, { "content-type": "text/plain; charset=utf-8" });
      res.end("héllo");
    } else if (req.url === "/latin1") {
      res.writeHead(200);
      // 0xe9 opens a three-byte UTF-8 sequence that 0x6c cannot continue, so the strict decoder
      // throws on this body.
      res.end(Buffer.from([0x68, 0xe9, 0x6c]));
    } else if (req.url === "/big-declared") {
      res.writeHead(200, { "content-type": "application/json", "content-length": String(4096) });
      res.end("x".repeat(4096));
    } else if (req.url === "/big-streamed") {
      // No declared length: the reply keeps coming well past any cap.
      res.writeHead(200, { "content-type": "application/json" });
      // 64 pieces of 16 KiB make 1 MiB in all: over the 1024-byte cap of the test and under its 2
      // MiB one.
      const piece = "x".repeat(16 * 1024);
      let sent = 0;
      const more = () => {
        while (sent < 64) {
          sent++;
          // A false return means the write buffer is full. Sending resumes on drain, and `sent`
          // lives outside `more`, so the count goes on where it stopped.
          if (!res.write(piece)) return void res.once("drain", more);
        }
        res.end();
      };
      more();
    } else if (req.url === "/hang") {
      // never answers
    } else if (req.url === "/stall") {
      // The status and first bytes do arrive, so only the idle time-out can end this download.
      res.writeHead(200);
      res.write("part");
      // never ends
    }
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  await new Promise<void>((done) => odd.listen(0, "127.0.0.1", done));
  oddBase = `http://127.0.0.1:${(odd.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // Closing a server waits for its open connections, and one that never gets its answer could hold
  // that up, so they are cut first.
  odd.closeAllConnections();
  await new Promise<void>((done) => odd.close(() => done()));
});

const world = servicesWorldPerTest();

describe("the HTTP operations", () => {
  const outcome = () => {
    const calls: string[] = [];
    return { calls, ok: () => calls.push("ok"), fail: () => calls.push("fail"), text: (t: string) => void calls.push(`text:${t}`) };
  };

  it("treat status 200 as success", async () => {
    const o = outcome();
    world().local.endpoints.set("/par/x", () => ({ a: 1 }));
    await postJson(world().base + "/par/x", { k: 1 }, o.ok, o.fail);
    await postForText(world().base + "/par/x", { k: 1 }, 1024, o.text);
    await downloadText(oddBase + "/ok", o.text);
    expect(o.calls).toEqual(["ok", 'text:{"a":1}', "text:héllo"]);
    expect(world().requests("/par/x")[0].headers["content-type"]).toMatch(/^application\/json/);
  });

  it("treat status 201 as failure in all three", async () => {
    const o = outcome();
    await postJson(oddBase + "/created", {}, o.ok, o.fail);
    await postForText(oddBase + "/created", {}, 1024, o.text);
    await downloadText(oddBase + "/created", o.text);
    // Three failures but one entry: only `postJson` has a failure callback, the other two drop
    // theirs.
    expect(o.calls).toEqual(["fail"]);
  });

  it("do nothing for an empty address", async () => {
    const o = outcome();
    await postJson("", {}, o.ok, o.fail);
    await postForText("", {}, 1024, o.text);
    await downloadText("", o.text);
    // An empty address returns before any exchange, so not even `fail` is called, unlike an
    // address that cannot be reached.
    expect(o.calls).toEqual([]);
  });

  it("drop a download that is not UTF-8 and an unreachable server", async () => {
    const o = outcome();
    await downloadText(oddBase + "/latin1", o.text);
    await postJson("http://127.0.0.1:1/par/et", {}, o.ok, o.fail);
    await postForText("http://127.0.0.1:1/par/et", {}, 1024, o.text);
    expect(o.calls).toEqual(["fail"]);
  });

  it("calls onFail when onOk throws, and hands back an error of onFail", async () => {
    const o = outcome();
    await postJson(world().base + "/par/et", {}, () => {
      throw new Error("ok failed");
    }, o.fail);
    expect(o.calls).toEqual(["fail"]);
    // With status 201 the failure callback runs outside any try block, so its error rejects the
    // promise.
    await expect(
      postJson(oddBase + "/created", {}, undefined, () => {
        throw new Error("fail failed");
      }),
    ).rejects.toThrow("fail failed");
  });

  it.each(["/big-declared", "/big-streamed"])("refuse a reply longer than its cap, declared or not (%s)", async (path) => {
    const o = outcome();
    await postForText(oddBase + path, {}, 1024, o.text);
    expect(o.calls).toEqual([]);
    // The same address under a larger cap delivers its text, which shows that the size alone
    // caused the refusal above.
    await postForText(oddBase + path, {}, 2 * 1024 * 1024, o.text);
    expect(o.calls).toHaveLength(1);
  });

  it("end a POST that gets no reply and a download that stalls, as failures", async () => {
    // The normal limits are 15 s and 60 s. With 200 ms each, the four exchanges need roughly 800
    // ms, well within the 5 s checked below.
    const short = { post: 200, idle: 200 };
    const o = outcome();
    const started = Date.now();
    await postJson(oddBase + "/hang", {}, o.ok, o.fail, short);
    await postForText(oddBase + "/hang", {}, 1024, o.text, short);
    await downloadText(oddBase + "/hang", o.text, short);
    await downloadText(oddBase + "/stall", o.text, short);
    expect(o.calls).toEqual(["fail"]);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it("refuse addresses that are not http", async () => {
    const o = outcome();
    await downloadText("data:text/plain,hello", o.text);
    // The address check throws inside the exchange, so `postJson` reports it as an ordinary
    // failure.
    await postJson("file:///etc/passwd", {}, o.ok, o.fail);
    expect(o.calls).toEqual(["fail"]);
  });
});

