// The content-file store: downloaded copies of content files in the folder "files" of the
// documents folder, the app's asset copies, and the descrambler of the stored scrambled form.
import { getAssetReader } from "../../platform/assets/index.ts";
import { getFileStore, isDecodableImage, isMp3Bytes, type BodyCheck } from "../../platform/files/index.ts";
import { unscrambleInBackground } from "./descrambleInBackground.ts";
import { errorMessage, reportError } from "../common/errorSink.ts";
import { PAYLOAD_CAPS } from "./payloadCaps.ts";

/** The folder of the downloaded content files, under the documents folder. */
export const CONTENT_FOLDER = "files";

/** The path of a content file; a name that is not a plain file name is refused. */
export function contentFilePath(name: string): string {
  if (typeof name !== "string" || name === "" || name === "." || name === ".." || /[/\\\0]/.test(name)) {
    throw new TypeError(`Not a content file name: ${JSON.stringify(name)}`);
  }
  return `${CONTENT_FOLDER}/${name}`;
}

/** Writes the text (UTF-8) under the name, replacing any file there; file-system errors are dropped. */
export async function saveContentFile(name: string, text: string): Promise<void> {
  const store = getFileStore();
  try {
    const path = contentFilePath(name);
    await store.mkdir(CONTENT_FOLDER, { parents: true });
    await store.writeText(path, text, { createParents: true });
  } catch {
    // dropped: a reader treats whatever is left like any other copy
  }
}

/** The text of the named file (strict UTF-8); "" when it is missing, unreadable or not UTF-8. */
export async function readContentFile(name: string): Promise<string> {
  const store = getFileStore();
  try {
    return await store.readText(contentFilePath(name), { strict: true });
  } catch {
    return "";
  }
}

/** Deletes the named file when it exists; file-system errors are dropped. */
export async function deleteContentFile(name: string): Promise<void> {
  const store = getFileStore();
  try {
    const path = contentFilePath(name);
    if (await store.exists(path)) await store.delete(path);
  } catch {
    // dropped
  }
}

/** The UTF-8 text of an asset; "" when it is missing or cannot be read. */
export async function readAssetText(path: string): Promise<string> {
  try {
    return await getAssetReader().readText(path);
  } catch {
    return "";
  }
}

/**
 * The payload bytes of a scrambled text, or an empty list on any failure (which is reported
 * once: "parseXORDecrypt error : " for the Base64 and mask step, "uncompress error : " for the
 * inflation, a payload past `maxBytes` included: the cap of the file's kind, from `PAYLOAD_CAPS`).
 * A large text is descrambled off the page's thread.
 */
export async function descrambleContentFile(text: string, maxBytes: number): Promise<Uint8Array> {
  try {
    return await descrambleContentFileOrThrow(text, maxBytes);
  } catch (error) {
    reportError(errorMessage(error));
    return new Uint8Array(0);
  }
}

/**
 * The payload bytes of a scrambled text; throws, without a report, an Error whose message is
 * the text `descrambleContentFile` would report, so that the caller reports the failure once.
 */
export async function descrambleContentFileOrThrow(text: string, maxBytes: number): Promise<Uint8Array> {
  const result = await unscrambleInBackground(typeof text === "string" ? text : "", maxBytes);
  if (result.ok) return result.bytes;
  throw new Error((result.stage === "decode" ? "parseXORDecrypt error : " : "uncompress error : ") + result.message);
}

/**
 * "images/<fileName>" when that downloaded picture (a jigsaw picture, a quiz background) is on
 * the device, else "" (also when the file store fails). Makes the folder "images" on the way.
 */
export async function downloadedPicturePath(fileName: string): Promise<string> {
  try {
    const store = getFileStore();
    await store.mkdir("images", { parents: true });
    const path = `images/${fileName}`;
    return (await store.exists(path)) ? path : "";
  } catch {
    return "";
  }
}

/**
 * The picture bytes of a downloaded scrambled picture file ("images/..."), descrambled; none when the
 * file cannot be read or does not descramble (a descrambling failure is reported by the descrambler).
 */
export async function readScrambledPictureFile(path: string): Promise<Uint8Array | undefined> {
  let text: string;
  try {
    text = await getFileStore().readText(path);
  } catch {
    return undefined;
  }
  const bytes = await descrambleContentFile(text, PAYLOAD_CAPS.image);
  return bytes.length > 0 ? bytes : undefined;
}

/** The payload of a downloaded scrambled body, or an Error saying why there is none (nothing is reported). */
async function scrambledPayload(body: Uint8Array, maxBytes: number): Promise<Uint8Array> {
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(body);
  } catch {
    throw new Error("not a scrambled file (not UTF-8 text)");
  }
  const bytes = await descrambleContentFileOrThrow(text, maxBytes).catch(() => new Uint8Array(0));
  if (bytes.length === 0) throw new Error("not a scrambled file");
  return bytes;
}

/**
 * The download check of a scrambled picture (cached images, quiz backgrounds, jigsaw pictures):
 * the body is UTF-8 text that descrambles to a PNG, JPEG, WebP or GIF picture, whose bytes it gives.
 */
export const scrambledPictureCheck: BodyCheck<Uint8Array> = async (body) => {
  const bytes = await scrambledPayload(body, PAYLOAD_CAPS.image);
  if (!(await isDecodableImage(bytes))) throw new Error("a scrambled file that holds no picture");
  return bytes;
};

/**
 * The download check of a recording (chapter readings, hymns): an MP3 file as it stands, or UTF-8
 * text that descrambles to one. It gives the MP3 bytes.
 */
export const recordingCheck: BodyCheck<Uint8Array> = async (body) => {
  if (isMp3Bytes(body)) return body;
  const bytes = await scrambledPayload(body, PAYLOAD_CAPS.audio);
  if (!isMp3Bytes(bytes)) throw new Error("a scrambled file that holds no MP3 audio");
  return bytes;
};
