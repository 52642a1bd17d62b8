/*
 * Checks how a picture travels from a download through descrambling into a memory cache and a
 * device file, and what the image component shows meanwhile. A fake download function answers from
 * a map of URLs and logs the requests, so the length of that log tells whether a load went to the
 * network or was served locally. Starting a new process empties the memory cache but leaves the
 * device files, which separates the two cache layers. The component tests run on the same fake
 * server and read the state, opacity and styles from the DOM.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import { installFileStore } from "../../platform/files/index.ts";
import { installNodeFileStore } from "../../platform/files/nodeFileStore.ts";
import { scrambleBytes } from "../../../tools/content/scramble.ts";
import { replaceDownloadFetch } from "../../platform/files/testing/downloads.ts";
import { newProcess } from "../../platform/process/testing/newProcess.ts";
import { CachedImage, imageBytesCache, loadCachedImage } from "./cachedImage.tsx";
import { installTestClock } from "../../platform/timers/testing/testClock.ts";

/** A tiny picture's bytes (the PNG signature and a few more bytes are enough here). */
const PICTURE = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * The fake server sends bytes, so the scrambled text is encoded before it is served.
 */
const SCRAMBLED = new TextEncoder().encode(scrambleBytes(PICTURE));

/** A content server in memory: answers per URL, counts the downloads. */
let served: Map<string, Uint8Array | Error>;
let downloads: string[];

// Keys such as c0 and URLs such as a.webp recur across tests, so each test needs a store and a
// memory cache without earlier entries; a leftover would answer a load and make the download
// counts too low.
beforeEach(() => {
  installNodeFileStore();
  newProcess();
  served = new Map();
  downloads = [];
  replaceDownloadFetch(async (input) => {
    const url = String(input);
    // Logged before the answer is chosen, so failed requests count as downloads too.
    downloads.push(url);
    const answer = served.get(url);
    // A URL that no test has put in the map ends here; the component tests use this for gone.webp
    // and missing.webp.
    if (!answer) return new Response("not here", { status: 404 });
    // Throwing rejects the fetch as a lost connection would, a different path from the 404 reply
    // above.
    if (answer instanceof Error) throw answer;
    // A Response body can be read only once, so each request gets a new one.
    return new Response(answer as Uint8Array<ArrayBuffer>, { status: 200 });
  });
});
afterEach(() => {
  replaceDownloadFetch(null);
  installFileStore(null);
  newProcess();
});

const noReport = () => {};

describe("loading a picture", () => {
  it("downloads once, descrambles, and keeps the bytes in memory under url + version", async () => {
    served.set("https://cdn.test/a.webp", SCRAMBLED);
    const first = await loadCachedImage("https://cdn.test/a.webp0", "https://cdn.test/a.webp", noReport);
    expect(first?.bytes).toEqual(PICTURE);
    // The key is the URL followed directly by the version, here version 0.
    expect(imageBytesCache().get("https://cdn.test/a.webp0")).toEqual(PICTURE);
    // A new run (the memory cache emptied) finds the fresh file on the device: no second download.
    newProcess();
    const again = await loadCachedImage("https://cdn.test/a.webp0", "https://cdn.test/a.webp", noReport);
    expect(again?.bytes).toEqual(PICTURE);
    expect(downloads).toEqual(["https://cdn.test/a.webp"]);
  });

  it.each([
    ["a scrambled picture", SCRAMBLED],
    ["a plain picture, as the local server sends it", PICTURE],
  ])("%s is shown after its download and again from the device file in the next run", async (_label, answer) => {
    served.set("https://cdn.test/c.webp", answer);
    expect((await loadCachedImage("c0", "https://cdn.test/c.webp", noReport))?.bytes).toEqual(PICTURE);
    newProcess();
    // The file left by the first load must be readable whichever form the server sent, so a plain
    // picture must not be spoiled by descrambling on the way back.
    expect((await loadCachedImage("c0", "https://cdn.test/c.webp", noReport))?.bytes).toEqual(PICTURE);
    expect(downloads).toEqual(["https://cdn.test/c.webp"]);
  });

  it("a new version is a new key: downloaded again, and both entries stay", async () => {
    served.set("https://cdn.test/a.webp", SCRAMBLED);
    await loadCachedImage("https://cdn.test/a.webp0", "https://cdn.test/a.webp", noReport);
    await loadCachedImage("https://cdn.test/a.webp7", "https://cdn.test/a.webp", noReport);
    expect(downloads.length).toBe(2);
    expect([...imageBytesCache().keys()]).toEqual(["https://cdn.test/a.webp0", "https://cdn.test/a.webp7"]);
  });

  it("a file older than 30 days is downloaded again", async () => {
    served.set("https://cdn.test/a.webp", SCRAMBLED);
    const start = Date.UTC(2026, 0, 1);
    let restore = installTestClock(() => start);
    await loadCachedImage("k", "https://cdn.test/a.webp", noReport);
    restore();
    // Dropping the memory entry makes the second load turn to the device file, whose age is under
    // test.
    imageBytesCache().clear();
    // 31 days is one day past the limit, so the file written at the start time is stale.
    restore = installTestClock(() => start + 31 * 24 * 3600 * 1000);
    await loadCachedImage("k", "https://cdn.test/a.webp", noReport);
    restore();
    expect(downloads.length).toBe(2);
  });

  // The cases break at different stages: the fetch itself, the descrambling, and the check that
  // the descrambled bytes are a picture.
  it.each([
    ["a download error", new Error("offline")],
    ["a file that does not descramble", new TextEncoder().encode("not a scrambled file")],
    ["a scrambled file that holds no picture", new TextEncoder().encode(scrambleBytes(new TextEncoder().encode("<html>sign in</html>")))],
  ])("%s gives no picture and leaves nothing cached, so the next load fetches again", async (_label, answer) => {
    served.set("https://cdn.test/b.webp", answer);
    const reports: boolean[] = [];
    expect(await loadCachedImage("b0", "https://cdn.test/b.webp", (ok) => reports.push(ok))).toBeNull();
    // Exactly one report, with false; a repeated report would fail here as well.
    expect(reports).toEqual([false]);
    expect(imageBytesCache().has("b0")).toBe(false);
    // The server has the right file now: the next load downloads and shows it.
    served.set("https://cdn.test/b.webp", SCRAMBLED);
    expect((await loadCachedImage("b0", "https://cdn.test/b.webp", noReport))?.bytes).toEqual(PICTURE);
    expect(downloads.length).toBe(2);
  });

  it("an empty url gives the placeholder without a download", async () => {
    const reports: boolean[] = [];
    // The key is what an empty URL with version 0 yields, so a non-empty key alone must not start
    // a download.
    expect(await loadCachedImage("0", "", (ok) => reports.push(ok))).toBeNull();
    expect(reports).toEqual([false]);
    expect(downloads).toEqual([]);
  });
});

describe("the component", () => {
  // No version is given, so the component's keys end in 0, as the preloaded d.webp0 below relies
  // on.
  const props = { placeholder: "assets/images/story_bg_default.webp", width: 100, height: 60, fit: "cover" as const };

  it("shows the placeholder while loading, then the picture with the placeholder faded out", async () => {
    served.set("https://cdn.test/c.webp", SCRAMBLED);
    render(<CachedImage url="https://cdn.test/c.webp" {...props} />);
    const image = screen.getByTestId("cached-image");
    expect(image.dataset.state).toBe("loading");
    expect(screen.getByTestId("cached-image-placeholder").style.opacity).toBe("1");
    await waitFor(() => expect(image.dataset.state).toBe("loaded"));
    expect(screen.getByTestId("cached-image-placeholder").style.opacity).toBe("0");
    expect(screen.getByTestId("cached-image-placeholder").style.transition).toContain("400ms");
  });

  it("a second image with a loaded key shows its picture at once, without placeholder or fade", async () => {
    served.set("https://cdn.test/d.webp", SCRAMBLED);
    await loadCachedImage("https://cdn.test/d.webp0", "https://cdn.test/d.webp", noReport);
    render(<CachedImage url="https://cdn.test/d.webp" {...props} />);
    // Read straight after rendering without waiting: a cached key must not pass through the
    // loading state.
    expect(screen.getByTestId("cached-image").dataset.state).toBe("memory");
    expect(screen.queryByTestId("cached-image-placeholder")).toBeNull();
  });

  it("with a loading tint shows the tint while loading and the placeholder only after a failure", async () => {
    served.set("https://cdn.test/e.webp", SCRAMBLED);
    render(
      <>
        <CachedImage url="https://cdn.test/e.webp" {...props} loadingTint="#e9e4ee" />
        <CachedImage url="https://cdn.test/gone.webp" {...props} loadingTint="#e9e4ee" />
      </>,
    );
    const [shown, gone] = screen.getAllByTestId("cached-image");
    const placeholderOf = (el: HTMLElement) => el.querySelector<HTMLElement>('[data-testid="cached-image-placeholder"]')!;
    // With a tint, both placeholders exist but stay transparent during loading, even the one whose
    // load will fail.
    expect([shown.dataset.state, placeholderOf(shown).style.opacity, placeholderOf(gone).style.opacity]).toEqual(["loading", "0", "0"]);
    expect(shown.style.background).toBe("#e9e4ee");
    await waitFor(() => expect([shown.dataset.state, gone.dataset.state]).toEqual(["loaded", "failed"]));
    expect([placeholderOf(shown).style.opacity, placeholderOf(gone).style.opacity]).toEqual(["0", "1"]);
  });

  it("a failure keeps the placeholder; borderRadius wins over radius", async () => {
    render(<CachedImage url="https://cdn.test/missing.webp" {...props} radius={8} borderRadius={{ topLeft: 4 }} />);
    const image = screen.getByTestId("cached-image");
    await waitFor(() => expect(image.dataset.state).toBe("failed"));
    expect(screen.getByTestId("cached-image-placeholder").style.opacity).toBe("1");
    // The radius of 8 must not reach any corner, including the three that borderRadius leaves out.
    expect(image.style.borderRadius).not.toContain("8");
  });
});
