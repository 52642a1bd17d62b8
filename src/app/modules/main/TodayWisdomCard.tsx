// The Bible Wisdom card of the Today feed: four recommended verse groups, the one read last in front.
import { observer } from "mobx-react-lite";
import type { AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { reportError } from "../../common/errorSink.ts";
import { TapArea } from "../../common/ui/index.ts";
import { isUsableUrlSafe } from "../audio/index.ts";
import { openClassificationStory, thumbnailStem, topRecommendedGroups } from "../story/index.ts";
import type { TodayController } from "./TodayController.ts";
import { CardHeader, cardStyle, FeedImage, FROM_TODAY, gridRows, img, oneLine, CardPillButton, PINK, TEXT } from "./todayCardParts.tsx";

/** The app's own thumbnail of a verse group, or the general picture. */
export function wisdomImage(url: string): string {
  // The remote address is not loaded; it just supplies a file name. A path ending in /img/hope.jpg
  // gives assets/images/thumbnail_hope.webp. An empty address is sorted out before the URL check,
  // and both failing cases get the general picture.
  return url !== "" && isUsableUrlSafe(url) ? `assets/images/thumbnail_${thumbnailStem(url)}.webp` : img("show_story_general");
}

/**
 * The observer wraps the rows alone, as the card around them reads nothing that changes. The
 * controller comes in as a prop and may be undefined, in which case there is nothing to follow.
 */
const WisdomRows = observer(function WisdomRows({ controller, navigator }: { controller: TodayController | undefined; navigator: AppNavigator }) {
  // The value is thrown away but the read counts: MobX tracks property access during the render,
  // so a new verse text runs this component again. Without this line the order could stay as it
  // was first drawn.
  void controller?.wisdomVerseText; // the group read last moves to the front
  // Asked for on each render rather than kept in state, so that the rerun above picks up the new
  // order. The item keys join topic and group id, which keeps groups of different topics apart
  // even if their group ids are equal.
  const groups = topRecommendedGroups();
  return (
    <>
      {gridRows(groups, 2, 2).map((row, r) => (
        <div key={r} style={{ display: "grid", gridTemplateColumns: "repeat(2, 1fr)", gap: duCss(10) }}>
          {row.map((g) => (
            <TapArea
              key={`${g.topicId}_${g.groupId}`}
              onTap={() =>
                openClassificationStory(g.topicId, g.groupId, { EVENT_FROM: FROM_TODAY }, navigator).catch((error: unknown) =>
                  reportError(`openClassificationStory Error: ${String(error)}`),
                )
              }
              data-testid="today-wisdom-group"
              style={{ minWidth: 0 }}
            >
              <FeedImage src={wisdomImage(g.imgUrl)} placeholder={img("show_story_general")} style={{ width: "100%", height: duCss(90), borderRadius: duCss(8) }} />
              <div style={{ fontSize: duCss(14), color: TEXT, marginTop: duCss(4), ...oneLine }}>{g.groupName}</div>
            </TapArea>
          ))}
        </div>
      ))}
    </>
  );
});

export function TodayWisdomCard({ controller, navigator }: { controller: TodayController | undefined; navigator: AppNavigator }) {
  // One handler for the header and the pill button, so both lead to the same page.
  const more = () => void navigator.pushNamed("/classificationStory");
  return (
    <div data-testid="today-wisdom-card" style={cardStyle}>
      <CardHeader title="Bible Wisdom" onTap={more} />
      <WisdomRows controller={controller} navigator={navigator} />
      <CardPillButton label="View All Topic" color={PINK} onTap={more} />
    </div>
  );
}
