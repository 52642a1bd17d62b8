// The connectivity test.

/** One answer of the connectivity probe: true for any kind of connection, false for none. */
export async function isNetworkAvailable(): Promise<boolean> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (!nav || typeof nav.onLine !== "boolean") return true;
  return nav.onLine;
}
