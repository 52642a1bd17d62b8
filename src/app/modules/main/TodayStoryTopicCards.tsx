// The story topic cards of the Today feed: Biblical Insights and Jesus Studies & Festivals,
// each topic opening the story reader where it was left off.
import { useState, type ReactNode } from "react";
import { useNavigator, type AppNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { TapArea } from "../../common/ui/index.ts";
import { AboutBiblePage, AboutJesusPage, aboutBibleTopics, aboutJesusTopics, openStoryTopic, type StoryTopicCard } from "../story/index.ts";
import { CardHeader, cardStyle, FeedImage, gridRows, img, lines, TEXT } from "./todayCardParts.tsx";

/** The chapter tag's pink: deep enough for its small white text to read (4.9 : 1). */
const CHAPTER_TAG_PINK = "#D81B60";

/**
 * The card's position is the topic's identity: it goes to openStoryTopic and also serves as the
 * list key. The title box is 2.5em high, which is two lines at a line height of 1.25, so a
 * one-line title takes the same room as a two-line one and the chapter tags of a row stay level.
 */
function StoryTopicCardView({ card }: { card: StoryTopicCard }) {
  const navigator = useNavigator();
  return (
    <TapArea
      onTap={() => void openStoryTopic(card.position, navigator)}
      data-testid="today-story-topic"
      borderRadius={10}
      style={{ border: "1px solid #EDE6E6", borderRadius: duCss(10), overflow: "hidden", minWidth: 0 }}
    >
      <FeedImage src={card.imgUrl} placeholder={img("story_bg_default")} style={{ width: "100%", height: duCss(84) }} />
      <div style={{ padding: duCss(8), display: "flex", flexDirection: "column", gap: duCss(6) }}>
        <span style={{ fontSize: duCss(14), lineHeight: 1.25, color: TEXT, height: "2.5em", ...lines(2) }}>{card.topicName}</span>
        <span
          style={{ alignSelf: "flex-start", fontSize: duCss(11), color: "#ffffff", background: CHAPTER_TAG_PINK, borderRadius: duCss(4), padding: `${duCss(1)} ${duCss(6)}` }}
        >
          {`${t("Chapter")} ${card.count}`}
        </span>
      </div>
    </TapArea>
  );
}

/**
 * Common frame of both topic cards. The cards are laid out in two columns, with the rows argument
 * handed on to gridRows. The page comes as a function and is passed to the navigator uncalled, so
 * its element is not created while the feed renders. A tap on the header pushes it with a 300 ms
 * slide, whereas a tap on a topic goes straight to the reader.
 */
function StoryTopicsCard({ title, testId, cards, rows, page, navigator }: { title: string; testId: string; cards: StoryTopicCard[]; rows: number; page: () => ReactNode; navigator: AppNavigator }) {
  return (
    <div data-testid={testId} style={cardStyle}>
      <CardHeader title={title} onTap={() => void navigator.push({ page, transition: { kind: "slideFromRight", durationMs: 300 } })} />
      {gridRows(cards, 2, rows).map((row, r) => (
        <div key={r} style={{ display: "grid", gridTemplateColumns: "repeat(2, 1fr)", gap: duCss(10) }}>
          {row.map((card) => (
            <StoryTopicCardView key={card.position} card={card} />
          ))}
        </div>
      ))}
    </div>
  );
}

export function TodayInsightsCard({ navigator }: { navigator: AppNavigator }) {
  // The function itself is passed, not its result: React calls it for the first render and keeps
  // the list in state. Writing aboutBibleTopics() here would build the list again on each render
  // and throw it away. The cards therefore stay as they were at mounting until the component is
  // mounted anew.
  const [cards] = useState(aboutBibleTopics);
  return <StoryTopicsCard title="Biblical Insights" testId="today-insights-card" cards={cards} rows={2} page={() => <AboutBiblePage />} navigator={navigator} />;
}

export function TodayStudiesCard({ navigator }: { navigator: AppNavigator }) {
  // Kept from the first render in the same way as the insights list; this card asks for one row
  // where the other asks for two.
  const [cards] = useState(aboutJesusTopics);
  return <StoryTopicsCard title="Jesus Studies & Festivals" testId="today-studies-card" cards={cards} rows={1} page={() => <AboutJesusPage />} navigator={navigator} />;
}
