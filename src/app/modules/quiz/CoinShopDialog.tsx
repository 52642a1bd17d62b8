// The coin shop: the balance and a free pack of 50 coins for a rewarded video.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { t } from "../../common/i18n/index.ts";
import { precacheImageAssets } from "../../common/imageAssets.ts";
import { ensureFontFaces, familyCss } from "../../common/fonts.ts";
import { playSoundEffect, stopSoundEffect } from "../../common/soundEffects.ts";
import { CoinCounter, TapArea, assetUrl, showToast, useMounted, type Point, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { isRewardedReady, loadRewardedIfNeeded } from "../../services/ads.ts";
import { showRewardedOnce } from "../daily/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { CoinBalanceController } from "./controllers.ts";
import { addCoins } from "./quizCoins.ts";
import { flyCoinsOverScreen } from "./ScreenCoinFlight.tsx";

/**
 * The dialog prints this amount and claimFreeCoins adds it, so the pack's size is changed here
 * only. The object is frozen: writing to amount throws instead of altering the pack.
 */
export const freeCoinPack = Object.freeze({ amount: 50 });

const SHOP_IMAGES = [
  "assets/images/coin.webp",
  "assets/images/dialog_close_white.webp",
  "assets/images/shop_pop_title_bg.webp",
  "assets/images/coin_shop_img.webp",
  "assets/images/coin_btn_ad_icon.webp",
  "assets/images/exchange_shop_button_red.webp",
];

/** Opens the coin shop over a backdrop that a tap does not close. */
export async function showCoinShopDialog(enterFrom: string): Promise<void> {
  ensureFontFaces();
  // The dialog is shown only once this settles. A rejection here leaves the shop unopened and
  // passes to the caller.
  await precacheImageAssets(SHOP_IMAGES);
  // The result is not awaited, so the function's promise resolves once the dialog has been
  // requested, not when the user closes it.
  void appNavigator().showDialog({
    barrierDismissible: false,
    barrierColor: "rgba(0,0,0,0.54)",
    label: t("Coin Shop"),
    build: () => <CoinShopDialog enterFrom={enterFrom} />,
  });
}

/**
 * A tap on the free pack runs claimFreeCoins, which shows the video, stores the coins and then
 * starts the flight; the landing refreshes the shared controller. Being an observer, the dialog
 * redraws its counter when that balance changes, so the counter is refreshed at the landing and
 * not when the coins are stored.
 */
export const CoinShopDialog = observer(function CoinShopDialog({ enterFrom }: { enterFrom: string }) {
  const navigator = useNavigator();
  // The app's balance: a new one is registered only when the registry holds none.
  const [coins] = useState(() => registry.put(new CoinBalanceController()));
  // Zero-sized anchor centred in a box as high as the sheet's body, so its left and top are the
  // body's centre. If duCss(474) comes to 474px in a window 800px high, the box spans 326 to 800
  // and the coins start at y 563. The two 474 heights must change together.
  const startRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLImageElement>(null);
  // Kept in a ref because storing the measured points needs no redraw. Both are set together or
  // not at all, and the object is empty until the first frame.
  const points = useRef<{ from?: Point; to?: Point }>({});
  // The ad's callbacks can arrive after the dialog has closed, so they read this ref at that
  // moment.
  const mounted = useMounted();
  const [slid, setSlid] = useState(false);
  useEffect(() => {
    if (enterFrom === "Value_Enter_From_Quiz_Fragment") logSimpleEvent("ET_C_S_F_QF");
    // Asked for on opening, so that a video has time to load before the user taps.
    loadRewardedIfNeeded();
  }, [enterFrom]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The sheet has to be rendered at translateY(100%) first. If slid were true from the start,
      // the transform would not change and the 600 ms transition would have nothing to animate.
      setSlid(true);
      // Points of the window: the coins fly in a layer of their own above every route.
      const a = startRef.current?.getBoundingClientRect();
      const b = endRef.current?.getBoundingClientRect();
      // Both anchors lie outside the sliding sheet, so these positions are already final while the
      // sheet is still below the edge.
      if (a && b) points.current = { from: { x: a.left, y: a.top }, to: { x: b.left, y: b.top } };
    });
    return () => {
      // A dialog closed before its first frame must neither measure nor set state.
      cancelAnimationFrame(frame);
      void stopSoundEffect().catch(() => undefined);
    };
  }, []);

  /** The coins fly above every route, so they still land, over the page below, when the shop closes meanwhile. */
  const flyCoins = () => {
    if (!mounted.current) return;
    const { from, to } = points.current;
    // The landing callback touches only the shared controller and the sound, no component state,
    // so it can run after the dialog is gone.
    flyCoinsOverScreen(from && to ? { from, to } : undefined, () => {
      coins.refreshCoinBalance();
      void playSoundEffect("raw/coin_hit.mp3");
    });
  };

  const claimFreeCoins = () => {
    logSimpleEvent("CL_F_G_C_BA");
    // Without a ready video the tap only requests one and tells the user; nothing is earned, and a
    // later tap can try again.
    if (!isRewardedReady()) {
      loadRewardedIfNeeded();
      void showToast(t("No video ad now, please try again later"));
      return;
    }
    // The coins are stored once, when earned (before or after the ad closes); they fly once both happened.
    let earned = false;
    // Both flags belong to this one tap. Reward then close: the first follow returns because
    // adClosed is false, the second flies the coins. Closed without a reward: earned stays false
    // and nothing flies.
    let adClosed = false;
    const follow = () => {
      if (!earned || !adClosed) return;
      // With the shop closed there is no flight to refresh the balance on landing, so it is
      // refreshed directly for whatever else shows it.
      if (mounted.current) flyCoins();
      else coins.refreshCoinBalance();
    };
    showRewardedOnce("R_CO_SH_RE", {
      reward: () => {
        earned = true;
        // Stored before follow, which may refresh the balance at once when the ad has already
        // closed; in the reverse order that refresh would come ahead of the addition.
        addCoins(freeCoinPack.amount);
        follow();
      },
      closed: () => {
        adClosed = true;
        follow();
      },
      notShown: () => void showToast(t("No video ad now, please try again later")),
    });
  };

  return (
    <div data-testid="coin-shop" style={{ position: "fixed", inset: 0, fontFamily: familyCss("roboto_medium") }}>
      <CoinCounter look="pill" balance={coins.balance} iconRef={endRef} testId="shop-balance" />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: duCss(474), display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none" }}>
        <div ref={startRef} style={{ width: 0, height: 0 }} />
      </div>
      <div
        style={{ position: "absolute", left: 0, right: 0, bottom: 0, transform: slid ? "translateY(0)" : "translateY(100%)", transition: "transform 600ms cubic-bezier(0.42, 0, 0.58, 1)" }}
      >
        <div style={{ position: "relative", height: duCss(58), background: `url(${assetUrl("assets/images/shop_pop_title_bg.webp")}) center / cover`, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <span style={{ fontFamily: familyCss("impact"), fontSize: duCss(25), fontWeight: 900, color: "#fff" }}>{t("Coin Shop")}</span>
          <TapArea
            onTap={() => navigator.pop()}
            borderRadius={10}
            aria-label={t("Close")} className={TOUCH_TARGET_CLASS}
            style={{ position: "absolute", top: duCss(2), right: duCss(2), width: duCss(50), height: duCss(50), display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <img src={assetUrl("assets/images/dialog_close_white.webp")} alt="" style={{ width: duCss(24), height: duCss(24) }} />
          </TapArea>
        </div>
        <div style={{ height: duCss(474), boxSizing: "border-box", paddingBottom: duCss(15), background: "linear-gradient(#FFF1F4, #FFFFFF)", overflowY: "auto" }}>
          <div style={{ height: duCss(3) }} />
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: `${duCss(25)} ${duCss(26)} ${duCss(25)} ${duCss(28)}` }}>
            <div style={{ position: "relative", marginLeft: duCss(12), width: duCss(110), height: duCss(40), borderRadius: duCss(10), background: "#FFE1E7", display: "flex", alignItems: "center" }}>
              <img src={assetUrl("assets/images/coin_shop_img.webp")} alt="" style={{ position: "absolute", left: duCss(-12), width: duCss(40), height: duCss(40) }} />
              <div style={{ width: duCss(34) }} />
              <span style={{ flex: 1, textAlign: "center", color: "#8E4553", fontFamily: familyCss("dinpro_bold") }}>
                <span style={{ fontSize: duCss(13) }}>{t("+")}</span>
                <span style={{ fontSize: duCss(17) }}>{freeCoinPack.amount}</span>
              </span>
              <div style={{ width: duCss(18) }} />
            </div>
            <TapArea
              onTap={claimFreeCoins}
              borderRadius={23}
              data-testid="free-coins"
              style={{ position: "relative", width: duCss(117), height: duCss(46), borderRadius: duCss(23), overflow: "hidden", background: `url(${assetUrl("assets/images/exchange_shop_button_red.webp")}) center / 100% 100%`, display: "flex", alignItems: "center", justifyContent: "center", gap: duCss(10) }}
            >
              <img src={assetUrl("assets/images/coin_btn_ad_icon.webp")} alt="" style={{ width: duCss(23), height: duCss(17.3) }} />
              <span style={{ color: "#fff", fontFamily: familyCss("roboto_bold"), fontSize: duCss(14) }}>{t("Free")}</span>
              <div style={{ position: "absolute", top: 0, right: 0, width: duCss(50), height: duCss(20), transformOrigin: `${duCss(22)} ${duCss(22)}`, transform: `translate(${duCss(9)}, ${duCss(-4)}) rotate(45deg)`, background: "#FFB800", color: "#fff", fontFamily: familyCss("roboto_medium"), fontSize: duCss(9), display: "flex", alignItems: "flex-end", paddingLeft: duCss(15), boxSizing: "border-box" }}>
                {t("AD")}
              </div>
            </TapArea>
          </div>
        </div>
      </div>
    </div>
  );
});
