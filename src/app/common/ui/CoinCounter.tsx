// The coin balance shown as a coin and a number, in the looks the app uses for it.
import { useLayoutEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode, type Ref } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { familyCss } from "../fonts.ts";
import { assetUrl } from "../imageAssets.ts";
import { COIN_ASSET } from "./CoinBadge.tsx";
import { FitText } from "./FitText.tsx";
import { TOUCH_TARGET_CLASS } from "./shared.ts";
import { TapArea } from "./TapArea.tsx";

/**
 * - "pill": the dark pill at the top left of the level path and the coin shop, the number
 *   centred in the space after the coin;
 * - "pillStart": the same pill in the daily reward dialog, the number right after the coin;
 * - "tag": the header tag of the quiz page, flat against the left edge.
 */
export type CoinCounterLook = "pill" | "pillStart" | "tag";

const PILL: CSSProperties = {
  position: "absolute",
  left: duCss(16),
  top: duCss(50),
  width: duCss(107),
  height: duCss(32),
  boxSizing: "border-box",
  background: "rgba(0,0,0,0.5)",
  border: "1px solid rgba(255,255,255,0.5)",
  borderRadius: duCss(16),
  display: "flex",
  alignItems: "center",
};

const LOOKS: Record<CoinCounterLook, { box: CSSProperties; number: CSSProperties; leadingSpace: boolean; fitted?: boolean }> = {
  pill: {
    box: PILL,
    number: { flex: 1, textAlign: "center", color: "#fff", fontSize: duCss(17), fontWeight: 500, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", fontVariantNumeric: "tabular-nums" },
    leadingSpace: true,
  },
  pillStart: {
    box: { ...PILL, gap: duCss(6), padding: `0 ${duCss(6)}` },
    number: { color: "#FFFFFF", fontSize: duCss(17), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" },
    leadingSpace: false,
  },
  tag: {
    box: {
      display: "flex",
      alignItems: "center",
      gap: duCss(6),
      background: "rgba(166, 89, 104, 0.7)",
      borderRadius: `0 ${duCss(16)} ${duCss(16)} 0`,
      padding: `${duCss(4)} ${duCss(12)} ${duCss(4)} ${duCss(8)}`,
      color: "#fff",
      fontFamily: familyCss("roboto_medium"),
      fontSize: duCss(17),
      // Half the header at most, as the level badge facing it; a longer number gets smaller.
      minWidth: 0,
      maxWidth: "50%",
      boxSizing: "border-box",
    },
    number: {},
    leadingSpace: false,
    // On one line, 17 down to 12 in steps of 1 until it fits.
    fitted: true,
  },
};

/**
 * The pill counters on screen, oldest first. They all stand at one spot at the top left (the level
 * path's, and the coin shop's and daily reward's above it), and a pill is see-through: the older
 * ones are hidden while a newer one is shown, so that no second number shows through it.
 */
const pillCounters: symbol[] = [];
const pillListeners = new Set<() => void>();

function subscribePills(listener: () => void): () => void {
  pillListeners.add(listener);
  return () => pillListeners.delete(listener);
}

function changePills(change: () => void): void {
  change();
  for (const listener of [...pillListeners]) listener();
}

/** Whether this counter is drawn: a pill only while it is the newest pill on screen. */
function useShownCounter(isPill: boolean): boolean {
  const [id] = useState(() => Symbol("pill counter"));
  useLayoutEffect(() => {
    if (!isPill) return;
    changePills(() => pillCounters.push(id));
    return () => changePills(() => pillCounters.splice(pillCounters.indexOf(id), 1));
  }, [isPill, id]);
  const newest = useSyncExternalStore(subscribePills, () => pillCounters.at(-1));
  return !isPill || newest === undefined || newest === id;
}

export interface CoinCounterProps {
  balance: number;
  look: CoinCounterLook;
  /** The coin picture, for a coin flight that lands on it. */
  iconRef?: Ref<HTMLImageElement>;
  /** Makes the counter a button (the level path opens the coin shop). */
  onTap?: () => void;
  /** The button's accessible name. */
  label?: string;
  testId?: string;
  /** Attributes of the box and of the number, for tests that look for them. */
  boxData?: Record<`data-${string}`, string>;
  numberData?: Record<`data-${string}`, string>;
}

/** The coin balance: a coin of 21 design units and the number. */
export function CoinCounter({ balance, look, iconRef, onTap, label, testId, boxData, numberData }: CoinCounterProps) {
  const { box: lookBox, number, leadingSpace, fitted } = LOOKS[look];
  const shown = useShownCounter(look !== "tag");
  const box: CSSProperties = shown ? lookBox : { ...lookBox, visibility: "hidden" };
  const content: ReactNode = (
    <>
      {leadingSpace && <div style={{ width: duCss(6) }} />}
      <img ref={iconRef} src={assetUrl(COIN_ASSET)} alt="" draggable={look === "pillStart" ? false : undefined} style={{ width: duCss(21), height: duCss(21), ...(look === "pillStart" ? { flex: "none" } : {}) }} />
      {fitted ? (
        <span {...numberData} style={{ minWidth: 0, display: "flex" }}>
          <FitText size={17} minSize={12} step={1}>
            {balance}
          </FitText>
        </span>
      ) : (
        <span {...numberData} style={number}>
          {balance}
        </span>
      )}
    </>
  );
  if (onTap) {
    return (
      <TapArea onTap={onTap} borderRadius={16} aria-label={label === undefined ? undefined : `${label} ${balance}`} className={TOUCH_TARGET_CLASS} data-testid={testId} {...boxData} style={box}>
        {content}
      </TapArea>
    );
  }
  return (
    <div data-testid={testId} {...boxData} style={box}>
      {content}
    </div>
  );
}
