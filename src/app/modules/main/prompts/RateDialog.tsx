// The rate dialog: five stars; five of them lead to the app's store page, fewer to the feedback form.
import { useState } from "react";
import { useNavigator, useRoute } from "../../../../platform/navigation/index.ts";
import { duCss } from "../../../../platform/scale/index.ts";
import { launchExternalUrl } from "../../../common/externalUrl.ts";
import { AppColors, argbToCss } from "../../../common/colors.ts";
import { t } from "../../../common/i18n/index.ts";
import { PillButton, SpringIn, assetUrl, TOUCH_TARGET_CLASS } from "../../../common/ui/index.ts";
import { logSimpleEvent } from "../../../services/events.ts";
import { storePackageName } from "../../../services/commonParams.ts";
import { ENTER_FROM_RATE, showFeedbackDialog } from "../../me/index.ts";
import { markRateSubmitted } from "./promptPrefs.ts";

export const RATE_BG = "assets/images/rate_bg.webp";
export const RATE_STAR_SELECTED = "assets/images/rate_stars_selected.webp";
export const RATE_STAR_UNSELECTED = "assets/images/rate_stars_unselected.webp";
const RATE_CLOSE = "assets/images/rate_close.webp";
const SCREEN_BG = "assets/images/share_bg.webp";
const STARS = [1, 2, 3, 4, 5] as const;
/** The green of the picture's lower edge, which the card continues below it. */
const CARD_GROUND = 0xff4e9f5e;
const TEXT_SHADOW = "0 1px 3px rgba(0, 0, 0, 0.45)";
const ENTRANCE_MS = 600;

/** The app's page in the store: "market://details?id=" and the package name. */
export async function storePageAddress(): Promise<string> {
  return "market://details?id=" + (await storePackageName());
}

/** Opens the store page in another application; a store that cannot be opened is ignored. */
async function openStorePage(): Promise<void> {
  try {
    launchExternalUrl(await storePageAddress());
  } catch {
    // nothing can open the store here
  }
}

/** The content of the rate dialog (shown by the main page's rate prompt). */
export function RateDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  // Every opening starts at five stars.
  const [rating, setRating] = useState(5);

  const close = () => {
    if (route.isActive) navigator.closeRoute(route);
  };
  const onClose = () => {
    logSimpleEvent("CAC_RT");
    close();
  };
  const onRate = () => {
    if (rating >= 5) {
      // A five-star rating is the outcome the dialog asks for: it is not offered again.
      markRateSubmitted();
      void openStorePage();
      close();
      return;
    }
    close();
    showFeedbackDialog(navigator, ENTER_FROM_RATE);
  };

  return (
    <div
      data-surface="RateDialog"
      data-rating={rating}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        backgroundImage: `url("${assetUrl(SCREEN_BG)}")`,
        backgroundSize: "100% 100%",
      }}
    >
      {/* The free height above and below the card is split 2 to 3. */}
      <div style={{ flex: 2 }} />
      <SpringIn
        durationMs={ENTRANCE_MS}
        style={{
          width: duCss(310),
          boxSizing: "border-box",
          padding: `${duCss(14)} ${duCss(18)} ${duCss(22)}`,
          // The picture heads the card at its own proportions; its ground runs on below it.
          background: `url("${assetUrl(RATE_BG)}") center top / 100% auto no-repeat, ${argbToCss(CARD_GROUND)}`,
          borderRadius: duCss(16),
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
        }}
      >
        <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-end" }}>
          <button
            type="button"
            aria-label={t("Close")} className={TOUCH_TARGET_CLASS}
            onClick={onClose}
            style={{ width: duCss(28), height: duCss(28), padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
          >
            <img src={assetUrl(RATE_CLOSE)} alt="" draggable={false} style={{ width: "100%", height: "100%", display: "block" }} />
          </button>
        </div>
        <div
          style={{
            alignSelf: "stretch",
            fontFamily: '"impact", Impact, sans-serif',
            fontSize: duCss(22),
            color: argbToCss(AppColors.white),
            textShadow: TEXT_SHADOW,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {t("Five-Start Review")}
        </div>
        <div
          style={{
            marginTop: duCss(92),
            textShadow: TEXT_SHADOW,
            fontSize: duCss(16),
            lineHeight: 1.35,
            color: argbToCss(AppColors.white),
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {t("Do you like {1}? Please give us a 5-star rating!", t("Orvanel"))}
        </div>
        <div role="radiogroup" aria-label={t("Five-Start Review")} style={{ display: "flex", gap: duCss(8), marginTop: duCss(18) }}>
          {STARS.map((n) => (
            <button
              key={n}
              type="button"
              role="radio"
              aria-checked={rating === n}
              aria-label={t("Star {1}", n)}
              data-star={n}
              data-selected={rating >= n ? "true" : "false"}
              onClick={() => setRating(n)}
              style={{ width: duCss(40), height: duCss(40), padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
            >
              <img src={assetUrl(rating >= n ? RATE_STAR_SELECTED : RATE_STAR_UNSELECTED)} alt="" draggable={false} style={{ width: "100%", height: "100%", display: "block" }} />
            </button>
          ))}
        </div>
        <PillButton
          onTap={onRate}
          height={48}
          background={argbToCss(AppColors.pinkAccent)}
          style={{
            marginTop: duCss(22),
            width: duCss(230),
          }}
        >
          <span style={{ color: argbToCss(AppColors.white), fontWeight: 700, fontSize: duCss(18) }}>{t("Rate Us")}</span>
        </PillButton>
      </SpringIn>
      <div style={{ flex: 3 }} />
    </div>
  );
}
