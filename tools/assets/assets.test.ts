/*
 * Checks a planned set of pictures, sounds, animations and fonts against the files on disk, and
 * tests the readers that judge those files. The plan is read once at load, and the first tests
 * compare its entries with path rules, name families, file types, sizes and playing times.
 * Hand-built byte arrays then stand in for WebP, JPEG, MP3, PNG, Lottie and font files, so each
 * reader meets both good and broken input. The last group follows picture names out of content
 * JSON, first in the repository, where a local server also has to deliver them, then in a
 * temporary folder with planted faults. The real-file tests need the generated files to be in
 * place.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
import { strFromU8, strToU8, unzipSync, zipSync } from "fflate";
import { afterAll, describe, expect, it } from "vitest";
import { draw } from "./art/recipes.ts";
import { startTestServer, send } from "../../server/localServer.testkit.ts";
import { contentPictureProblems, contentPictures } from "./contentPictures.ts";
import { imageSize, isFont, isJpeg, isMp3, isPng, isWebp, lottieProblems, lottieZipProblems, mp3Seconds } from "./filetype.ts";
import { AssetKind, checkPlan, entryFile, PlanEntry, PUBLIC_DIR, readPlan, REPO_DIR } from "./plan.ts";
import { scanText } from "./scan.ts";

const plan = readPlan();
/**
 * An entry without a target counts as public, so server entries never enter this map. A path
 * listed twice would keep only its last entry here; the rule test on the whole plan is what
 * reports doubles.
 */
const byPath = new Map(plan.filter((e) => (e.target ?? "public") === "public").map((e) => [e.path, e]));
/**
 * Reads from disk on every call and throws when the file is missing, so a test that wants to
 * report missing files has to look for them first.
 */
const bytesOf = (e: PlanEntry) => new Uint8Array(readFileSync(entryFile(e)));

describe("the asset plan", () => {
  it("follows its own rules: one entry per path, asset paths only, names that fit their kind", () => {
    expect(checkPlan(plan)).toEqual([]);
  });

  it("catches a doubled path, a path outside the assets and a name that does not fit its kind", () => {
    // No target is set, so these entries are judged by the public rules. Each expected list is
    // exact: a bad path must give its one message and no second one.
    const e = (path: string, kind: AssetKind): PlanEntry => ({ path, kind, recipe: "icon", params: {}, note: "x" });
    expect(checkPlan([e("assets/images/a.webp", "image"), e("assets/images/a.webp", "image")])).toEqual(["assets/images/a.webp: listed twice"]);
    expect(checkPlan([e("src/a.webp", "image")])).toEqual(["src/a.webp: not an asset path"]);
    expect(checkPlan([e("assets/../a.webp", "image")])).toEqual(["assets/../a.webp: unsafe path"]);
    expect(checkPlan([e("assets/raw/a.wav", "sound")])).toEqual(["assets/raw/a.wav: name does not fit kind sound"]);
  });

  it.each([
    ["a content picture", { path: "content/images/story/ark.webp", kind: "image" }, []],
    ["a daily picture in JPEG", { path: "content/images/daily/morning_01.jpg", kind: "image" }, []],
    ["a content picture listed twice", { path: "content/images/story/ark.webp", kind: "image", twice: true }, ["content/images/story/ark.webp: listed twice"]],
    ["a server file outside the content downloads", { path: "flags.webp", kind: "image" }, ["flags.webp: not a content picture path"]],
    ["a sound on the server", { path: "content/audio/a.mp3", kind: "sound" }, ["content/audio/a.mp3: not a content picture path"]],
    ["a way out of the folder", { path: "content/../flags.webp", kind: "image" }, ["content/../flags.webp: unsafe path"]],
  ] as [string, { path: string; kind: AssetKind; twice?: boolean }, string[]][])("server entries: %s", (_n, { path, kind, twice }, problems) => {
    const server: PlanEntry = { path, target: "server", kind, recipe: "scene", params: {}, note: "x" };
    const app: PlanEntry = { path: "assets/images/a.webp", kind: "image", recipe: "scene", params: {}, note: "x" };
    // The valid app entry comes along to show that both targets can share a plan without adding a
    // problem. With `twice`, the same server entry is passed two times and must be reported once.
    expect(checkPlan(twice ? [app, server, server] : [app, server])).toEqual(problems);
    // This also runs for the refused paths: entryFile only places the path under the server
    // folder, and refusing it is left to checkPlan. For content/../flags.webp both sides come out
    // as server/flags.webp.
    expect(entryFile(server)).toBe(join(REPO_DIR, "server", ...path.split("/")));
  });

  // Counts n numbers upwards from `from`: range(4) gives 0 to 3, range(5, 1) gives 1 to 5.
  const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => i + from);
  // Names are spelled out or combined here, not taken from the plan, so an entry dropped from the
  // plan is noticed. The board family, for example, crosses x 0–3 with y 0–4 and two prefixes,
  // giving 40 paths from p_00 to g_34. Spelling must match exactly, odd spellings included.
  const families: [string, string[]][] = [
    ["jigsaw cell covers and flying pieces of the 4 × 5 board", range(4).flatMap((x) => range(5).flatMap((y) => [`assets/images/p_${x}${y}.webp`, `assets/images/g_${x}${y}.webp`]))],
    ["reader title icons for the four page colours", ["bible_title_book_select_icon", "bible_search_icon", "bible_read_preferences_icon", "bible_ai_icon", "bible_title_back_icon", "bible_title_home_icon", "bible_read_tools_icon"].flatMap((s) => ["black", "green", "brown", "white"].map((t) => `assets/images/${s}_${t}.webp`))],
    ["reader audio bar buttons for the four page colours", ["pre", "next", "play"].flatMap((s) => ["", "_green", "_yellow", "_black"].map((t) => `assets/images/bible_audio_${s}_img${t}.webp`))],
    ["mood pictures", ["happy", "grateful", "hopeful", "peaceful", "not_bad", "sad", "anxious", "angry"].map((m) => `assets/images/mood_${m}.webp`)],
    ["reward box numbers", [1, 2, 3, 5].map((n) => `assets/images/num_${n}.webp`)],
    ["logos per language", ["en", "es", "pt"].flatMap((l) => [`assets/images/splash_logo_${l}.webp`, `assets/images/voriv_uderi_logo_${l}.webp`])],
    ["built-in share backgrounds", range(4).map((k) => `assets/images/img_choose_img_${k}.webp`)],
    ["speed pictures of both players", ["1", "2", "3", "4", "5", "default"].flatMap((k) => [`assets/images/sheet_audio_play_speed_img_${k}.webp`, `assets/images/hymnal_audio_play_speed_img_${k}.webp`])],
    ["landing sounds of the first five dropped pieces", range(5, 1).map((k) => `assets/raw/piece_down_${k}.mp3`)],
    [
      "effect sounds",
      ["add_time", "checkmark", "choose_correct", "choose_wrong", "coin_hit", "countdown", "countdwon_zero", "normal_click", "notification_sound", "open_box", "piece_shing", "pop_fail", "pop_pass", "quiz_bg", "show_box", "use_eraser", "free_prayer_bg_music1", "free_prayer_bg_music2", "free_prayer_bg_music3"].map((s) => `assets/raw/${s}.mp3`),
    ],
    ["first-chapter readings per language", ["assets/audio/en/1_1_Genesis.mp3", "assets/audio/es/1_1_Génesis.mp3", "assets/audio/pt/1_1_Gênesis.mp3"]],
    [
      "font families",
      ["brela", "inriaserif_regular", "gentium", "sans", "amazon_ember_regular", "segoeui", "karma_regular", "galano_grotesque", "roboto_regular", "roboto_medium", "roboto_bold", "dinengschrift", "dinpro_bold", "impact", "lucida_bright", "marcellus", "bodoni72"].map((f) => `assets/fonts/${f}.woff2`),
    ],
  ];
  it.each(families)("holds every member of a family the app builds names for: %s", (_name, paths) => {
    // Comparing the missing names with an empty list makes a failure print exactly which files are
    // absent.
    expect(paths.filter((p) => !byPath.has(p))).toEqual([]);
  });
});

describe("the generated files", () => {
  // Each check returns undefined for a good file and a reason otherwise. Images are judged by
  // extension, with everything that is neither .png nor .jpg held to be WebP. The Lottie checks
  // join their problem lists, and `|| undefined` turns the empty text of a clean list into "no
  // problem".
  const checks: [AssetKind, (b: Uint8Array, e: PlanEntry) => string | undefined][] = [
    ["image", (b, e) => (e.path.endsWith(".png") ? (isPng(b) ? undefined : "not a PNG") : e.path.endsWith(".jpg") ? (isJpeg(b) ? undefined : "not a JPEG") : isWebp(b) ? undefined : "not a WebP")],
    ["lottie", (b) => lottieProblems(JSON.parse(strFromU8(b))).join("; ") || undefined],
    ["lottie-zip", (b) => lottieZipProblems(b).join("; ") || undefined],
    ["sound", (b) => (isMp3(b) ? undefined : "not an MP3 stream")],
    ["font", (b) => (isFont(b) ? undefined : "not a font")],
  ];
  it.each(checks)("every planned %s exists in its folder and is a real file of its type", (kind, check) => {
    const entries = plan.filter((e) => e.kind === kind);
    // Without this, a kind that vanished from the plan would pass, since an empty list has no
    // failures.
    expect(entries.length).toBeGreaterThan(0);
    const failures = entries.flatMap((e) => {
      // Tested before the bytes are read, because bytesOf would throw and end the test at the
      // first missing file instead of listing them all.
      if (!existsSync(entryFile(e))) return [`${e.path}: missing`];
      const why = check(bytesOf(e), e);
      return why ? [`${e.path}: ${why}`] : [];
    });
    expect(failures).toEqual([]);
  });

  it("every image has the pixel size its recipe draws (a stale file shows up here)", () => {
    const wrong = plan
      .filter((e) => e.kind === "image")
      .flatMap((e) => {
        const want = draw(e.recipe, e.params);
        // The size comes from the file's own header. An unreadable header gives no size, which
        // counts as wrong just like a different width or height.
        const got = imageSize(bytesOf(e));
        return got && got.width === want.width && got.height === want.height ? [] : [`${e.path}: ${JSON.stringify(got)} instead of ${want.width}×${want.height}`];
      });
    expect(wrong).toEqual([]);
  });

  it("the first-chapter samples are spoken chapters of minutes, not short tones", () => {
    // The limit is in seconds, so each sample must run longer than two minutes. The path is passed
    // as the message, so a failure names its file.
    for (const e of plan.filter((x) => x.recipe === "speech")) expect(mp3Seconds(bytesOf(e)), e.path).toBeGreaterThan(120);
  });

  it("short effects stay short and the music loops are long", () => {
    for (const e of plan.filter((x) => x.recipe === "sfx")) expect(mp3Seconds(bytesOf(e)), e.path).toBeLessThan(3);
    for (const e of plan.filter((x) => x.recipe === "music")) expect(mp3Seconds(bytesOf(e)), e.path).toBeGreaterThan(10);
  });

  it("the reward box animation carries the image asset image_3 that the number sprite replaces", () => {
    // The lookup goes through the public map; if the plan loses this path, the test fails here
    // with an error rather than at an expectation.
    const files = unzipSync(bytesOf(byPath.get("assets/jigsaw_box_lottie.zip")!));
    const json = JSON.parse(strFromU8(files["data.json"]));
    const asset = json.assets.find((a: { id: string }) => a.id === "image_3");
    expect(asset).toMatchObject({ w: 32, h: 32 });
    // An asset's folder `u` and file name `p` joined together form the key inside the archive, so
    // the picture must lie exactly where the animation points.
    expect(isPng(files[asset.u + asset.p])).toBe(true);
  });

  it("the font licence notes name every font file and its licence", () => {
    const notes = readFileSync(join(PUBLIC_DIR, "assets", "fonts", "LICENSES.md"), "utf8");
    for (const e of plan.filter((x) => x.kind === "font")) {
      expect(notes).toContain(e.path.split("/").pop());
      // The licence must stand as a whole table cell between bars, so a longer licence name that
      // merely contains it does not count.
      expect(notes).toContain(`| ${e.params.license as string} |`);
    }
  });

  it("the generated assets stay small enough to ship", () => {
    const total = plan.filter((e) => (e.target ?? "public") === "public").reduce((sum, e) => sum + bytesOf(e).length, 0);
    // The limit is on the sum of all public files: 15 × 1024 × 1024 = 15,728,640 bytes. Server
    // pictures are left out, having their own limit per file.
    expect(total).toBeLessThan(15 * 1024 * 1024);
  });

  it("the content pictures stay small enough to download on a phone", () => {
    // Here the limit holds for each file: 40,960 bytes still passes, 40,961 is listed with its
    // size.
    const large = plan.filter((e) => e.target === "server" && bytesOf(e).length > 40 * 1024).map((e) => `${e.path}: ${bytesOf(e).length} bytes`);
    expect(large).toEqual([]);
  });
});

/**
 * Lowest byte first, as RIFF stores its sizes: 99 becomes 99, 0, 0, 0.
 */
const u32 = (v: number) => [v & 255, (v >> 8) & 255, (v >> 16) & 255, (v >> 24) & 255];
/** A lossless WebP header of 64 × 16 pixels; `declared` overrides its RIFF size. */
const webp = (declared?: number) => {
  // After the signature byte 0x2f come width − 1 and height − 1, 14 bits each, lowest bits first.
  // 0x3f and the low six bits of 0xc0 give 63, so 64 wide; the top two bits of 0xc0 give 3 and
  // 0x03 adds 12, so 15 and 16 high. The chunk is 5 bytes long, an odd number, so a padding byte
  // follows it.
  const body = [...strToU8("WEBPVP8L"), ...u32(5), 0x2f, 0x3f, 0xc0, 0x03, 0x00, 0];
  // The RIFF size counts what follows the size field, here 18 of the 26 bytes. A declared 99
  // therefore promises more bytes than there are, like a file cut short.
  return new Uint8Array([...strToU8("RIFF"), ...u32(declared ?? body.length), ...body]);
};
/** A JPEG's marker segments: start, a JFIF header, the frame header of width × height, scan data and (unless cut) the end. */
const jpeg = (width: number, height: number, { progressive = false, cut = false } = {}) => {
  // JPEG stores numbers highest byte first, the reverse of u32 above: 720 becomes 2, 208.
  const be = (v: number) => [(v >> 8) & 255, v & 255];
  const app0 = [0xff, 0xe0, ...be(16), ...strToU8("JFIF\0"), 1, 1, 0, 0, 1, 0, 1, 0, 0];
  // The frame header holds height before width; swapping them would turn 720 × 580 into 580 × 720.
  // Segment lengths include their own two bytes, so 11 is 2 plus the 9 bytes after it. The second
  // marker byte alone separates progressive from baseline.
  const sof = [0xff, progressive ? 0xc2 : 0xc0, ...be(11), 8, ...be(height), ...be(width), 1, 1, 0x11, 0];
  const sos = [0xff, 0xda, ...be(8), 1, 1, 0, 0, 63, 0, 0x12, 0x34, 0x56];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof, ...sos, ...(cut ? [] : [0xff, 0xd9])]);
};

describe("the file type checks", () => {
  const frame = () => {
    // The length follows from the header values: 144 × 128000 / 44100 is 417.96, cut to 417 bytes.
    // Any other length would put the next frame header where a reader does not expect it.
    const f = new Uint8Array(417); // MPEG-1 layer III, 128 kbit/s, 44.1 kHz, no padding
    f.set([0xff, 0xfb, 0x90, 0x00]);
    return f;
  };
  // Lays frames end to end, so that each header begins exactly where the frame before it stops.
  const mp3 = (frames: number) => {
    const out = new Uint8Array(417 * frames);
    for (let i = 0; i < frames; i++) out.set(frame(), i * 417);
    return out;
  };

  it.each([
    ["a WebP whose RIFF size matches", webp(), true],
    ["a WebP whose RIFF size is wrong (cut short)", webp(99), false],
    ["PNG bytes under a WebP name", new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(30).fill(0)]), false],
  ])("WebP: %s", (_n, bytes, ok) => {
    expect(isWebp(bytes)).toBe(ok);
  });

  it("reads the size of a lossless WebP", () => {
    expect(imageSize(webp())).toEqual({ width: 64, height: 16 });
  });

  it.each([
    ["a baseline JPEG", jpeg(720, 580), true, { width: 720, height: 580 }],
    ["a progressive JPEG", jpeg(626, 944, { progressive: true }), true, { width: 626, height: 944 }],
    ["a JPEG cut short before its end marker", jpeg(720, 580, { cut: true }), false, undefined],
    ["a WebP under a JPEG name", webp(), false, { width: 64, height: 16 }],
    ["start and end markers around no frame header", new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 4, 0, 0, ...new Array(16).fill(0), 0xff, 0xd9]), false, undefined],
  ])("JPEG: %s", (_n, bytes, ok, size) => {
    // The two readers are asked separately: imageSize goes by the bytes, so the WebP under a JPEG
    // name still yields 64 × 16 although isJpeg refuses it. The cut JPEG gives no size at all,
    // even with its frame header intact.
    expect(isJpeg(bytes)).toBe(ok);
    expect(imageSize(bytes)).toEqual(size);
  });

  // One frame is not enough; a second must follow where the first ends. The cut stream has 1000 of
  // 1251 bytes: two frames end at 834, leaving 166 bytes of the third. The ID3v1 trailer is 3 +
  // 125 = 128 bytes, and the leading ID3 tag is a bare 10-byte header with a body size of 0.
  it.each([
    ["two MPEG frames in a row", mp3(2), true],
    ["a single frame", mp3(1), false],
    ["a stream cut short in its last frame", mp3(3).subarray(0, 1000), false],
    ["frames followed by an ID3v1 trailer", new Uint8Array([...mp3(2), ...strToU8("TAG"), ...new Array(125).fill(32)]), true],
    ["an ID3 tag in front of the frames", new Uint8Array([...strToU8("ID3"), 4, 0, 0, 0, 0, 0, 0, ...mp3(2)]), true],
    ["text under an MP3 name", strToU8("not a sound at all, only words"), false],
  ])("MP3: %s", (_n, bytes, ok) => {
    expect(isMp3(bytes)).toBe(ok);
  });

  it("measures the playing time of an MP3 by its frames", () => {
    // Each frame carries 1152 samples, so ten frames at 44,100 samples a second last about 0.261
    // seconds.
    expect(mp3Seconds(mp3(10))).toBeCloseTo((10 * 1152) / 44100, 6);
  });

  // A smallest valid animation whose single layer refers to its single image. Each refused case
  // below changes one field of it, so the reported problem can come only from that change. The op
  // case sets op equal to ip, both 0, which shows that equality is refused too.
  const anim = { v: "5.7.4", fr: 30, ip: 0, op: 30, w: 10, h: 10, assets: [{ id: "image_0", w: 1, h: 1, u: "images/", p: "img_0.png", e: 0 }], layers: [{ ty: 2, ks: {}, refId: "image_0" }] };
  it.each([
    ["no layers", { ...anim, layers: [] }, "no layers"],
    ["an end frame before the start", { ...anim, op: 0 }, "op is not after ip"],
    ["an image layer without its asset", { ...anim, assets: [] }, "layer 0 names a missing image image_0"],
  ])("Lottie: a document with %s is refused", (_n, json, problem) => {
    expect(lottieProblems(json)).toContain(problem);
  });

  it("Lottie archive: refuses one that lacks an image its animation names, accepts it with the image", () => {
    // A PNG signature and the start of its IHDR chunk; the zeros after it make no drawable
    // picture, yet the archive check has to accept it.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, ...strToU8("IHDR"), ...new Array(30).fill(0)]);
    expect(lottieZipProblems(zipSync({ "data.json": strToU8(JSON.stringify(anim)) }))).toEqual(["image image_0 (images/img_0.png) is not in the archive"]);
    expect(lottieZipProblems(zipSync({ "data.json": strToU8(JSON.stringify(anim)), "images/img_0.png": png }))).toEqual([]);
    // Bytes that merely start like an archive must come back as a problem, not as a thrown error.
    expect(lottieZipProblems(strToU8("PK but not really"))).toEqual(["not a zip archive"]);
  });

  it.each([
    ["WOFF2", strToU8("wOF2\x00\x01\x00\x00 rest of a font"), true],
    ["TrueType", new Uint8Array([0, 1, 0, 0, ...new Array(20).fill(0)]), true],
    ["a CSS file", strToU8("@font-face { font-family: x }"), false],
  ])("font: %s", (_n, bytes, ok) => {
    // Judged by the opening bytes: "wOF2" for WOFF2, 0, 1, 0, 0 for TrueType.
    expect(isFont(bytes)).toBe(ok);
  });
});

describe("scanText", () => {
  it("finds quoted asset paths, quoted sound names and quoted bare image names, once each", () => {
    const text = [
      'the image "assets/images/coin.webp" and again "assets/images/coin.webp";',
      'plays "raw/coin_hit.mp3" when coins land; the arrow "r_bracket.webp";',
      'reads "android/app/src/main/assets/quiz/" and "assets/audio/es/1_1_Ge\u0301nesis.mp3";',
      "an unquoted assets/images/other.webp is not taken",
    ].join("\n");
    // The result is grouped by form, not by place in the text: full paths first, then raw/ sounds,
    // then bare image names, the last two completed to their assets/ folders. So coin_hit comes
    // after the quiz folder although the text names it earlier. The accent written as a separate
    // combining character comes back joined to its letter.
    expect(scanText(text)).toEqual([
      "assets/images/coin.webp",
      "android/app/src/main/assets/quiz/",
      "assets/audio/es/1_1_Génesis.mp3",
      "assets/raw/coin_hit.mp3",
      "assets/images/r_bracket.webp",
    ]);
  });
});

describe("drawings", () => {
  it("are the same on every run (no unseeded randomness), so regenerating changes nothing", () => {
    // Both drawings are made in the same process, so state left over from the first, such as a
    // gradient id counter that keeps running, would show up as well as unseeded randomness.
    for (const e of plan.filter((x) => x.kind === "image")) expect(draw(e.recipe, e.params).svg).toBe(draw(e.recipe, e.params).svg);
  });
});

describe("the pictures the content names", () => {
  it("every picture of content/ has its file, of the type its name says, with a size in its header", () => {
    expect(contentPictureProblems(join(REPO_DIR, "content"))).toEqual([]);
  });

  it("the local server answers a picture of each content folder with its bytes and type", async () => {
    const serverContent = join(REPO_DIR, "server", "content");
    // Keeps only references that resolved to a file under the server's content folder; the others
    // are not fetched through the server.
    const files = contentPictures(join(REPO_DIR, "content")).flatMap((r) => (r.file?.startsWith(serverContent) ? [r.file] : []));
    // Keyed by folder, a later file replaces an earlier one, which leaves the last picture of each
    // folder.
    const onePerFolder = [...new Map(files.map((f) => [dirname(f), f])).values()];
    // The folder list is exact, so a new picture folder, or one that no content names any more,
    // requires a change here.
    expect(onePerFolder.map((f) => relative(serverContent, dirname(f))).sort()).toEqual(["hymnal/img", "images/character", "images/daily", "images/plan", "images/story", "images/topic"]);
    const server = await startTestServer({ contentDir: serverContent });
    try {
      for (const file of onePerFolder) {
        // Windows separators become slashes, because the path goes into a URL.
        const answer = await send(`${server.base}/content/${relative(serverContent, file).split("\\").join("/")}`);
        expect(answer.status, file).toBe(200);
        expect(answer.headers["content-type"], file).toBe(file.endsWith(".jpg") ? "image/jpeg" : "image/webp");
        expect(Number(answer.headers["content-length"]), file).toBe(statSync(file).size);
      }
    } finally {
      // Runs even when an expectation fails, so no listening server is left behind.
      await server.close();
    }
  });

  // The folder and the files below are made while the tests are being collected, before any test
  // runs; afterAll then removes the whole tree.
  const root = mkdtempSync(join(tmpdir(), "content-pictures-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const put = (path: string, data: Uint8Array | object) => {
    const full = join(root, ...path.split("/"));
    mkdirSync(join(full, ".."), { recursive: true });
    // Byte arrays are written as they are, anything else as JSON. Without the distinction a
    // picture would end up as JSON text.
    writeFileSync(full, data instanceof Uint8Array ? data : JSON.stringify(data));
  };
  // Unlike the earlier PNG, this one states a size of 8 × 8, so the only thing wrong with it is
  // the .webp name it is stored under.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, ...strToU8("IHDR"), 0, 0, 0, 8, 0, 0, 0, 8, ...new Array(20).fill(0)]);
  put("server/content/images/story/shown.webp", webp());
  put("server/content/images/story/png_inside.webp", png);
  put("server/content/images/daily/m1.jpg", jpeg(720, 580));
  put("server/content/images/daily/cut.jpg", jpeg(720, 580, { cut: true }));
  put("public/assets/images/jigsaw_bg_hills.webp", webp());
  // The same server folder is named in two ways, by the local address and by a path from the root.
  // Of the four pictures one is good, one has no file, one is a PNG inside, and one lies on
  // another host.
  put("content/story/story_en.json", {
    storyTopicList: [
      { storyChapterList: [{ imgUrl: "http://localhost:8090/content/images/story/shown.webp" }, { imgUrl: "/content/images/story/missing.webp" }] },
      { storyChapterList: [{ imgUrl: "http://localhost:8090/content/images/story/png_inside.webp" }, { imgUrl: "https://elsewhere.example/pictures/x.webp" }] },
    ],
  });
  // Type 1 holds a bare name, looked up in the public folder with jigsaw_bg_ in front: hills.webp
  // is found as jigsaw_bg_hills.webp, sea.webp is not. Type 2 holds a server path and must cause
  // no problem here.
  put("content/jigsaw/jigsaw_bg_en.json", { jigsaws: [{ type: 1, httpUrl: "hills.webp" }, { type: 1, httpUrl: "sea.webp" }, { type: 2, httpUrl: "/content/images/story/shown.webp" }] });
  put("content/quiz_bg/quiz_bg.json", { backgrounds: [{ type: 1, url: "quiz_bg_0" }] });
  put("content/daily_image/daily_image.json", {
    images: { imageDailyMorning: [{ fileName: "1.jpg", httpUrl: "/content/images/daily/m1.jpg" }], share: [{ fileName: "s.jpg", httpUrl: "/content/images/daily/cut.jpg" }] },
  });
  // Prayers name a picture by its fileName in a daily list, not by a path. The morning list has
  // 1.jpg but no 2.jpg. The night prayers use imageDailyEvening, which the daily file above lacks,
  // so there even 1.jpg fails.
  put("content/prayer/morning_prayer_en.json", { prayers: [{ img_path: "1.jpg" }, { img_path: "2.jpg" }] });
  put("content/prayer/night_prayer_en.json", { prayers: [{ img_path: "1.jpg" }] });
  put("content/plan/plan_data_en.json", { plansList: [{ cover: "lonely.webp" }] });

  it("finds each kind of fault in a small content folder", () => {
    const problems = contentPictureProblems(join(root, "content"), { publicDir: join(root, "public"), serverDir: join(root, "server") });
    // Both sides are sorted, so the order in which files are visited does not matter. The list is
    // complete: the good references planted above must stay silent, and each message gives the
    // JSON file, the place in it and the value.
    expect(problems.sort()).toEqual(
      [
        'daily_image/daily_image.json .images.share[0].httpUrl "/content/images/daily/cut.jpg": not a real JPG picture',
        'jigsaw/jigsaw_bg_en.json .jigsaws[1].httpUrl "sea.webp": missing',
        'plan/plan_data_en.json .plansList[0].cover "lonely.webp": a picture name this check does not know how to find',
        'prayer/morning_prayer_en.json .prayers[1].img_path "2.jpg": no picture named 2.jpg in the daily image list imageDailyMorning',
        'prayer/night_prayer_en.json .prayers[0].img_path "1.jpg": no picture named 1.jpg in the daily image list imageDailyEvening',
        'quiz_bg/quiz_bg.json .backgrounds[0].url "quiz_bg_0": missing',
        'story/story_en.json .storyTopicList[0].storyChapterList[1].imgUrl "/content/images/story/missing.webp": missing',
        'story/story_en.json .storyTopicList[1].storyChapterList[0].imgUrl "http://localhost:8090/content/images/story/png_inside.webp": not a real WEBP picture',
        'story/story_en.json .storyTopicList[1].storyChapterList[1].imgUrl "https://elsewhere.example/pictures/x.webp": not an address under /content/ that the local server serves',
      ].sort(),
    );
  });
});
