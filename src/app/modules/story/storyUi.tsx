// Pieces the story pages share: the result page with its slide-in, the readers' entry event,
// the floating icon buttons of the readers, the reader's panel over its picture, and the page frame.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useNavigator, type Route } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { AppColors, argbToCss } from "../../common/colors.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, PillButton as BasePillButton, TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { ensureFontFaces } from "../../common/fonts.ts";
import { logEvent } from "../../services/events.ts";

/** The Bible stories' picture while theirs loads. */
export const STORY_PLACEHOLDER = "assets/images/story_bg_default.webp";

export const SLIDE_IN_MS = 700;
/** The fade covers the first two sevenths of the slide (200 ms). */
export const FADE_IN_MS = 200;

export const ACCENT = argbToCss(AppColors.pinkAccent);
export const DARK_TEXT = argbToCss(AppColors.textTitle);

/**
 * The result pages' entry: the block starts one and a half of its heights below its place and
 * slides up linearly over 700 ms, fading in over the first 200 ms. Returns the block's style.
 */
export function useResultSlideIn(): CSSProperties {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return {
    transform: started ? "translateY(0)" : "translateY(150%)",
    opacity: started ? 1 : 0,
    transition: `transform ${SLIDE_IN_MS}ms linear, opacity ${FADE_IN_MS}ms linear`,
  };
}

/** The route argument that names where a reader was opened from. */
export const EVENT_FROM = "EVENT_FROM";

/** The readers' step to the next part, run once at a time: a repeated tap while it runs acts once. */
export function useOneStepAtATime(step: () => Promise<void>): () => Promise<void> {
  const running = useRef(false);
  return async () => {
    if (running.current) return;
    running.current = true;
    try {
      await step();
    } finally {
      running.current = false;
    }
  };
}

/**
 * Logs a reader's entry event once, when the page opens: the event of the route's "EVENT_FROM"
 * value in `events` (none for a value not listed), with the parameters of the opening.
 */
export function useEntryEvent(route: Route, events: Readonly<Record<string, string>>, params: Record<string, unknown>): void {
  const [opening] = useState(() => ({ from: route.arguments[EVENT_FROM], params }));
  useEffect(() => {
    const event = typeof opening.from === "string" ? events[opening.from] : undefined;
    if (event) logEvent(event, opening.params);
  }, [opening, events]);
}

/** The display face of the readers' picture texts. */
export const DISPLAY_FONT = '"dinengschrift", sans-serif';

/**
 * Darkens a reader's header picture under its white text, so that the text reads on a pale sky
 * as well as on a night scene. Place it right after the picture, before the text.
 */
export function PictureScrim() {
  return <div aria-hidden="true" data-picture-scrim="" style={{ position: "absolute", inset: 0, background: "rgba(0, 0, 0, 0.45)", pointerEvents: "none" }} />;
}

/** Makes the shipped font faces (the display face among them) known to the page. */
export function useDisplayFont(): void {
  useEffect(() => ensureFontFaces(), []);
}

/** A square icon button floating over a page. */
export function IconButton({ icon, label, onTap, size = 32, style }: { icon: string; label: string; onTap: () => void; size?: number; style?: CSSProperties }) {
  return (
    <TapArea aria-label={t(label)} onTap={onTap} borderRadius={size / 2} className={TOUCH_TARGET_CLASS} style={{ width: duCss(size), height: duCss(size), ...style }}>
      <img src={assetUrl(icon)} alt="" style={{ width: "100%", height: "100%", display: "block" }} />
    </TapArea>
  );
}

/** The row of icons fixed just below the status bar over a reader. */
export function FloatingBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        top: `${getStatusBarHeight()}px`,
        left: 0,
        right: 0,
        height: duCss(48),
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: `0 ${duCss(12)}`,
        pointerEvents: "none",
        zIndex: 2,
      }}
    >
      {children}
    </div>
  );
}

export const pageStyle: CSSProperties = { position: "absolute", inset: 0, background: "#ffffff", display: "flex", flexDirection: "column" };

export const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

export function lines(n: number): CSSProperties {
  return { display: "-webkit-box", WebkitLineClamp: n, WebkitBoxOrient: "vertical", overflow: "hidden", textOverflow: "ellipsis" };
}

/** The white sheet with rounded top corners that overlaps the lower part of a reader's picture. */
export function ReaderSheet({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: "relative",
        marginTop: duCss(-24),
        background: "#ffffff",
        borderRadius: `${duCss(20)} ${duCss(20)} 0 0`,
        padding: `${duCss(20)} ${duCss(16)} ${duCss(40)}`,
      }}
    >
      {children}
    </div>
  );
}

export function Divider({ color = "#E5E5E5", margin = 12 }: { color?: string; margin?: number }) {
  return <div style={{ height: 1, background: color, margin: `${duCss(margin)} 0` }} />;
}

export function PillButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <BasePillButton
      data-testid={testId}
      onTap={onTap}
      height={48}
      background={ACCENT}
      style={{
        margin: `${duCss(24)} auto 0`,
        maxWidth: duCss(300),
        color: "#ffffff",
        fontSize: duCss(16),
        fontWeight: 700,
        ...oneLine,
      }}
    >
      {label}
    </BasePillButton>
  );
}

/** The result pages' header: the finish picture with the title icon over its lower half. */
export function ResultHeader() {
  return (
    <div style={{ position: "relative" }}>
      <img src={assetUrl("assets/images/plan_result_finished.webp")} alt="" style={{ width: "100%", display: "block" }} />
      <img
        src={assetUrl("assets/images/read_result_title_icon.webp")}
        alt=""
        style={{ position: "absolute", left: "50%", bottom: 0, transform: "translateX(-50%)", width: duCss(120) }}
      />
    </div>
  );
}

/** A translated template with "{1}" and "{2}" filled by two highlighted names, as five spans. */
export function TwoNameSentence({ template, first, second }: { template: string; first: string; second: string }) {
  const text = t(template);
  const i1 = text.indexOf("{1}");
  const i2 = text.indexOf("{2}");
  if (i1 < 0 || i2 < i1) return <span>{text}</span>;
  return (
    <>
      <span>{text.slice(0, i1)}</span>
      <span style={{ color: ACCENT }}>{first}</span>
      <span>{text.slice(i1 + 3, i2)}</span>
      <span style={{ color: ACCENT }}>{second}</span>
      <span>{text.slice(i2 + 3)}</span>
    </>
  );
}

/**
 * A story kind's result page: the finish header, then sliding in the title, the sentence that
 * names the finished and the next part, and "Continue Reading"; a back button floats on top.
 */
export function StoryResultLayout({ page, title, message, messageTestId, continueTestId, onContinue }: { page: string; title: string; message: ReactNode; messageTestId: string; continueTestId: string; onContinue: () => void }) {
  const navigator = useNavigator();
  const slide = useResultSlideIn();
  return (
    <div data-page={page} style={{ ...pageStyle, overflowY: "auto", display: "block" }}>
      <ResultHeader />
      <div style={{ ...slide, padding: `${duCss(16)} ${duCss(24)}`, textAlign: "center" }}>
        <h2 style={{ fontSize: duCss(22), margin: `0 0 ${duCss(12)}`, ...oneLine }}>{t(title)}</h2>
        <p data-testid={messageTestId} style={{ fontSize: duCss(15), lineHeight: 1.6, margin: 0 }}>
          {message}
        </p>
        <PillButton testId={continueTestId} label={t("Continue Reading")} onTap={onContinue} />
      </div>
      <FloatingBar>
        <span style={{ pointerEvents: "auto" }}>
          <IconButton icon="assets/images/back_white.webp" label="Back" onTap={() => navigator.pop()} />
        </span>
        <span />
      </FloatingBar>
    </div>
  );
}

/** The top bar of the story lists: back and, when given, the title. */
export function StoryTopBar({ title }: { title?: string }) {
  const navigator = useNavigator();
  return (
    <div style={{ flexShrink: 0 }}>
      <div style={{ height: `${getStatusBarHeight()}px` }} />
      <div style={{ position: "relative", height: duCss(48), display: "flex", alignItems: "center", padding: `0 ${duCss(12)}` }}>
        <IconButton icon="assets/images/book_select_back_icon.webp" label="Back" onTap={() => navigator.pop()} size={28} />
        {title && (
          <h1 style={{ position: "absolute", inset: 0, margin: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none", fontSize: duCss(18), color: DARK_TEXT }}>
            {t(title)}
          </h1>
        )}
      </div>
    </div>
  );
}
