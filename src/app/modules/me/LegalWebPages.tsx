// The two legal web pages of the settings: the privacy policy and the terms of service.
import { useState } from "react";
import { LottieView } from "../../../platform/animation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { serverBaseUrl } from "../../services/request.ts";
import { PageFrame, type MePageProps } from "./settingParts.tsx";

/** The maker's web site: the build's VITE_WEB_SITE_URL, else the server's address. */
export function webSiteUrl(path: string): string {
  const configured = (import.meta.env?.VITE_WEB_SITE_URL as string | undefined)?.trim();
  return (configured ? configured.replace(/\/+$/, "") : serverBaseUrl()) + path;
}

/** A legal page in a web view; the loading animation stands in its place until the page has loaded. */
function WebPage({ title, name, path }: { title: string; name: string; path: string }) {
  const [loading, setLoading] = useState(true);
  const [address] = useState(() => webSiteUrl(path));
  return (
    <PageFrame title={title} name={name}>
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        <iframe
          title={t(title)}
          src={address}
          onLoad={() => setLoading(false)}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", border: 0, visibility: loading ? "hidden" : "visible" }}
        />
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
