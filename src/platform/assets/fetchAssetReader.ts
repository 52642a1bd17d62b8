// The browser's asset reader: fetches the asset from the app's own origin, below
// the app's base URL. A server that answers a missing path with its HTML page
// (status 200, text/html) is not taken to have the asset. Without a network, an asset the app's
// caches hold (the service worker's) is read from there. The versions of the shipped assets come from
// the build, which hashes them.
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

declare const __SHIPPED_ASSET_VERSIONS__: Readonly<Record<string, string>> | undefined;

/** The versions the build wrote into the app, by asset path; none outside a build of the app. */
function builtAssetVersions(): Readonly<Record<string, string>> {
  return typeof __SHIPPED_ASSET_VERSIONS__ === "object" && __SHIPPED_ASSET_VERSIONS__ !== null ? __SHIPPED_ASSET_VERSIONS__ : {};
}

/** Assets that the reader puts in a cache itself when no service worker stands between it and the server. */
export interface OfflineKeep {
  /** The cache that keeps them (the one the service worker answers them from). */
  cacheName: string;
  /** Matched against the path of the asset's address. */
  urls: RegExp;
}

export interface FetchAssetReaderOptions {
  /** The identity of each shipped asset's contents, by asset path (default: the build's). */
  versions?: Readonly<Record<string, string>>;
  keepOffline?: OfflineKeep;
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

/** Whether a service worker answers this page's requests (and keeps what its routes keep). */
function pageIsControlled(): boolean {
  return Boolean(globalThis.navigator?.serviceWorker?.controller);
}

export class FetchAssetReader extends CachingAssetReader {
  private readonly baseUrl: string;
  private readonly versions: Readonly<Record<string, string>>;
  private readonly keepOffline: OfflineKeep | null;

  constructor(
    baseUrl: string = appBaseUrl(),
    private readonly fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
    options: FetchAssetReaderOptions = {},
  ) {
    super();
    this.baseUrl = baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
    this.versions = options.versions ?? builtAssetVersions();
    this.keepOffline = options.keepOffline ?? null;
  }

  versionOf(path: string): Promise<string | null> {
    const segments = assetSegments(path);
    const version = segments ? this.versions[segments.join("/")] : undefined;
    return Promise.resolve(typeof version === "string" && version !== "" ? version : null);
  }

  /**
   * Puts an asset read from the server into the keeping cache, when it is one to keep and no service
   * worker controls the page yet (the first start, while the worker installs): the next start then
   * finds it without a network and without a second download. Never fails the read.
   */
  private keep(url: string, bytes: Uint8Array, type: string): void {
    const keep = this.keepOffline;
    if (!keep || typeof caches === "undefined" || pageIsControlled()) return;
    if (!keep.urls.test(new URL(url).pathname)) return;
    const headers = { "content-type": type || "application/octet-stream", "content-length": String(bytes.byteLength) };
    // Made at once: the body takes its copy of the bytes now, before the caller hands them on.
    const copy = new Response(bytes as Uint8Array<ArrayBuffer>, { status: 200, headers });
    void caches
      .open(keep.cacheName)
      .then((cache) => cache.put(url, copy))
      .catch(() => undefined);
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
      let fromServer = true;
      try {
        response = await this.fetchImpl(url);
      } catch (offline) {
        // No answer at all: a page the service worker does not control (the first start, a reload
        // that skips it) still reads what the caches keep.
        const kept = await cachedResponse(url);
        if (!kept) throw offline;
        response = kept;
        fromServer = false;
      }
      if (response.status !== 200) return null;
      const type = (response.headers.get("content-type") ?? "").toLowerCase();
      if (type.startsWith("text/html") && !isHtmlPath(segments)) return null;
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (fromServer) this.keep(url, bytes, type);
      return bytes;
    } catch {
      return null;
    }
  }
}
