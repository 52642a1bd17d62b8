// The sheet of the verse share card's backgrounds: a thumbnail each, "Confirm" opens the previews.
import { useState } from "react";
import { useNavigator } from "../../../../platform/navigation/index.ts";
import { duCss } from "../../../../platform/scale/index.ts";
import { assetUrl } from "../../../common/imageAssets.ts";
import { t } from "../../../common/i18n/index.ts";
import { TapArea } from "../../../common/ui/index.ts";
import { appNavigator } from "../../../common/navigatorHolder.ts";
import type { ShareCardController } from "./ShareCardController.ts";
import { PAGER_BARRIER, ShareBackgroundPager } from "./ShareBackgroundPager.tsx";

/**
 * Lets the user mark one background and carries its position to the full previews. The marks are
 * the selected flags on the shared controller's background objects, so they outlive this sheet and
 * show again when it is reopened with the same controller. Marking does not change the card: the
 * controller's selectedIndex, which the card is drawn from, is set by the "Confirm" of the
 * previews. The function resolves when the promise of the bottom sheet does.
 */
export async function openShareBackgroundSheet(controller: ShareCardController): Promise<void> {
  // Puts the opening off to a microtask, so the sheet is not shown inside the call that asked for
  // it.
  await Promise.resolve();
  await appNavigator().showBottomSheet({ label: t("Edit"), build: () => <ShareBackgroundSheet controller={controller} />, barrierColor: "transparent" });
}

/** The thumbnails of every background; "Confirm" opens the previews at the marked one. */
export function ShareBackgroundSheet({ controller }: { controller: ShareCardController }) {
  const navigator = useNavigator();
  // The flags are plain properties changed in place, which neither React nor MobX notices. Raising
  // this counter after a change is what makes the new mark appear.
  const [, redraw] = useState(0);
  return (
    <div data-testid="share-background-sheet" style={{ background: "#FFFFFF", borderRadius: `${duCss(15)} ${duCss(15)} 0 0`, padding: duCss(16) }}>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: duCss(8), maxHeight: duCss(360), overflowY: "auto" }}>
        {controller.backgrounds.map((item, i) => (
          <TapArea
            key={i}
            role="radio"
            aria-checked={item.selected}
            aria-label={`${i + 1}`}
            borderRadius={8}
            onTap={() => {
              // Tapping the marked picture again keeps it marked, so a tap never leaves the sheet
              // without a mark.
              if (item.selected) return;
              // All flags are cleared before the new one is set, which keeps at most one
              // background marked.
              for (const other of controller.backgrounds) other.selected = false;
              item.selected = true;
              redraw((v) => v + 1);
            }}
            style={{ position: "relative", aspectRatio: "1 / 1", borderRadius: duCss(8), overflow: "hidden" }}
          >
            <img
              src={controller.backgroundUrl(i, "assets/images/default_img_choose_sheet_img.webp")}
              alt=""
              onError={(e) => {
                // A picture that cannot be loaded shows the placeholder, not a broken image.
                const placeholder = assetUrl("assets/images/default_img_choose_sheet_img.webp");
                // Without this test a placeholder that fails to load would be set again and could
                // raise the same error without end. The end of the address is compared because src
                // reads back as a full URL.
                if (!e.currentTarget.src.endsWith(placeholder)) e.currentTarget.src = placeholder;
              }}
              style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
            />
            {item.selected && (
              <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", display: "flex", alignItems: "center", justifyContent: "center" }}>
                <img src={assetUrl("assets/images/sheet_item_choose_select.webp")} alt="" style={{ width: duCss(24), height: duCss(24) }} />
              </div>
            )}
          </TapArea>
        ))}
      </div>
      <TapArea
        onTap={() => {
          // Stays 0, the first background, when no flag is set.
          let marked = 0;
          controller.backgrounds.forEach((item, i) => {
            if (item.selected) marked = i;
          });
          // Closes this sheet before the previews open, so that they do not stack on top of it.
          // The marked position was worked out above and goes along as the starting page.
          navigator.pop();
          // The previews stand on a dark surface of their own: the card dialog under them does not show through.
          void appNavigator().showDialog({ label: t("Share"), build: () => <ShareBackgroundPager controller={controller} start={marked} />, barrierDismissible: false, barrierColor: PAGER_BARRIER });
        }}
        borderRadius={24}
        style={{ marginTop: duCss(16), height: duCss(48), borderRadius: duCss(24), background: "#F36486", color: "#FFFFFF", display: "flex", alignItems: "center", justifyContent: "center", fontWeight: 700 }}
      >
        {t("Confirm")}
      </TapArea>
    </div>
  );
}
