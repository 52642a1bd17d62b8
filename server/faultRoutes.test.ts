/*
 * Tries each kind of faulty download through real requests, by fault address and by armed prefix,
 * and checks that only local clients may use them. Each test gets a fresh server holding one good
 * file, so fault counts and armed faults never carry over.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lanAddress, send, startTestServer, type RunningServer } from "./localServer.testkit.ts";
import { PORTAL_PAGE } from "./faultRoutes.ts";

let running: RunningServer;
const GOOD = "the whole good file, long enough to be cut in half";

beforeEach(async () => {
  running = await startTestServer();
  writeFileSync(join(running.dir, "content", "good.mp3"), GOOD);
});
afterEach(async () => {
  // Hanging and stalled answers leave requests open, and a Node server does not finish closing
  // while they last.
  running.local.server.closeAllConnections();
  await running.close();
});

/** The status and body a client gets, or how the answer ended when it never completed. */
function fetchOutcome(url: string, waitMs = 400): Promise<string> {
  const controller = new AbortController();
  // The timer covers the body as well as the headers, so a stalled answer, which does send status
  // 200, still ends as "no end".
  const timer = setTimeout(() => controller.abort(), waitMs);
  return fetch(url, { signal: controller.signal })
    .then(async (answer) => `${answer.status} ${await answer.text()}`)
    .catch((error: unknown) => (controller.signal.aborted ? "no end" : `cut: ${String((error as Error).cause ?? error)}`.slice(0, 20)))
    .finally(() => clearTimeout(timer));
}

describe("the fault addresses", () => {
  it.each([
    ["hang", "no end"],
    ["stall", "no end"],
    ["truncated", "cut: "],
    ["html", `200 ${PORTAL_PAGE}`],
    ["missing", "404 "],
    ["slow", `200 ${GOOD}`],
  ])("%s answers its fault once with times=1, then the file itself", async (fault, expected) => {
    // The file has 50 bytes, so the slow fault sends seven pieces of at most 8 bytes with 5 ms
    // pauses, well within the 1500 ms allowed. The truncated fault sends 25 bytes after announcing
    // 50, which the client reports as an error.
    const url = `${running.base}/__dev/fault/${fault}/good.mp3?times=1&chunk=8&gapMs=5`;
    expect(await fetchOutcome(url, 1500)).toMatch(new RegExp("^" + expected.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")));
    // The count is kept by path without the query and raised before the fault is answered, so even
    // a request that never completed has used up times=1.
    expect(await fetchOutcome(url)).toBe(`200 ${GOOD}`);
  });

  it("sends an oversized body of the size asked for, with no length given beforehand", async () => {
    const answer = await fetch(`${running.base}/__dev/fault/oversized/good.mp3?bytes=300000`);
    // The body is written in whole chunks of 65,536 bytes: four give 262,144, still under 300,000,
    // so a fifth brings it to 327,680.
    expect([answer.status, answer.headers.get("content-length"), (await answer.arrayBuffer()).byteLength]).toEqual([200, null, 327680]);
  });

  it("arms a fault for real downloads under a prefix, the given number of times, until it is ended", async () => {
    const arm = (body: unknown) => fetch(`${running.base}/__dev/faults`, { method: "POST", body: JSON.stringify(body) });
    expect((await arm({ fault: "nonsense", prefix: "" })).status).toBe(400);
    expect((await arm({ fault: "missing", prefix: "good", times: 2 })).status).toBe(200);
    const download = () => fetchOutcome(`${running.base}/content/good.mp3`);
    // The downloads run one after another; the first two take the count from 2 to 0, which removes
    // the fault.
    expect([await download(), await download(), await download()]).toEqual(["404 <!DOCTYPE html><title>Not found</title>", "404 <!DOCTYPE html><title>Not found</title>", `200 ${GOOD}`]);
    // An empty prefix matches every download, and without "times" the fault lasts until the
    // DELETE.
    expect((await arm({ fault: "html", prefix: "" })).status).toBe(200);
    expect(await download()).toBe(`200 ${PORTAL_PAGE}`);
    await fetch(`${running.base}/__dev/faults`, { method: "DELETE" });
    expect(await download()).toBe(`200 ${GOOD}`);
  });
});

describe("who may use them", () => {
  const lan = lanAddress();
  it.skipIf(lan === null)("only this machine's own clients", async () => {
    const open = await startTestServer({}, "0.0.0.0");
    try {
      writeFileSync(join(open.dir, "content", "good.mp3"), GOOD);
      const viaLan = `http://${lan}:${open.port}`;
      expect((await send(`${viaLan}/__dev/fault/html/good.mp3`)).status).toBe(403);
      expect((await send(`${viaLan}/__dev/faults`, { method: "POST", body: JSON.stringify({ fault: "html", prefix: "" }) })).status).toBe(403);
      // Had the refused POST armed its fault, this download would get the sign-in page.
      expect((await send(`${viaLan}/content/good.mp3`)).text).toBe(GOOD);
    } finally {
      await open.close();
    }
  });
});
