// The Bible story reader of route "/story": it walks chapter by chapter through a topic, each
// chapter's "Next Chapter" stored before the next one shows; after the last, the result page.
import { useEffect, useRef, useState } from "react";
import { RIGHT_TO_LEFT, type AppNavigator, type Route, useNavigator, useWillPop } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { t } from "../../common/i18n/index.ts";
import { logEvent } from "../../services/events.ts";
import { hasNextStoryChapter, lastStoryRecord, markStoryChapterDone, nextStoryPosition, saveLastStoryRecord, storyChapterAt } from "./bibleStoryProgress.ts";
import { Divider, FloatingBar, IconButton, pageStyle, PillButton, ReaderSheet, DISPLAY_FONT, PictureScrim, STORY_PLACEHOLDER, useDisplayFont } from "./storyUi.tsx";
import { storedOrReported } from "./progressWrite.ts";
import { CUR_STORY_CHAPTER, CUR_STORY_GROUP, CUR_STORY_TOPIC, intArgument, refreshStoryCards } from "./storyOpeners.ts";
import { StoryResultPage } from "./StoryResultPage.tsx";

interface ReaderState {
  topic: number;
  group: number;
  chapter: number;
}

/**
 * Where the reader opens: the route's chapter, or without one the topic's resume record (then
 * with the parameters of the "E_S_F_TC" event that an opening from the record logs).
 */
function resolveReader(route: Route): { at: ReaderState; resumed?: Record<string, number> } {
  const topic = intArgument(route, CUR_STORY_TOPIC) ?? 0;
  const chapter = intArgument(route, CUR_STORY_CHAPTER);
  let at: ReaderState;
  let resumed: Record<string, number> | undefined;
  if (chapter === undefined) {
    const [g, c] = lastStoryRecord(topic);
    resumed = { s_t: topic, s_g: g, s_c: c };
    at = { topic, group: g, chapter: c };
  } else {
    at = { topic, group: intArgument(route, CUR_STORY_GROUP) ?? 0, chapter };
  }
  // A resume record written for an older content file can point past the end of a group: the
  // topic then starts again at its first chapter.
  if (!storyChapterAt(at.topic, at.group, at.chapter) && storyChapterAt(topic, 0, 0)) return { at: { topic, group: 0, chapter: 0 }, resumed };
  return { at, resumed };
}

/** Close and back both pop every route above the main page. */
function leaveToMain(navigator: AppNavigator): void {
  navigator.popUntil((route) => route.name === "/main");
}

export function StoryPage({ route }: { route: Route }) {
  const navigator = useNavigator();
  useDisplayFont();
  const scroller = useRef<HTMLDivElement>(null);
  const [opening] = useState(() => resolveReader(route));
  const [at, setAt] = useState(opening.at);
  useEffect(() => {
    if (opening.resumed) logEvent("E_S_F_TC", opening.resumed);
  }, [opening]);
  useWillPop(() => {
    leaveToMain(navigator);
    return false;
  });
  const chapter = storyChapterAt(at.topic, at.group, at.chapter);
  const final = !hasNextStoryChapter(at.topic, at.group, at.chapter);

  /** True while a chapter's mark is being stored: a repeated tap acts once. */
  const advancing = useRef(false);
  const advanceStory = async () => {
    if (advancing.current) return;
    const { topic, group, chapter: c } = at;
    advancing.current = true;
    // The chapter is read only once its mark is stored; a failed mark keeps the reader on it.
    const marked = await storedOrReported(markStoryChapterDone(topic, group, c), "StoryPage markStoryChapterDone Error").finally(() => {
      advancing.current = false;
    });
    if (!marked) return;
    if (!hasNextStoryChapter(topic, group, c)) {
      refreshStoryCards(topic);
      void navigator.push({ page: (r) => <StoryResultPage route={r} topic={topic} />, transition: RIGHT_TO_LEFT });
      logEvent("E_SR_F_NS", { s_t: topic, s_g: group, s_c: c });
      return;
    }
    const next = nextStoryPosition(topic, group, c);
    if (!next) return;
    logEvent("C_S_N_BT", { s_t: topic, s_g: group, s_c: c });
    await storedOrReported(saveLastStoryRecord(topic, next[0], next[1]), "StoryPage saveLastStoryRecord Error");
    refreshStoryCards(topic);
    setAt({ topic, group: next[0], chapter: next[1] });
    scroller.current?.scrollTo({ top: 0 });
  };

  return (
    <div data-page="/story" style={pageStyle}>
      <div ref={scroller} style={{ flex: 1, overflowY: "auto" }}>
        <div style={{ position: "relative", height: duCss(260), background: "#3b404d" }}>
          {chapter && <CachedImage url={chapter.imgUrl} placeholder={STORY_PLACEHOLDER} width={Infinity} height={260} fit="fill" version="0" />}
          <PictureScrim />
          <div
            data-testid="story-part"
            style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", color: "#ffffff", fontFamily: DISPLAY_FONT, fontSize: duCss(30), textShadow: "0 1px 3px rgba(0,0,0,0.6)" }}
          >
            {/* The part label counts chapters within the group; the word itself is not translated. */}
            {`Part ${at.chapter + 1}`}
          </div>
        </div>
        <ReaderSheet>
          {chapter ? (
            <>
              <h2 data-testid="story-chapter-name" style={{ fontSize: duCss(20), fontWeight: 700, margin: 0 }}>
                {chapter.chapterName}
              </h2>
              <Divider />
              {(chapter.storyVerseList ?? []).map((verse, i) => (
                <div key={i} style={{ marginBottom: duCss(12) }}>
                  {verse.verseTitle ? <div style={{ fontWeight: 700, fontSize: duCss(16), marginBottom: duCss(4) }}>{verse.verseTitle}</div> : null}
                  <p style={{ fontSize: duCss(16), lineHeight: 1.7, margin: 0 }}>{verse.verseContent}</p>
                </div>
              ))}
              <PillButton testId="story-next" label={t(final ? "Final Chapter" : "Next Chapter")} onTap={() => void advanceStory()} />
            </>
          ) : null}
        </ReaderSheet>
      </div>
      <FloatingBar>
        <span style={{ pointerEvents: "auto" }}>
          <IconButton icon="assets/images/story_category.webp" label="Chapters" onTap={() => void navigator.pushNamed("/storyCategory", { [CUR_STORY_TOPIC]: at.topic })} />
        </span>
        <span style={{ pointerEvents: "auto" }}>
          <IconButton icon="assets/images/story_close.webp" label="Close" onTap={() => leaveToMain(navigator)} />
        </span>
      </FloatingBar>
    </div>
  );
}
