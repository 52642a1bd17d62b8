// The pictures that the content sources (content/**/*.json) name, and the file each one needs:
// a download address ("http://host/content/images/x.webp" or "/content/…") is a file under the
// local server's content folder; an asset picture named by the jigsaw or quiz-background lists is a
// file under public/; the daily prayers and devotions name their picture by a file name of the
// daily image list. Anything else that looks like a picture is reported, so a new field is not missed.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { imageSize, isJpeg, isPng, isWebp } from "./filetype.ts";
import { PUBLIC_DIR, SERVER_DIR } from "./plan.ts";

export interface PictureRef {
  /** the content file, relative to the content folder */
  source: string;
  /** where in the file, as a JSON path */
  at: string;
  /** the text the content gives */
  ref: string;
  /** the file the picture must be, when it names a file */
  file?: string;
  /** why the reference is wrong by itself (a name no list holds, an address the server does not serve) */
  problem?: string;
}

export interface PictureFolders {
  /** the app's public folder (asset pictures) */
  publicDir: string;
  /** the server folder, whose content/ subfolder is served under "/content/" */
  serverDir: string;
}

const PICTURE = /\.(webp|jpe?g|png)$/i;
const DEFAULT_FOLDERS: PictureFolders = { publicDir: PUBLIC_DIR, serverDir: SERVER_DIR };

/** The daily image list that the pictures of a content file come from (by the file's name). */
const DAILY_LIST_OF: [RegExp, string][] = [
  [/^morning_prayer_/, "imageDailyMorning"],
  [/^night_prayer_/, "imageDailyEvening"],
  [/^daily_devotion_/, "dailyDevotion"],
];

function jsonFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) return jsonFiles(full);
      return name.endsWith(".json") ? [full] : [];
    });
}

/** The server file an address names, or a problem when the local server does not serve it. */
function addressFile(address: string, folders: PictureFolders): { file?: string; problem?: string } {
  let path: string;
  try {
    path = decodeURIComponent(new URL(address, "http://content.invalid").pathname);
  } catch {
    return { problem: "not a readable address" };
  }
  if (!path.startsWith("/content/") || path.split("/").includes("..")) return { problem: "not an address under /content/ that the local server serves" };
  return { file: join(folders.serverDir, ...path.slice(1).split("/")) };
}

type Json = unknown;

/** Every picture reference of the content files in a folder. */
export function contentPictures(contentDir: string, folders: PictureFolders = DEFAULT_FOLDERS): PictureRef[] {
  const refs: PictureRef[] = [];
  const dailyNames = new Map<string, Set<string>>();
  const dailyUses: { use: PictureRef; list?: string }[] = [];
  const asset = (name: string) => join(folders.publicDir, "assets", "images", name);

  for (const full of jsonFiles(contentDir)) {
    const source = relative(contentDir, full).split("\\").join("/");
    const stem = source.split("/").pop() ?? source;
    const dailyList = DAILY_LIST_OF.find(([re]) => re.test(stem))?.[1];
    const add = (at: string, ref: string, where: { file?: string; problem?: string }) => refs.push({ source, at, ref, ...where });

    const walk = (value: Json, at: string, key: string, parent: Record<string, Json> | undefined, listName: string): void => {
      if (Array.isArray(value)) {
        value.forEach((v, i) => walk(v, `${at}[${i}]`, key, parent, key));
        return;
      }
      if (value && typeof value === "object") {
        const o = value as Record<string, Json>;
        for (const [k, v] of Object.entries(o)) walk(v, `${at}.${k}`, k, o, listName);
        return;
      }
      if (typeof value !== "string") return;
      const assetListed = parent?.type === 1;
      if (listName === "jigsaws" && key === "httpUrl") add(at, value, assetListed ? { file: asset(`jigsaw_bg_${value}`) } : addressFile(value, folders));
      else if (listName === "backgrounds" && key === "url") add(at, value, assetListed ? { file: asset(`${value}.webp`) } : addressFile(value, folders));
      else if (key === "fileName" && parent && "httpUrl" in parent) {
        let names = dailyNames.get(listName);
        if (!names) dailyNames.set(listName, (names = new Set()));
        names.add(value);
      } else if (key === "img_path") {
        dailyUses.push({ use: { source, at, ref: value }, list: dailyList });
      } else if (PICTURE.test(value)) {
        if (value.includes("/")) add(at, value, addressFile(value, folders));
        else add(at, value, { problem: "a picture name this check does not know how to find" });
      }
    };
    walk(JSON.parse(readFileSync(full, "utf8")) as Json, "", "", undefined, "");
  }

  for (const { use, list } of dailyUses) {
    if (!list) refs.push({ ...use, problem: "a daily picture name in a file that has no daily image list" });
    else if (dailyNames.get(list)?.has(use.ref)) refs.push(use);
    else refs.push({ ...use, problem: `no picture named ${use.ref} in the daily image list ${list}` });
  }
  return refs;
}

/** What is wrong with the file of a picture reference (missing, of another type than its name, no size), or undefined. */
export function pictureFileProblem(file: string): string | undefined {
  if (!existsSync(file)) return "missing";
  const bytes = new Uint8Array(readFileSync(file));
  const ok = /\.png$/i.test(file) ? isPng(bytes) : /\.jpe?g$/i.test(file) ? isJpeg(bytes) : isWebp(bytes);
  if (!ok) return `not a real ${file.split(".").pop()?.toUpperCase()} picture`;
  const size = imageSize(bytes);
  if (!size || size.width <= 0 || size.height <= 0) return "no picture size in its header";
  return undefined;
}

/** The problems of all picture references of a content folder, one line each (an empty list when every picture shows). */
export function contentPictureProblems(contentDir: string, folders: PictureFolders = DEFAULT_FOLDERS): string[] {
  return contentPictures(contentDir, folders).flatMap((r) => {
    const why = r.problem ?? (r.file ? pictureFileProblem(r.file) : undefined);
    return why ? [`${r.source} ${r.at} "${r.ref}": ${why}`] : [];
  });
}
