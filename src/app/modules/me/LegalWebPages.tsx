// The two legal web pages of the settings: the privacy policy and the terms of service.
import { useCallback, useEffect, useRef, useState } from "react";
import { LottieView } from "../../../platform/animation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { launchExternalUrl } from "../../common/externalUrl.ts";
import { serverBaseUrl } from "../../services/request.ts";
import { PageFrame, type MePageProps } from "./settingParts.tsx";

/** The maker's web site: the build's VITE_WEB_SITE_URL, else the server's address. */
export function webSiteUrl(path: string): string {
  const configured = (import.meta.env?.VITE_WEB_SITE_URL as string | undefined)?.trim();
  return (configured ? configured.replace(/\/+$/, "") : serverBaseUrl()) + path;
}

/**
 * The frame's own page runs its scripts freely, but in a sandbox without an origin of its own:
 * it reaches none of the app's storage and cannot navigate the app. Forms and pop-ups still work.
 */
export const WEB_PAGE_SANDBOX = "allow-scripts allow-forms allow-popups";

/** The message a framed page sends when the user follows one of its links. */
interface OpenMessage {
  webPageOpen: string;
}

function isOpenMessage(data: unknown): data is OpenMessage {
  return typeof data === "object" && data !== null && typeof (data as OpenMessage).webPageOpen === "string";
}

/** An http(s) address, or null. */
function webAddress(text: string, base?: string): string | null {
  try {
    const url = new URL(text, base);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Runs in the framed page: a followed link (of any target) is handed to the app, which loads it
 * in the same frame; a link to a place in the same page only scrolls there.
 */
const LINK_SCRIPT = `<script>(function(){document.addEventListener("click",function(e){if(e.defaultPrevented||e.button!==0||e.metaKey||e.ctrlKey||e.shiftKey||e.altKey)return;var a=e.target&&e.target.closest?e.target.closest("a[href]"):null;if(!a)return;var u;try{u=new URL(a.href,document.baseURI)}catch(x){return}if(u.protocol!=="http:"&&u.protocol!=="https:")return;e.preventDefault();var here=document.baseURI.split("#")[0];if(u.hash&&u.href.split("#")[0]===here){var el=document.getElementById(decodeURIComponent(u.hash.slice(1)));if(el)el.scrollIntoView();return}parent.postMessage({webPageOpen:u.href},"*")},false)})();</script>`;

const attribute = (text: string) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

/** The page's text with its address as the base of its relative links, and the link script. */
export function framedPageText(html: string, address: string): string {
  const head = `<base href="${attribute(address)}">${LINK_SCRIPT}`;
  const at = /<head(\s[^>]*)?>/i.exec(html);
  return at ? html.slice(0, at.index + at[0].length) + head + html.slice(at.index + at[0].length) : head + html;
}

/** What the frame shows: the fetched page, or the address itself when it could not be fetched. */
type Shown = { address: string; html: string | null };

/**
 * A web view stand-in: loads an address with a plain GET and shows it in a sandboxed frame;
 * links inside to the page's own origin load in the same frame, links to any other site open in
 * another application (the browser). `onLoading` follows each page from its start (the address
 * is asked for) to its end (the frame has shown it).
 */
export function WebView({ title, address, onLoading }: { title: string; address: string; onLoading(loading: boolean): void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState<Shown | null>(null);
  /** The newest page asked for: an older answer that arrives late is dropped. */
  const newest = useRef(0);

  const open = useCallback(
    async (target: string) => {
      const request = ++newest.current;
      onLoading(true);
      let next: Shown;
      try {
        const reply = await fetch(target);
        // Only a web page is shown from its text; any other kind of file the frame loads itself.
        const page = /^\s*(text\/html|application\/xhtml\+xml)\b/i.test(reply.headers.get("content-type") ?? "");
        next = { address: target, html: page ? framedPageText(await reply.text(), reply.url || target) : null };
      } catch {
        // Another site that gives no access to its text (or no network): the frame loads it itself.
        next = { address: target, html: null };
      }
      if (request === newest.current) setShown(next);
    },
    [onLoading],
  );

  useEffect(() => {
    void open(address);
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow || !isOpenMessage(event.data)) return;
      const target = webAddress(event.data.webPageOpen);
      if (!target) return;
      if (new URL(target).origin === new URL(address).origin) void open(target);
      else launchExternalUrl(target);
    };
    window.addEventListener("message", onMessage);
    return () => {
      newest.current += 1;
      window.removeEventListener("message", onMessage);
    };
  }, [address, open]);

  if (!shown) return null;
  return (
    <iframe
      ref={frame}
      title={title}
      sandbox={WEB_PAGE_SANDBOX}
      referrerPolicy="no-referrer"
      {...(shown.html === null ? { src: shown.address } : { srcDoc: shown.html })}
      onLoad={() => onLoading(false)}
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", border: 0 }}
    />
  );
}

/** A legal page in a web view; the loading animation stands in its place while a page loads. */
function WebPage({ title, name, path }: { title: string; name: string; path: string }) {
  const [loading, setLoading] = useState(false);
  const [address] = useState(() => webSiteUrl(path));
  return (
    <PageFrame title={title} name={name}>
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        <div data-web-view="" style={{ position: "absolute", inset: 0, visibility: loading ? "hidden" : "visible" }}>
          <WebView title={t(title)} address={address} onLoading={setLoading} />
        </div>
        {loading && (
          <div data-loading="" style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <div style={{ width: duCss(166), height: duCss(166) }}>
              <LottieView asset="assets/loading.json" loop />
            </div>
          </div>
        )}
      </div>
    </PageFrame>
  );
}

export function PrivacyPolicyPage(_props: MePageProps) {
  return <WebPage title="Privacy Policy" name="/privacyPolicy" path="/privacy.html" />;
}

export function TermsOfServicePage(_props: MePageProps) {
  return <WebPage title="Terms of Service" name="/termsOfService" path="/terms.html" />;
}
