// The hymn tag floating over the Me page while the hymn player is active.
import { observer } from "mobx-react-lite";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { MainController } from "../../shell/MainController.ts";
import { PlayState, type HymnalController } from "../audio/index.ts";
import { img } from "./meCardParts.tsx";

/** Where the tag floats: its height and how far its bottom is raised over the page's bottom edge. */
const TAG = { height: 48, raise: MainController.tabBarHeight + 16 };

/**
 * The room at the end of the page: the last row stops 16 above the tab bar, and while the tag floats
 * over the page, 16 above the tag, so the rows it covers can be scrolled clear of it.
 */
export const HymnalTagRoom = observer(function HymnalTagRoom({ hymnal }: { hymnal: HymnalController | undefined }) {
  const floating = hymnal?.miniCardShown ? TAG.raise + TAG.height : MainController.tabBarHeight;
  return <div data-testid="me-page-end" style={{ height: duCss(floating + 16) }} />;
});

/** Floats over the page while the hymn player is active; the cover turns while a hymn plays. */
export const HymnalTag = observer(function HymnalTag({ hymnal }: { hymnal: HymnalController | undefined }) {
  const navigator = useNavigator();
  if (!hymnal?.miniCardShown) return null;
  const hymn = hymnal.currentHymn;
  const playing = hymnal.playState === PlayState.playing;
  return (
    <TapArea
      data-testid="me-hymnal-tag"
      aria-label={hymnal.hymnTitle}
      onTap={() => void navigator.pushNamed("/hymnal_play", { Key_Enter_From: "Value_Enter_From_METAB" })}
      style={{
        position: "absolute",
        right: duCss(12),
        bottom: duCss(TAG.raise),
        width: duCss(96),
        height: duCss(TAG.height),
        backgroundImage: `url(${img("hymnal_tag_icon.webp")})`,
        backgroundSize: "100% 100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-around",
      }}
    >
      <div data-spinning={playing ? "true" : "false"} style={{ width: duCss(36), height: duCss(36), borderRadius: "50%", overflow: "hidden", animation: playing ? "me-hymn-spin 3s linear infinite" : undefined }}>
        <CachedImage url={hymn?.imgPath ?? ""} version={String(hymn?.imgVersion ?? "0")} placeholder="assets/images/control_center_bg.webp" width={36} height={36} fit="cover" radius={18} />
      </div>
      <button
        type="button"
        aria-label={t("Close")} className={TOUCH_TARGET_CLASS}
        onClick={(event) => {
          event.stopPropagation();
          hymnal.closeHymnal();
        }}
        style={{ border: 0, padding: 0, background: "transparent" }}
      >
        <img src={img("hymnal_tag_close_img.webp")} alt="" style={{ width: duCss(18), display: "block" }} />
      </button>
    </TapArea>
  );
});
