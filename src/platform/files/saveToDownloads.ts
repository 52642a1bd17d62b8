// Saving a file the way a browser can: as a download under the given name.

/** Hands the blob to the browser as a download named `fileName`; false (and nothing happens) without a document. */
export function saveToDownloads(blob: Blob, fileName: string): boolean {
  const doc = globalThis.document;
  if (!doc?.body) return false;
  const url = URL.createObjectURL(blob);
  const link = doc.createElement("a");
  link.href = url;
  link.download = fileName;
  link.style.display = "none";
  doc.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has read the blob long before this; the URL is only kept for slow downloads.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}
