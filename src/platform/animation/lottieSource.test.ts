/*
 * Checks how asset bytes become player data, with files held in memory. Reading yields JSON text
 * with its pictures embedded as data URLs, plus the ids of all image assets and of the missing
 * ones. A second step parses that text into a new object for each player and puts replacement
 * pictures in. The loader's list of reads shows which paths were asked for, and so whether a load
 * was shared.
 */
import { describe, expect, it } from "vitest";
import { strToU8 } from "fflate";
import { animationDataFor, loadLottieAsset, readLottieAsset } from "./lottieSource.ts";
import { BLUE_PNG, jsonBytes, memoryLoader, picture, pulse, RED_PNG, zipOf } from "./fixtures/fixtures.ts";

/**
 * Spreading the bytes into arguments suits these tiny pictures only; a large array would exceed
 * the engine's argument limit.
 */
const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const RED_URL = `data:image/png;base64,${base64(RED_PNG)}`;
const BLUE_URL = `data:image/png;base64,${base64(BLUE_PNG)}`;

/**
 * Indexes the assets by id, so a test can name a picture without depending on its place in the
 * list.
 */
function imagesOf(jsonText: string): Record<string, { u?: string; p?: string; e?: number; w?: number }> {
  const data = JSON.parse(jsonText) as { assets: Array<{ id: string; u?: string; p?: string; e?: number; w?: number }> };
  return Object.fromEntries(data.assets.map((a) => [a.id, a]));
}

describe("reading animation assets", () => {
  it("reads Lottie JSON and the pictures it names, relative to its folder, through the loader", async () => {
    const { loader, reads } = memoryLoader({
      "assets/box.json": jsonBytes(picture),
      "assets/images/img_0.png": RED_PNG,
      "assets/images/img_3.png": BLUE_PNG,
    });
    const loaded = await readLottieAsset("assets/box.json", loader);
    expect(loaded.imageIds).toEqual(["image_0", "image_3"]);
    expect(loaded.missingImageIds).toEqual([]);
    // The picture was found at "assets/" + "images/" + "img_0.png". Afterwards e is 1 and the
    // folder u is empty, so the player takes p as it stands and adds no path to it.
    expect(imagesOf(loaded.jsonText).image_0).toMatchObject({ u: "", p: RED_URL, e: 1 });
    expect(imagesOf(loaded.jsonText).image_3).toMatchObject({ u: "", p: BLUE_URL, e: 1 });
    // Sorted because the order in which the pictures are read is not part of the contract; the
    // exact list also shows that nothing was read twice.
    expect(reads.sort()).toEqual(["assets/box.json", "assets/images/img_0.png", "assets/images/img_3.png"]);
  });

  // In the manifest row the JSON that comes first by name is pulse, which has no image assets, so
  // choosing it would leave image_0 undefined. That row's pictures also name their folder with a
  // leading slash, which must still match "images/" in the archive.
  it.each([
    ["the JSON at the root and pictures in images/", { "data.json": picture, "images/img_0.png": RED_PNG, "images/img_3.png": BLUE_PNG }],
    ["everything in one folder, with Finder junk", {
      "anim/data.json": picture,
      "anim/images/img_0.png": RED_PNG,
      "anim/images/img_3.png": BLUE_PNG,
      "__MACOSX/anim/._data.json": "junk",
    }],
    ["pictures found by file name only", { "a.json": picture, "pics/img_0.png": RED_PNG, "img_3.png": BLUE_PNG }],
    ["a manifest naming the animation", {
      "manifest.json": JSON.stringify({ animations: [{ id: "box" }] }),
      "animations/a_first_in_order.json": pulse,
      "animations/box.json": { ...picture, assets: picture.assets.map((a) => ({ ...a, u: "/images/" })) },
      "images/img_0.png": RED_PNG,
      "images/img_3.png": BLUE_PNG,
    }],
  ])("reads a zip archive with %s", async (_, files) => {
    // Bytes and strings go in unchanged, and fixture objects are turned into JSON text first.
    const archive = zipOf(
      Object.fromEntries(
        Object.entries(files).map(([k, v]) => [k, v instanceof Uint8Array || typeof v === "string" ? v : JSON.stringify(v)]),
      ),
    );
    const { loader } = memoryLoader({ "assets/jigsaw_box_lottie.zip": archive });
    const loaded = await readLottieAsset("assets/jigsaw_box_lottie.zip", loader);
    expect(loaded.missingImageIds).toEqual([]);
    const images = imagesOf(loaded.jsonText);
    expect(images.image_0.p).toBe(RED_URL);
    expect(images.image_3.p).toBe(BLUE_URL);
    expect(JSON.parse(loaded.jsonText).nm).toBe("picture");
  });

  it("recognises an archive by its bytes, not its name, and keeps embedded pictures", async () => {
    // Already embedded, though it still names a folder: p must be kept and u emptied, and the
    // archive holds no picture file to fall back on.
    const embedded = { ...picture, assets: [{ id: "image_0", w: 1, h: 1, u: "images/", p: RED_URL, e: 1 }] };
    const { loader } = memoryLoader({ "assets/anim.json": zipOf({ "data.json": JSON.stringify(embedded) }) });
    const loaded = await readLottieAsset("assets/anim.json", loader);
    expect(imagesOf(loaded.jsonText).image_0).toMatchObject({ u: "", p: RED_URL, e: 1 });
  });

  it("shows a picture missing from the archive as empty and names it", async () => {
    const { loader } = memoryLoader({ "a.zip": zipOf({ "data.json": JSON.stringify(picture), "images/img_0.png": RED_PNG }) });
    const loaded = await readLottieAsset("a.zip", loader);
    // A missing picture does not reject the load; the rest of the animation stays usable.
    expect(loaded.missingImageIds).toEqual(["image_3"]);
    expect(imagesOf(loaded.jsonText).image_3.p).toMatch(/^data:image\/gif;base64,/);
  });

  // Each row is stored under the same .zip name, even plain JSON, since the bytes decide the
  // format. 0xff cannot occur in UTF-8. The damaged archive keeps its opening signature, so it is
  // still taken for a zip, but loses the directory at its end.
  it.each([
    ["a missing asset", undefined, /missing asset/],
    ["text that is not JSON", strToU8("<html>not found</html>"), /not valid JSON/],
    ["JSON that is not an animation", jsonBytes({ hello: "world" }), /not a Lottie animation/],
    ["an animation without frames", jsonBytes({ ...pulse, op: 0 }), /not a Lottie animation/],
    ["bytes that are not text", new Uint8Array([0xff, 0xfe, 0xfd, 0x00]), /neither a zip archive nor UTF-8 JSON/],
    ["an archive without JSON", zipOf({ "images/img_0.png": RED_PNG }), /no animation JSON/],
    ["a damaged archive", zipOf({ "data.json": JSON.stringify(pulse) }).slice(0, 40), /could not be read/],
    ["an archive whose JSON is broken", zipOf({ "data.json": "{\"w\": 1," }), /not valid JSON/],
  ])("rejects %s with a reason", async (_, bytes, reason) => {
    // Without bytes the loader is left empty, which makes the path a missing asset.
    const { loader } = memoryLoader(bytes ? { "assets/x.zip": bytes } : {});
    await expect(readLottieAsset("assets/x.zip", loader)).rejects.toThrow(reason);
  });
});

describe("animation data for a player", () => {
  it("replaces an image asset by id, with its size, in a fresh copy each time", async () => {
    const { loader } = memoryLoader({ "a.zip": zipOf({ "data.json": JSON.stringify(picture), "images/img_0.png": RED_PNG, "images/img_3.png": RED_PNG }) });
    const loaded = await readLottieAsset("a.zip", loader);
    // The replacement gives only a width, so w becomes 30 while h stays at the asset's own 32. No
    // asset has the id image_9, and that entry is passed over without an error.
    const replaced = animationDataFor(loaded, { image_3: { src: "blob:num_5", width: 30 }, image_9: "ignored" });
    const images = Object.fromEntries((replaced.assets as Array<{ id: string }>).map((a) => [a.id, a]));
    expect(images.image_3).toMatchObject({ p: "blob:num_5", u: "", e: 1, w: 30, h: 32 });
    expect(images.image_0).toMatchObject({ p: RED_URL });
    const fresh = animationDataFor(loaded, undefined);
    // The original picture is back, so the replacement above did not reach the loaded asset.
    expect(imagesOf(JSON.stringify(fresh)).image_3.p).toBe(RED_URL);
    // Each player needs its own object because lottie-web writes into the data it is given.
    expect(fresh).not.toBe(animationDataFor(loaded, undefined));
  });

  it("reads an asset once per loader and path, and reads it again after a failure", async () => {
    // Filled in after the first attempt, so that the same loader and path fail once and then
    // succeed.
    const files: Record<string, Uint8Array> = {};
    const { loader, reads } = memoryLoader(files);
    await expect(loadLottieAsset("assets/p.json", loader)).rejects.toThrow();
    files["assets/p.json"] = jsonBytes(pulse);
    // The second call starts while the first is still pending, so it has to join that load and not
    // wait for a finished result.
    const [a, b] = await Promise.all([loadLottieAsset("assets/p.json", loader), loadLottieAsset("assets/p.json", loader)]);
    expect(a).toBe(b);
    // One read for the failure and one shared by the two later calls. Three would mean no sharing,
    // and a remembered failure would have rejected the calls above.
    expect(reads).toEqual(["assets/p.json", "assets/p.json"]);
  });
});
