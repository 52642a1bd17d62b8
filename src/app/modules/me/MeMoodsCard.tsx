// The My Moods card of the Me page: the mood tiles with the last chosen mood marked.
import { observer } from "mobx-react-lite";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, FitText, TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { openMyPrayersPage } from "../collection/index.ts";
import { MOODS, NO_MOOD, openMyPrayerPage, type MyPrayersController } from "../prayer/index.ts";
import { ACCENT, Arrow, card, DARK, GREY, SectionHeader } from "./meCardParts.tsx";

/** The mood tiles, left to right, by stored mood id. */
const ME_MOOD_ORDER: readonly number[] = [0, 1, 6, 2, 3, 4, 5, 7];

/**
 * Tiles are drawn in the order of ME_MOOD_ORDER, so a tile's place and its mood id are different
 * numbers: id 6 stands third. As an observer, the card moves its mark when the lastMood it reads
 * from the controller changes, without the page rendering again.
 */
export const MoodsCard = observer(function MoodsCard({ prayers }: { prayers: MyPrayersController | undefined }) {
  // Without a controller the card still shows its tiles. NO_MOOD has to stay different from the
  // ids in ME_MOOD_ORDER, or a tile would be marked although no mood was chosen.
  const lastMood = prayers?.lastMood ?? NO_MOOD;
  return (
    <div style={{ ...card, margin: `${duCss(12)} ${duCss(16)} 0` }}>
      <SectionHeader
        title="My Moods"
        onTap={() => {
          // The history event is logged before the page is opened.
          logSimpleEvent("ET_M_P_FM");
          openMyPrayersPage();
        }}
        right={
          <span style={{ display: "flex", alignItems: "center", gap: duCss(4), color: GREY, fontSize: duCss(13) }}>
            {t("History")}
            <Arrow />
          </span>
        }
      />
      <div style={{ display: "flex", gap: duCss(8), overflowX: "auto", padding: `0 ${duCss(12)} ${duCss(12)}` }}>
        {ME_MOOD_ORDER.map((id) => {
          // MOODS is indexed by the mood id, not by the tile's position. An id added to
          // ME_MOOD_ORDER needs an entry there, or this destructuring throws and the card can't
          // render.
          const { label, image } = MOODS[id];
          // With lastMood 6, the third tile gets the accent background, white text and data-marked
          // "true", and the other seven stay plain.
          const marked = id === lastMood;
          return (
            <TapArea
              key={id}
              data-mood={id}
              data-marked={marked ? "true" : "false"}
              onTap={() => void openMyPrayerPage(id, false, null, null, "Value_Enter_From_Me", false)}
              style={{
                flex: "0 0 auto",
                width: duCss(64),
                padding: `${duCss(8)} 0`,
                borderRadius: duCss(10),
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: duCss(4),
                fontSize: duCss(12),
                background: marked ? ACCENT : "#ffffff",
                color: marked ? "#ffffff" : DARK,
                border: `1px solid ${marked ? ACCENT : "#eef0f5"}`,
              }}
            >
              <img src={assetUrl(image)} alt="" style={{ width: duCss(34) }} />
              {/* A longer translation ("Esperançoso") gets smaller instead of running out of the chip. */}
              <FitText size={12} style={{ width: "100%", padding: `0 ${duCss(4)}`, boxSizing: "border-box", textAlign: "center" }}>
                {t(label)}
              </FitText>
            </TapArea>
          );
        })}
      </div>
    </div>
  );
});
