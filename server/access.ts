// Who may talk to the local server and under which name: the host names the Host header may
// give, the origins whose pages may call the endpoints across origins, the loopback peers that
// alone reach the request record, and the server's own address as a request may see it.
import type { IncomingHttpHeaders, Server } from "node:http";
import type { AddressInfo } from "node:net";
import { hostname, networkInterfaces } from "node:os";

/** The address the server listens on unless told otherwise: this machine only. */
export const DEFAULT_HOST = "127.0.0.1";

/** The Vite dev server's origins, whose pages call the server across origins during development. */
export const DEFAULT_DEV_ORIGINS: readonly string[] = ["http://localhost:5173", "http://127.0.0.1:5173"];

export interface AccessOptions {
  /** The server's public address ("http://192.168.1.20:8080", "https://bible.example"). */
  publicBaseUrl?: string;
  /** Further host names the Host header may give. */
  allowedHosts?: readonly string[];
  /** Origins of development pages that may call the endpoints across origins (default: the Vite dev server's). */
  devOrigins?: readonly string[];
}

const WILDCARD_ADDRESSES = new Set(["0.0.0.0", "::"]);

/** True for an address of the loopback interface ("127.0.0.1", "::1", "::ffff:127.0.0.1"). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.toLowerCase().startsWith("::ffff:") ? address.slice("::ffff:".length) : address;
  return /^127(\.\d{1,3}){3}$/.test(v4) || address === "::1";
}

/** A host name as compared: lower case, an IPv6 address without its brackets. */
function hostKey(name: string): string {
  const lower = name.trim().toLowerCase();
  return lower.startsWith("[") && lower.endsWith("]") ? lower.slice(1, -1) : lower;
}

/** A Host header's text (lower case), its name and its port (null when it gives none); null when it is not a plain host with an optional port. */
export function parseHostHeader(value: unknown): { host: string; name: string; port: number | null } | null {
  if (typeof value !== "string") return null;
  const host = value.trim().toLowerCase();
  const match = /^(\[[0-9a-f:.]+\]|[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?$/.exec(host);
  if (!match || (match[2] !== undefined && Number(match[2]) > 65535)) return null;
  return { host, name: hostKey(match[1]), port: match[2] === undefined ? null : Number(match[2]) };
}

/** An origin setting as the browser sends it ("http://localhost:5173"); throws when it is not one. */
function originOf(text: string, what: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(`${what} is not an address: ${JSON.stringify(text)}`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") throw new Error(`${what} is not an http(s) address: ${JSON.stringify(text)}`);
  return url.origin;
}

export class AccessRules {
  private readonly publicUrl: URL | null;
  private readonly publicBase: string | null;
  private readonly configuredNames: Set<string>;
  private readonly devOrigins: Set<string>;

  constructor(
    private readonly server: Server,
    options: AccessOptions,
  ) {
    if (options.publicBaseUrl) {
      originOf(options.publicBaseUrl, "The public address");
      this.publicUrl = new URL(options.publicBaseUrl.trim());
      this.publicBase = (this.publicUrl.origin + this.publicUrl.pathname).replace(/\/+$/, "");
    } else {
      this.publicUrl = null;
      this.publicBase = null;
    }
    this.configuredNames = new Set((options.allowedHosts ?? []).map(hostKey).filter((name) => name !== ""));
    if (this.publicUrl) this.configuredNames.add(hostKey(this.publicUrl.hostname));
    this.devOrigins = new Set((options.devOrigins ?? DEFAULT_DEV_ORIGINS).map((origin) => originOf(origin, "A development origin")));
  }

  /** The names that reach this server: its listening address (every interface's when it listens on all), the configured names. */
  private hostNames(): Set<string> {
    const names = this.machineNames();
    for (const name of this.configuredNames) names.add(name);
    return names;
  }

  /** The names of this machine that reach the server at its listening port. */
  private machineNames(): Set<string> {
    const names = new Set<string>();
    const address = this.server.address();
    if (address === null || typeof address === "string") return names;
    if (WILDCARD_ADDRESSES.has(address.address)) {
      for (const list of Object.values(networkInterfaces())) for (const entry of list ?? []) names.add(hostKey(entry.address));
      names.add("localhost");
      names.add(hostKey(hostname()));
    } else {
      names.add(hostKey(address.address));
      if (isLoopbackAddress(address.address)) names.add("localhost");
    }
    return names;
  }

  /** The request's Host header when it names this server, else null. */
  checkedHost(headers: IncomingHttpHeaders): string | null {
    const parsed = parseHostHeader(headers.host);
    return parsed && this.hostNames().has(parsed.name) ? parsed.host : null;
  }

  /** The listening address ("http://127.0.0.1:8080"). */
  private listeningBase(): string {
    const address = this.server.address() as AddressInfo | null;
    if (!address || typeof address !== "object") return "http://localhost";
    const name = WILDCARD_ADDRESSES.has(address.address) ? "localhost" : address.family === "IPv6" ? `[${address.address}]` : address.address;
    return `http://${name}:${address.port}`;
  }

  /**
   * The server's address as the request names it, when its Host header names this server
   * (the public address when it is that one's host); otherwise the public address, else the listening address.
   */
  baseUrl(headers: IncomingHttpHeaders): string {
    const named = this.namedBase(headers);
    if (named === null) return this.publicBase ?? this.listeningBase();
    // A client that gave one of this machine's names without a port ("localhost") reached the
    // listening port, not port 80; a configured name is kept as given (a proxy's, say).
    const parsed = parseHostHeader(headers.host);
    const address = this.server.address();
    const port = address !== null && typeof address === "object" ? address.port : 80;
    if (parsed?.port === null && port !== 80 && !this.configuredNames.has(parsed.name) && this.machineNames().has(parsed.name)) return `${named}:${port}`;
    return named;
  }

  /** The address the request's Host header names, when it names this server; else null. */
  private namedBase(headers: IncomingHttpHeaders): string | null {
    const host = this.checkedHost(headers);
    if (host !== null && this.publicUrl && host === this.publicUrl.host) return this.publicBase as string;
    return host === null ? null : `http://${host}`;
  }

  isDevOrigin(origin: string): boolean {
    return this.devOrigins.has(origin);
  }

  /** True when the origin is this server's own, by the request's checked Host header or the public address. */
  isOwnOrigin(headers: IncomingHttpHeaders, origin: string): boolean {
    if (this.publicUrl && origin === this.publicUrl.origin) return true;
    // The page's origin is the address its browser named in the Host header, a port or none.
    const named = this.namedBase(headers);
    return named !== null && origin === new URL(named).origin;
  }
}
