// The "About Bible" and "About Jesus" lists of Bible story topics; a row opens the topic where it was left off.
import { useState } from "react";
import { type AppNavigator, useNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { runDetached } from "../../common/errorSink.ts";
import { aboutBibleTopics, aboutJesusTopics, type StoryTopicCard } from "./bibleStoryProgress.ts";
import { DARK_TEXT, lines, oneLine, pageStyle, STORY_PLACEHOLDER, StoryTopBar } from "./storyUi.tsx";
import { openStoryTopic } from "./storyOpeners.ts";

// A failed opening is reported, as on every catalogue page.
function TopicRow({ card, navigator }: { card: StoryTopicCard; navigator: AppNavigator }) {
  // The tap passes on the list position alone, and `openStoryTopic` works from that. The number
  // after the chapter label depends on the topic's shape: a single group of 12 chapters shows 12,
  // while three groups show 3, whatever chapters they hold.
  return (
    <TapArea
      data-testid="story-topic-row"
      onTap={() => runDetached(() => openStoryTopic(card.position, navigator))}
      style={{ display: "flex", alignItems: "center", gap: duCss(12), padding: `${duCss(12)} ${duCss(16)}`, borderBottom: "1px solid #F2F6F8" }}
    >
      <div style={{ width: duCss(72), height: duCss(72), borderRadius: duCss(8), overflow: "hidden", flexShrink: 0 }}>
        <CachedImage url={card.imgUrl} placeholder={STORY_PLACEHOLDER} width={72} height={72} fit="fitHeight" radius={8} version={String(card.imgVersion)} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: duCss(16), fontWeight: 700, color: DARK_TEXT, ...lines(2) }}>{card.topicName}</div>
        <div style={{ fontSize: duCss(13), color: "#666B75", marginTop: duCss(6), ...oneLine }}>{`${t("Chapter")} ${card.count}`}</div>
      </div>
      <img src={assetUrl("assets/images/about_bible_bracket.webp")} alt="" style={{ width: duCss(16), height: duCss(16) }} />
    </TapArea>
  );
}

/**
 * Shared body of both topic lists, which differ in title and in the function that builds their
 * cards. Positions serve as row keys, so `build` must not return the same position twice.
 */
function TopicListPage({ title, build }: { title: string; build: () => StoryTopicCard[] }) {
  const navigator = useNavigator();
  // `build` is handed over uncalled, so React runs it for the first render and keeps the result
  // while the page stays mounted. Content that arrives later does not change the rows.
  const [cards] = useState(build);
  return (
    <div data-page="story-topics" style={pageStyle}>
      <StoryTopBar title={title} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {cards.map((card) => (
          <TopicRow key={card.position} card={card} navigator={navigator} />
        ))}
      </div>
    </div>
  );
}

/**
 * Shows positions 1 to 4 in that order; a position the content lacks gets no row, so the list can
 * be shorter or empty.
 */
export function AboutBiblePage() {
  return <TopicListPage title="About Bible" build={aboutBibleTopics} />;
}

/**
 * Shows position 0, then 5, the same pair that `nextStoryTopic` alternates between.
 */
export function AboutJesusPage() {
  return <TopicListPage title="About Jesus" build={aboutJesusTopics} />;
}
