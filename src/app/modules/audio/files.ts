// Deleting a file or a folder with everything in it.
import { getFileStore, type FileStore } from "../../../platform/files/index.ts";

/**
 * Deletes the entry at the path (relative to the documents folder); a folder's entries go
 * first, by this same routine. False when the entry does not exist or a delete fails (the
 * first failing entry ends it). Asynchronous, as the file store is.
 */
export async function deletePathRecursive(path: string, store: FileStore = getFileStore()): Promise<boolean> {
  try {
    const stat = await store.stat(path);
    if (!stat) return false;
    if (stat.kind === "directory") {
      for (const entry of await store.list(path)) {
        if (!(await deletePathRecursive(entry.path, store))) return false;
      }
    }
    await store.delete(path);
    return true;
  } catch {
    return false;
  }
}
