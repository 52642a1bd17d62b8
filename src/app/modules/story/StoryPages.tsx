// The story pages in their first form: a title bar, the page's arguments and the content they
// show. The carousels, progress marks and readers' actions grow from here.
import type { ReactNode } from "react";
import type { Route } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { BackTitleBar, TapArea } from "../../common/ui/index.ts";
import { appNavigator } from "../../navigatorHolder.ts";
import { ModelCharacterStory, ModelClassificationStory, ModelStory, type StoryChapter } from "./storyContent.ts";

export interface StoryPageProps {
  route: Route;
}

function intArgument(route: Route, key: string): number | undefined {
  const value = route.arguments[key];
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

function PageFrame({ title, name, children }: { title: string; name: string; children?: ReactNode }) {
  return (
    <div data-page={name} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}>
      <BackTitleBar title={title} showBottomLine />
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${duCss(16)}` }}>{children}</div>
    </div>
  );
}

const rowStyle = { padding: `${duCss(12)} 0`, borderBottom: "1px solid #f2f6f8", color: "#2b334b" } as const;

/** The chapter at topic, group and chapter positions, or undefined. */
export function storyChapterAt(topic: number, group: number, chapter: number): StoryChapter | undefined {
  return ModelStory.topicByPosition.get(topic)?.storyGroupList?.[group]?.storyChapterList?.[chapter];
}

/** The Bible-story reader of "CUR_STORY_TOPIC" (group and chapter from the arguments, else the first chapter). */
export function StoryPage({ route }: StoryPageProps) {
  const topic = intArgument(route, "CUR_STORY_TOPIC") ?? 0;
  const group = intArgument(route, "CUR_STORY_GROUP") ?? 0;
  const chapterPosition = intArgument(route, "CUR_STORY_CHAPTER") ?? 0;
  const chapter = storyChapterAt(topic, group, chapterPosition);
  return (
    <PageFrame title={chapter?.chapterName ?? ""} name="/story">
      {chapter && (
        <article>
          {/* The part label counts chapters within the group; the word itself is not translated. */}
          <div style={{ fontSize: duCss(14), color: "#818181", marginTop: duCss(12) }}>{`Part ${chapterPosition + 1}`}</div>
          {(chapter.storyVerseList ?? []).map((verse) => (
            <div key={verse.verseId} style={{ margin: `${duCss(12)} 0` }}>
              {verse.verseTitle ? <h3 style={{ fontSize: duCss(15), margin: `0 0 ${duCss(4)}` }}>{verse.verseTitle}</h3> : null}
              <p style={{ fontSize: duCss(16), lineHeight: 1.7, margin: 0 }}>{verse.verseContent}</p>
            </div>
          ))}
        </article>
      )}
    </PageFrame>
  );
}

/** Every chapter of the topic "CUR_STORY_TOPIC", by group. */
export function StoryCategoryPage({ route }: StoryPageProps) {
  const topicPosition = intArgument(route, "CUR_STORY_TOPIC") ?? -1;
  const topic = ModelStory.topicByPosition.get(topicPosition);
  return (
    <PageFrame title={topic?.topicName ?? ""} name="/storyCategory">
      {(topic?.storyGroupList ?? []).map((group, g) => (
        <section key={group.groupId}>
          <h3 style={{ fontSize: duCss(15) }}>{group.groupName}</h3>
          {(group.storyChapterList ?? []).map((chapter, c) => (
            <TapArea
              key={chapter.chapterId}
              style={rowStyle}
              onTap={() => void appNavigator().pushNamed("/story", { CUR_STORY_TOPIC: topicPosition, CUR_STORY_GROUP: g, CUR_STORY_CHAPTER: c })}
            >
              {chapter.chapterName}
            </TapArea>
          ))}
        </section>
      ))}
    </PageFrame>
  );
}

/** The verses-by-topic catalogue: every topic with its groups. */
export function ClassificationStoryPage(_props: StoryPageProps) {
  return (
    <PageFrame title="Bible Verses by Topic" name="/classificationStory">
      {[...ModelClassificationStory.topicByPosition.values()].map((topic) => (
        <section key={topic.topicId}>
          <h3 style={{ fontSize: duCss(15) }}>{topic.topicName}</h3>
          {(topic.groupList ?? []).map((group) => (
            <div key={group.groupId} style={rowStyle}>
              {group.groupName} <span style={{ color: "#818181" }}>({group.verseContentList?.length ?? 0})</span>
            </div>
          ))}
        </section>
      ))}
    </PageFrame>
  );
}

/** The character catalogue: the featured names, then every topic with its characters. */
export function CharacterStoryPage(_props: StoryPageProps) {
  const featured = ModelCharacterStory.fixedCharacterNames.map((name) => ModelCharacterStory.characterByName.get(name)).filter((c) => c !== undefined);
  return (
    <PageFrame title="Bible Characters" name="/characterStory">
      <h3 style={{ fontSize: duCss(15) }}>{t("Popular")}</h3>
      <div data-featured="">
        {featured.map((c) => (
          <div key={c.characterName} style={rowStyle}>
            {c.characterName}
          </div>
        ))}
      </div>
      <h3 style={{ fontSize: duCss(15) }}>{t("More Characters")}</h3>
      {[...ModelCharacterStory.topicByPosition.values()].map((topic) => (
        <section key={topic.topicId}>
          <h4 style={{ fontSize: duCss(14), color: "#818181" }}>{topic.topicName}</h4>
          {(topic.characterList ?? []).map((character) => (
            <div key={character.characterId} style={rowStyle}>
              {character.characterName}
            </div>
          ))}
        </section>
      ))}
    </PageFrame>
  );
}
