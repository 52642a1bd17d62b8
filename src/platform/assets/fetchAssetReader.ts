// The browser's asset reader: fetches the asset from the app's own origin, below
// the app's base URL. A server that answers a missing path with its HTML page
// (status 200, text/html) is not taken to have the asset. Without a network, an asset the app's
// caches hold (the service worker's) is read from there.
import { appBasePath } from "../config/index.ts";
import { CachingAssetReader, assetSegments, checkedAssetSegments } from "./assetReader.ts";

function appBaseUrl(): string {
  const base = appBasePath();
  try {
    return new URL(base, globalThis.location?.href).href;
  } catch {
    // A page without an address of its own (about:blank, a test document).
    return new URL(base, "http://localhost/").href;
  }
}

function isHtmlPath(segments: string[]): boolean {
  return /\.html?$/i.test(segments[segments.length - 1]);
}

/** The response the app's caches hold for `url`, when the page has caches and one holds it. */
async function cachedResponse(url: string): Promise<Response | undefined> {
  if (typeof caches === "undefined") return undefined;
  try {
    return await caches.match(url);
  } catch {
    return undefined;
  }
}

export class FetchAssetReader extends CachingAssetReader {
  private readonly baseUrl: string;

  constructor(
    baseUrl: string = appBaseUrl(),
    private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
  ) {
    super();
    this.baseUrl = baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
  }

  urlOf(path: string): string {
    const segments = checkedAssetSegments(path);
    return new URL(segments.map(encodeURIComponent).join("/"), this.baseUrl).href;
  }

  /** The body of the asset, or null when the server does not have it. */
  protected async loadBytes(path: string): Promise<Uint8Array | null> {
    const segments = assetSegments(path);
    if (!segments) return null;
    const url = new URL(segments.map(encodeURIComponent).join("/"), this.baseUrl).href;
    try {
      let response: Response;
      try {
        response = await this.fetchImpl(url);
      } catch (offline) {
        const kept = await cachedResponse(url);
        if (!kept) throw offline;
        response = kept;
      }
      if (response.status !== 200) return null;
      const type = (response.headers.get("content-type") ?? "").toLowerCase();
      if (type.startsWith("text/html") && !isHtmlPath(segments)) return null;
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      return null;
    }
  }
}
