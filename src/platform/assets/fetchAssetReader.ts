// The browser's asset reader: fetches the asset from the app's own origin, below
// the app's base URL. A server that answers a missing path with its HTML page
// (status 200, text/html) is not taken to have the asset.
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
    try {
      const response = await this.fetchImpl(new URL(segments.map(encodeURIComponent).join("/"), this.baseUrl).href);
      if (response.status !== 200) return null;
      const type = (response.headers.get("content-type") ?? "").toLowerCase();
      if (type.startsWith("text/html") && !isHtmlPath(segments)) return null;
      return new Uint8Array(await response.arrayBuffer());
    } catch {
      return null;
    }
  }
}
