// The process-wide file store: the browser's OPFS store unless another one was
// installed (tests under Node install `installNodeFileStore()` from ./nodeFileStore.ts).
import { FileStoreError, mimeTypeOf, type FileStore } from "./fileStore.ts";
import { OpfsFileStore } from "./opfsFileStore.ts";

export * from "./fileStore.ts";
export * from "./download.ts";
export { OpfsFileStore, OPFS_DOCUMENTS_FOLDER } from "./opfsFileStore.ts";
export { saveToDownloads } from "./saveToDownloads.ts";

let current: FileStore | null = null;

/** The app's file store; in a browser the OPFS store is put in place on first use. */
export function getFileStore(): FileStore {
  if (!current) {
    if (typeof globalThis.navigator?.storage?.getDirectory !== "function") {
      throw new FileStoreError("Unavailable", "", "no file store installed and no origin-private file system here");
    }
    current = new OpfsFileStore();
  }
  return current;
}

/** Puts a file store in place; null goes back to the default. */
export function installFileStore(store: FileStore | null): void {
  current = store;
}

export interface FileBlobUrl {
  readonly url: string;
  /** Frees the URL; call it when the file is no longer played or shown. */
  revoke(): void;
}

/** A blob URL for a stored file (audio plays stored files through these). */
export async function createFileBlobUrl(path: string, type?: string, store: FileStore = getFileStore()): Promise<FileBlobUrl> {
  const blob = await store.readBlob(path, type ?? mimeTypeOf(path));
  const url = URL.createObjectURL(blob);
  let revoked = false;
  return {
    url,
    revoke() {
      if (revoked) return;
      revoked = true;
      URL.revokeObjectURL(url);
    },
  };
}
