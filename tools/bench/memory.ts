// Memory with the reading page open after a minute of use: the JavaScript heaps (with their
// array buffers, which hold SQLite's WebAssembly memory) of the page and of each of its workers,
// read through the DevTools protocol.
import type { Browser, CDPSession } from "playwright-core";
import { mb, openAppAt, type FigureLine } from "./support.ts";

const USE_MS = Number(process.env.BENCH_USE_MS ?? 60_000);

interface HeapUsage {
  usedSize: number;
  backingStorageSize?: number;
}

const heapBytes = (h: HeapUsage) => h.usedSize + (h.backingStorageSize ?? 0);

/** The heap of every dedicated worker of the browser, each asked over its own attachment. */
async function workerHeaps(browser: Browser): Promise<number[]> {
  const session: CDPSession = await browser.newBrowserCDPSession();
  try {
    const { targetInfos } = await session.send("Target.getTargets");
    const workers = targetInfos.filter((t) => t.type === "worker");
    const pending = new Map<string, (reply: { result?: HeapUsage }) => void>();
    session.on("Target.receivedMessageFromTarget", (event) => {
      const reply = JSON.parse(event.message) as { id?: number; result?: HeapUsage };
      if (reply.id === 1) pending.get(event.sessionId)?.(reply);
    });
    const heaps: number[] = [];
    for (const worker of workers) {
      const { sessionId } = await session.send("Target.attachToTarget", { targetId: worker.targetId, flatten: false });
      const reply = await new Promise<{ result?: HeapUsage }>((done) => {
        pending.set(sessionId, done);
        void session.send("Target.sendMessageToTarget", { sessionId, message: JSON.stringify({ id: 1, method: "Runtime.getHeapUsage" }) });
      });
      if (reply.result) heaps.push(heapBytes(reply.result));
      await session.send("Target.detachFromTarget", { sessionId });
    }
    return heaps;
  } finally {
    await session.detach();
  }
}

export interface MemoryFigures {
  page: number;
  workers: number[];
}

/** A minute on the reading page: a chapter forward every 3 s, the text scrolled in between. */
export async function measureMemory(browser: Browser, base: string): Promise<MemoryFigures> {
  const { context, page, cdp } = await openAppAt(browser, base, "/bible_page", '[data-page="bible"] [data-verse="1"]');
  try {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const next = page.locator('[data-page="bible"]').getByRole("button", { name: "Next Chapter", exact: true });
    const end = Date.now() + USE_MS;
    while (Date.now() < end) {
      await next.click();
      await page.waitForTimeout(1000);
      await page.evaluate(() => {
        const list = document.querySelector('[data-page="bible"] [data-testid="verse-list"]');
        if (list) list.scrollTop += 600;
      });
      await page.waitForTimeout(2000);
    }
    // What is still held, not what a collection would free.
    await cdp.send("HeapProfiler.collectGarbage");
    const pageHeap = heapBytes((await cdp.send("Runtime.getHeapUsage")) as HeapUsage);
    return { page: pageHeap, workers: await workerHeaps(browser) };
  } finally {
    await context.close();
  }
}

export function memoryLines(m: MemoryFigures): FigureLine[] {
  const workers = m.workers.reduce((a, b) => a + b, 0);
  return [
    ["memory, reading page after a minute of use: page and workers", mb(m.page + workers), "< 150 MB"],
    ["  page (JavaScript heap and array buffers)", mb(m.page)],
    [`  ${m.workers.length} workers`, `${mb(workers)} (largest ${mb(Math.max(0, ...m.workers))})`],
  ];
}
