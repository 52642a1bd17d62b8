// "/splash": on first use the consent screen, which waits for "Continue"; with consent the
// morning or night animation with today's date and a quote, then a progress bar as long as
// the remote flags say, and at its end the pending target or the main page.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { action, makeObservable, observable } from "mobx";
import { LottieView } from "../../platform/animation/index.ts";
import { useNavigator, useWillPop, type Route } from "../../platform/navigation/index.ts";
import { usePageController } from "../../platform/registry/index.ts";
import { duCss } from "../../platform/scale/index.ts";
import { assetUrl, forgetPrecachedImages, imageAssetPath } from "../common/imageAssets.ts";
import { AppLanguage, t } from "../common/i18n/index.ts";
import { isMorningNow, nowMillis } from "../common/settings.ts";
import { runDetached } from "../common/errorSink.ts";
import { RemoteFlags } from "../services/remoteFlags.ts";
import { isConsentGiven } from "../services/consent.ts";
import { PillButton } from "../common/ui/index.ts";
import { precacheMainAssets, precacheMainFirstScreen } from "../shell/index.ts";
import {
  buildMainUnderSplash,
  checkNotificationPermission,
  checkStartUsageRecordService,
  finishSplash,
  logLaunchSplashEvent,
  muteMusicForSplash,
  onConsentContinue,
  splashDurationMs,
} from "./splashFlow.ts";
import { releaseFirstLookAfterFadeIn } from "./firstLook.ts";
import { preloadPages } from "../pageLoading.tsx";
import { afterFrame } from "../common/afterFrame.ts";

export const INTRO_MS = 2000;
export const TEXT_MS = 2000;
export const TEXT_DELAY_MS = 1000;

/** The animation screen's background under the animation, morning and night (index.html paints it first). */
export const SPLASH_BACKGROUND = { morning: "#f7b267", night: "#1f2a4d" } as const;

const PINK = "#f36486";
const WELCOME_COLOR = "#252c40";
const PLAIN_COLOR = "#797979";

const MONTHS = [
  "January", "February", "March", "April", "May", "June",
  "July", "August", "September", "October", "November", "December",
];

/** The consent screen's logo for the current language (English for any other). */
export function splashLogoAsset(code: string): string {
  const name = code === "pt" ? "splash_logo_pt.webp" : code === "es" ? "splash_logo_es.webp" : "splash_logo_en.webp";
  return imageAssetPath(name);
}

/** Today's date line: the translated month name, a space and the day without a leading zero. */
export function splashDateLine(millis: number = nowMillis()): string {
  const d = new Date(millis);
  return `${t(MONTHS[d.getMonth()])} ${d.getDate()}`;
}

export const MORNING_QUOTE = "Where God's purpose shines through every individual.";
export const NIGHT_QUOTE = "God's glory shines brightest when we find our greatest joy in Him.";

let fontsInstalled = false;

/** The faces and motion the splash uses, put on the page once. */
function installSplashStyles(): void {
  if (fontsInstalled || typeof document === "undefined") return;
  fontsInstalled = true;
  const style = document.createElement("style");
  style.dataset.splashStyles = "";
  const face = (name: string) => `@font-face{font-family:"${name}";src:url("${assetUrl(`assets/fonts/${name}.woff2`)}") format("woff2");font-display:swap}`;
  style.textContent = [
    face("lucida_bright"),
    face("roboto_bold"),
    face("roboto_regular"),
    "@keyframes orvanel-splash-fade{from{opacity:0}to{opacity:1}}",
    "@keyframes orvanel-splash-rise{from{transform:translateY(50px)}to{transform:translateY(0)}}",
    "@keyframes orvanel-splash-progress{from{transform:scaleX(0)}to{transform:scaleX(1)}}",
  ].join("\n");
  document.head.appendChild(style);
}

/** The state of one splash: its three animations (timed), the progress-hidden flag and their ends. */
export class SplashController {
  introStarted = false;
  textStarted = false;
  progressHidden = true;
  progressRunning = false;
  readonly durationMs: number;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  private stopWatching: () => void = () => undefined;
  private cancelBuild: () => void = () => undefined;

  constructor() {
    makeObservable(this, {
      introStarted: observable,
      textStarted: observable,
      progressHidden: observable,
      progressRunning: observable,
      startSplashAnimations: action,
    });
    const consent = isConsentGiven();
    if (consent) checkStartUsageRecordService();
    runDetached(precacheMainAssets);
    // The pages' code (its route table may have loaded after the start's own run) loads meanwhile.
    void preloadPages();
    this.watchWorkerTakeOver();
    muteMusicForSplash();
    this.durationMs = splashDurationMs();
    if (consent) this.startSplashAnimations();
  }

  /**
   * On a first start the app's service worker takes the page over while the splash runs, and the
   * pictures loaded before that are not reused by the page after it: the main page's first screen
   * loads its pictures again then, so that its first frame still draws them from memory.
   */
  private watchWorkerTakeOver(): void {
    const container = globalThis.navigator?.serviceWorker;
    if (!container || container.controller) return;
    const onTakeOver = () => {
      forgetPrecachedImages();
      runDetached(precacheMainFirstScreen);
    };
    container.addEventListener("controllerchange", onTakeOver, { once: true });
    this.stopWatching = () => container.removeEventListener("controllerchange", onTakeOver);
  }

  private later(ms: number, work: () => void): void {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.disposed) work();
    }, ms);
    this.timers.add(id);
  }

  /** The intro now, the text 1000 ms later. */
  startSplashAnimations(): void {
    if (this.introStarted) return;
    this.introStarted = true;
    this.later(INTRO_MS, () => this.onIntroComplete());
    this.later(TEXT_DELAY_MS, action(() => (this.textStarted = true)));
  }

  private onIntroComplete = action(() => {
    this.progressHidden = false;
    if (RemoteFlags.isSplashProgressEnabled()) {
      this.progressRunning = true;
      logLaunchSplashEvent();
      this.later(this.durationMs, () => runDetached(finishSplash));
      // Once the progress is drawn (it moves without the page's thread), the main page is built under the splash.
      this.cancelBuild = afterFrame(() => {
        if (!this.disposed) runDetached(buildMainUnderSplash);
      });
    } else {
      runDetached(finishSplash);
    }
  });

  onClose(): void {
    this.disposed = true;
    this.stopWatching();
    this.cancelBuild();
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
  }
}

/** The consent sentence as spans: the policy and terms phrases are links to their pages. */
export function consentLineSpans(sentence: string, policy: string, terms: string): { text: string; link?: "/privacyPolicy" | "/termsOfService" }[] {
  const spans: { text: string; link?: "/privacyPolicy" | "/termsOfService" }[] = [];
  let i = 0;
  while (i < sentence.length) {
    const rest = sentence.slice(i);
    if (policy !== "" && rest.startsWith(policy)) {
      spans.push({ text: policy, link: "/privacyPolicy" });
      i += policy.length;
    } else if (terms !== "" && rest.startsWith(terms)) {
      spans.push({ text: terms, link: "/termsOfService" });
      i += terms.length;
    } else {
      const last = spans[spans.length - 1];
      if (last && !last.link) last.text += sentence[i];
      else spans.push({ text: sentence[i] });
      i += 1;
    }
  }
  return spans;
}

/** The rich-text line under the "Continue" button. */
export function PrivacyConsentLine() {
  const navigator = useNavigator();
  const spans = consentLineSpans(t("You agree to the Privacy Policy by clicking to enter the app."), t("Privacy Policy"), t("Terms of Service"));
  return (
    <p data-testid="consent-line" style={{ margin: 0, textAlign: "center", fontSize: duCss(12), lineHeight: 1.4 }}>
      {spans.map((span, i) =>
        span.link ? (
          <span
            key={i}
            role="link"
            tabIndex={0}
            style={{ color: PINK, cursor: "pointer" }}
            onClick={() => void navigator.pushNamed(span.link!)}
            onKeyDown={(e) => {
              if (e.key === "Enter") void navigator.pushNamed(span.link!);
            }}
          >
            {span.text}
          </span>
        ) : (
          <span key={i} style={{ color: PLAIN_COLOR }}>
            {span.text}
          </span>
        ),
      )}
    </p>
  );
}

function ConsentScreen({ onContinue }: { onContinue: () => void }) {
  useEffect(() => {
    checkNotificationPermission();
  });
  const code = AppLanguage.currentLanguageCode;
  return (
    <div data-testid="consent-screen" style={{ position: "absolute", inset: 0, background: "#ffffff", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ flex: 3 }} />
      <img src={assetUrl(splashLogoAsset(code))} alt="" style={{ width: duCss(83), height: duCss(83) }} />
      <div style={{ height: duCss(30) }} />
      <div style={{ fontFamily: '"lucida_bright", Georgia, serif', fontSize: duCss(19), color: WELCOME_COLOR, textAlign: "center" }}>
        {t("Welcome to {1}", t("Orvanel"))}
      </div>
      <div style={{ flex: 4 }} />
      <PillButton
        onTap={onContinue}
        height={53}
        background={PINK}
        style={{
          width: duCss(300),
          borderRadius: "26.5px",
          marginBottom: duCss(18),
        }}
      >
        <span style={{ color: "#ffffff", fontFamily: '"roboto_bold", Roboto, sans-serif', fontSize: duCss(16), fontWeight: 700 }}>{t("Continue")}</span>
      </PillButton>
      <div style={{ padding: `0 ${duCss(49)}`, marginBottom: duCss(80) }}>
        <PrivacyConsentLine />
      </div>
    </div>
  );
}

const AnimationScreen = observer(function AnimationScreen({ controller }: { controller: SplashController }) {
  const morning = isMorningNow();
  const textStyle = controller.textStarted
    ? { animation: `orvanel-splash-fade ${TEXT_MS}ms cubic-bezier(0.42, 0, 1, 1) both` }
    : { opacity: 0 };
  const riseStyle = controller.textStarted ? { animation: `orvanel-splash-rise ${TEXT_MS}ms cubic-bezier(0, 0, 0.58, 1) both` } : { transform: "translateY(50px)" };
  return (
    <div data-testid="splash-animation" data-splash-time={morning ? "morning" : "night"} style={{ position: "absolute", inset: 0, background: SPLASH_BACKGROUND[morning ? "morning" : "night"] }}>
      <LottieView asset={morning ? "assets/morning_splash.zip" : "assets/night_splash.zip"} durationMs={INTRO_MS} fit="cover" style={{ position: "absolute", inset: 0 }} />
      <div style={{ position: "absolute", left: 0, right: 0, top: duCss(83), display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={textStyle}>
          <div style={{ ...riseStyle, display: "flex", flexDirection: "column", alignItems: "center" }}>
            <div data-testid="splash-date" style={{ color: "#ffffff", fontFamily: '"roboto_bold", Roboto, sans-serif', fontWeight: 700, fontSize: duCss(26) }}>
              {splashDateLine()}
            </div>
            <div
              data-testid="splash-quote"
              style={{ color: "#ffffff", fontFamily: '"roboto_regular", Roboto, sans-serif', fontSize: duCss(17), marginTop: duCss(23), padding: `0 ${duCss(30)}`, textAlign: "center" }}
            >
              {t(morning ? MORNING_QUOTE : NIGHT_QUOTE)}
            </div>
          </div>
        </div>
        <div style={{ marginTop: duCss(29), width: duCss(176), height: duCss(4) }}>
          {!controller.progressHidden && (
            <div
              role="progressbar"
              aria-label={t("Loading")}
              data-testid="splash-progress"
              style={{ width: "100%", height: "100%", borderRadius: duCss(2), background: "rgba(0, 0, 0, 0.102)", overflow: "hidden" }}
            >
              <div
                style={{
                  width: "100%",
                  height: "100%",
                  background: "#ffffff",
                  transformOrigin: "left center",
                  transform: "scaleX(0)",
                  animation: controller.progressRunning
                    ? `orvanel-splash-progress ${controller.durationMs}ms cubic-bezier(0.455, 0.03, 0.515, 0.955) both`
                    : undefined,
                }}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

/** The page of "/splash"; a splash opened by a jump command carries {"MethodCall": the command}. */
export function SplashPage({ route }: { route?: Route }): ReactNode {
  installSplashStyles();
  // The back button does nothing while the splash is shown.
  useWillPop(() => false);
  // The page's first look (index.html) goes once this page has faded in under it.
  const fadeInMs = route?.transition.durationMs ?? 0;
  useEffect(() => releaseFirstLookAfterFadeIn(fadeInMs), [fadeInMs]);
  const controller = usePageController(() => new SplashController());
  const [consent, setConsent] = useState(isConsentGiven);
  const continued = useRef(false);
  const onContinue = () => {
    // A second tap before the page has switched to the animation must not start everything again.
    if (continued.current) return;
    continued.current = true;
    runDetached(() =>
      onConsentContinue(() => {
        controller.startSplashAnimations();
        setConsent(isConsentGiven());
      }),
    );
  };
  return (
    <div data-testid="splash" style={{ position: "absolute", inset: 0, background: "#ffffff" }}>
      {consent ? <AnimationScreen controller={controller} /> : <ConsentScreen onContinue={onContinue} />}
    </div>
  );
}
