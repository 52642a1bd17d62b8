// Sharing files through the system share sheet, and the scale share cards are shown at.
import { getFileStore } from "../../platform/files/index.ts";
import { du, screenSize } from "../../platform/scale/index.ts";

/** A file to share: a File, or the path of a file the app wrote to its file store. */
export type ShareFile = File | string;

function fileName(path: string): string {
  const slash = path.lastIndexOf("/");
  return slash >= 0 ? path.slice(slash + 1) : path;
}

/**
 * Opens the system share sheet with the files and the text. `origin` is the element the
 * share starts from (the sheet's anchor where the platform uses one). Every error is
 * swallowed: when sharing fails or is not offered, nothing happens.
 */
export async function shareFilesFrom(_origin: Element | null, files: readonly ShareFile[], text?: string): Promise<void> {
  try {
    const nav = globalThis.navigator as Navigator | undefined;
    if (!nav || typeof nav.share !== "function") return;
    const list: File[] = [];
    for (const file of files) {
      if (typeof file !== "string") {
        list.push(file);
        continue;
      }
      const blob = await getFileStore().readBlob(file);
      list.push(new File([blob], fileName(file), { type: blob.type }));
    }
    const data: ShareData = { files: list };
    if (text) data.text = text;
    if (typeof nav.canShare === "function" && !nav.canShare(data)) return;
    await nav.share(data);
  } catch {
    // sharing is best effort
  }
}

/**
 * The scale for showing a share card: 1.0, or smaller on a screen shorter than the card's 609
 * design units. The screen is the app's frame, whichever element asks.
 */
export function shareCardScale(_origin?: Element | null): number {
  const h = screenSize.height;
  const budget = du(48 + 472 + 35 + 54);
  return h < budget ? (h / budget) * 0.9 : 1.0;
}
