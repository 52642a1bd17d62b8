// Pictures and content files fetched through the local server's faulty answers: each fault leaves
// what the device had, ends in a clear failure (no picture, the copy in use kept), and a retry works.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { scrambleBytes, scrambleText } from "../../../tools/content/scramble.ts";
import { initLanguage } from "../common/i18n/index.ts";
import { NetworkFileCache } from "./cachedImage.tsx";
import { scrambledPictureCheck } from "./contentFiles.ts";
import { checkContentUpdate } from "./contentKinds.ts";
import { titlesKind } from "./titlesKind.testkit.ts";
import { downloadSizeCap } from "./payloadCaps.ts";
import { startServicesWorld, type ServicesWorld } from "./services.testkit.ts";
import { errorReportsPerTest } from "../../test/errorReports.ts";
import { shortenDownloadTimeouts, whenDownloadsSettled } from "../../platform/files/testing/downloads.ts";

const stories = titlesKind("StoryLang");

/**
 * Gives equal text for equal arguments, so a fresh call can serve as the expected content of a
 * file written earlier.
 */
const storyText = (configVersion: number, title: string) => scrambleText(JSON.stringify({ vc: 1, configVersion, lang: "en", titles: [title] }));
/** The first bytes of a WebP picture. */
const WEBP = new Uint8Array([...new TextEncoder().encode("RIFF"), 8, 0, 0, 0, ...new TextEncoder().encode("WEBPVP8 ")]);

let world: ServicesWorld;
errorReportsPerTest();
beforeEach(async () => {
  world = await startServicesWorld();
  initLanguage("en-US");
  // The "hang" fault sends no answer, so that case lasts until a limit runs out; 400 ms keeps it
  // short.
  shortenDownloadTimeouts({ connectMs: 400, idleMs: 400 });
});
afterEach(async () => {
  shortenDownloadTimeouts(null);
  // Node's server waits for open connections when it closes, and an unanswered request may still
  // hold one, so they are cut before the world closes.
  world.local.server.closeAllConnections();
  await world.close();
});

/**
 * Each row is a label and a fault. The fault is a segment of the faulty address, except "full
 * disk", which the tests switch on in the document store while the server answers normally.
 */
const FAULTS = [
  ["no answer at all", "hang"],
  ["a connection cut midway", "truncated"],
  ["a sign-in page with status 200", "html"],
  ["status 404", "missing"],
  ["a full disk", "full disk"],
] as const;

/**
 * With `times=1` only the first request meets the fault, so the retry at the same address gets the
 * real file. For "hang" and "cover.webp" the path is /__dev/fault/hang/cover.webp?times=1.
 */
const address = (fault: string, name: string) => (fault === "full disk" ? `${world.base}/content/${name}` : `${world.base}/__dev/fault/${fault}/${name}?times=1`);

describe("a picture of the image cache", () => {
  it.each(FAULTS)("%s: no picture and nothing cached, and the next load stores it", async (_name, fault) => {
    world.writeServerContent("cover.webp", scrambleBytes(WEBP));
    await world.documents.writeBytes("image_cache/other", WEBP, { createParents: true });
    const cache = new NetworkFileCache();
    const download = { check: scrambledPictureCheck, maxBytes: downloadSizeCap("image", true) };
    const url = address(fault, "cover.webp");
    // Set only after the setup has written its own picture, which a full disk would refuse too.
    if (fault === "full disk") world.documents.diskFull = true;
    await expect(cache.getSingleFile("cover", url, download)).rejects.toThrow();
    // The whole folder is compared, so a partly written file under another name would fail this as
    // well.
    expect((await world.documents.list("image_cache")).map((e) => e.name)).toEqual(["other"]);
    world.documents.diskFull = false;
    const path = await cache.getSingleFile("cover", url, download);
    // The cache keeps the scrambled text as it was served, not the plain picture bytes.
    expect(await world.documents.readText(path)).toBe(scrambleBytes(WEBP));
    expect(await world.documents.readBytes("image_cache/other")).toEqual(WEBP);
  });
});

describe("a content file's update", () => {
  it.each(FAULTS)("%s: the copy in use stays, and the next check saves the new one", async (_name, fault) => {
    await world.documents.writeText("files/story_en.json", storyText(3, "Ruth"), { createParents: true });
    world.writeServerContent("story_en.json", storyText(4, "Jonah"));
    const entry = { vc: 1, configVersion: 4, lang: "en", url: address(fault, "story_en.json") };
    // Version 3 in use against version 4 in the entry is what makes a download due, in the first
    // check and again in the second.
    const current = { vc: 1, configVersion: 3, lang: "en", titles: ["Ruth"] };
    if (fault === "full disk") world.documents.diskFull = true;
    checkContentUpdate(stories, entry, current);
    // The check does not hand back its download, so the files can be judged only once downloads
    // have settled.
    await whenDownloadsSettled();
    expect(await world.documents.readText("files/story_en.json")).toBe(storyText(3, "Ruth"));
    expect((await world.documents.list("files")).map((e) => e.name)).toEqual(["story_en.json"]);
    world.documents.diskFull = false;
    checkContentUpdate(stories, entry, current);
    await whenDownloadsSettled();
    expect(await world.documents.readText("files/story_en.json")).toBe(storyText(4, "Jonah"));
  });
});
