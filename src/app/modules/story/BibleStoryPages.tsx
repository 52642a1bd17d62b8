// Bible stories: the reader of route "/story" that walks chapter by chapter through a topic,
// the result page after a topic's last chapter, the category page of route "/storyCategory",
// and the "About Bible" and "About Jesus" topic lists.
import { useEffect, useRef, useState } from "react";
import { Curves, type AppNavigator, type Route, useNavigator, useWillPop } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, showToast, TapArea } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { logEvent } from "../../services/events.ts";
import { todayFeed } from "../../shell/index.ts";
import {
  aboutBibleTopics,
  aboutJesusTopics,
  hasNextStoryChapter,
  isStoryChapterDone,
  isStoryGroupDone,
  lastStoryRecord,
  markStoryChapterDone,
  nextStoryPosition,
  nextStoryTopic,
  saveLastStoryRecord,
  storyChapterAt,
  storyGroupChapterNames,
  storyGroupProgress,
  storyTopicAt,
  type StoryTopicCard,
} from "./bibleStoryProgress.ts";
import { ACCENT, DARK_TEXT, Divider, FloatingBar, IconButton, oneLine, lines, pageStyle, PillButton, ReaderSheet, StoryResultLayout, TwoNameSentence, DISPLAY_FONT, PictureScrim, useDisplayFont } from "./storyUi.tsx";
import { storedOrReported } from "./progressWrite.ts";

/**
 * These three name the entries of the arguments map given to pushNamed; intArgument reads them
 * back on the other side.
 */
export const CUR_STORY_TOPIC = "CUR_STORY_TOPIC";
export const CUR_STORY_GROUP = "CUR_STORY_GROUP";
export const CUR_STORY_CHAPTER = "CUR_STORY_CHAPTER";
const STORY_PLACEHOLDER = "assets/images/story_bg_default.webp";
const SLIDE_RIGHT = { kind: "slideFromRight", durationMs: 300, curve: Curves.easeOutQuad } as const;

function refreshStoryCards(topic: number): void {
  // Does nothing while there is no feed.
  todayFeed()?.refreshStoryCards(topic);
}

/** Opens the reader on a chapter and makes it the topic's resume record. */
export async function openStory(topic: number, group: number, chapter: number, navigator: AppNavigator = appNavigator()): Promise<unknown> {
  // Stored before the route is pushed, so that the cards and the category page already find the
  // new record. The result is not looked at: a failed write is reported and the chapter opens all
  // the same.
  await storedOrReported(saveLastStoryRecord(topic, group, chapter), "openStory saveLastStoryRecord Error");
  refreshStoryCards(topic);
  // Passes the chapter explicitly, so resolveReader does not consult the record and no "E_S_F_TC"
  // event is logged.
  return navigator.pushNamed("/story", { [CUR_STORY_TOPIC]: topic, [CUR_STORY_GROUP]: group, [CUR_STORY_CHAPTER]: chapter });
}

/** Opens the reader where the topic was left off. */
export function openStoryTopic(topic: number, navigator: AppNavigator = appNavigator()): Promise<unknown> {
  // Leaving out the chapter is what makes resolveReader fall back on the resume record.
  return navigator.pushNamed("/story", { [CUR_STORY_TOPIC]: topic });
}

function intArgument(route: Route, key: string): number | undefined {
  // Route arguments are untyped, so anything but a whole number counts as absent: "3", 1.5 and NaN
  // all give undefined, and the caller picks its own default.
  const value = route.arguments[key];
  return typeof value === "number" && Number.isInteger(value) ? value : undefined;
}

/**
 * The chapter counts from 0 within its group: chapter 0 is shown as "Part 1".
 */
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
  // The chapter alone decides. A route with a group but no chapter still opens from the record,
  // while one with a chapter but no group opens in group 0.
  if (chapter === undefined) {
    const [g, c] = lastStoryRecord(topic);
    // Holds the record as it was found, even if the check further down moves the reader. A record
    // of group 2, chapter 5 that no longer exists opens group 0, chapter 0 but is logged with s_g
    // 2 and s_c 5.
    resumed = { s_t: topic, s_g: g, s_c: c };
    at = { topic, group: g, chapter: c };
  } else {
    at = { topic, group: intArgument(route, CUR_STORY_GROUP) ?? 0, chapter };
  }
  // A resume record written for an older content file can point past the end of a group: the
  // topic then starts again at its first chapter.
  if (!storyChapterAt(at.topic, at.group, at.chapter) && storyChapterAt(topic, 0, 0)) return { at: { topic, group: 0, chapter: 0 }, resumed };
  // Also reached when the topic has no first chapter to fall back on; StoryPage then shows its
  // picture area and floating buttons with an empty sheet.
  return { at, resumed };
}

/** Close and back both pop every route above the main page. */
function leaveToMain(navigator: AppNavigator): void {
  navigator.popUntil((route) => route.name === "/main");
}

/**
 * Reads the route once and afterwards walks by changing `at`. The next chapter therefore pushes no
 * route, and Back leaves the story instead of stepping back through its chapters.
 */
export function StoryPage({ route }: { route: Route }) {
  const navigator = useNavigator();
  useDisplayFont();
  const scroller = useRef<HTMLDivElement>(null);
  // Resolved on the first render and then kept as one object, so the effect below does not log
  // again when the chapter changes, and the record written while reading does not alter where the
  // page stands.
  const [opening] = useState(() => resolveReader(route));
  const [at, setAt] = useState(opening.at);
  useEffect(() => {
    if (opening.resumed) logEvent("E_S_F_TC", opening.resumed);
  }, [opening]);
  // leaveToMain has already done the popping, so false is returned to hold back the navigator's
  // ordinary single pop.
  useWillPop(() => {
    leaveToMain(navigator);
    return false;
  });
  const chapter = storyChapterAt(at.topic, at.group, at.chapter);
  // Chooses the button's label. advanceStory asks the same question again for the chapter it has
  // just marked.
  const final = !hasNextStoryChapter(at.topic, at.group, at.chapter);

  /** True while a chapter's mark is being stored: a repeated tap acts once. */
  const advancing = useRef(false);
  // Finishes the current chapter in a fixed order: store its mark, then either show the result
  // page or move the resume record and turn to the next chapter. Stopping at any await leaves a
  // usable state, since the record never runs ahead of the mark.
  const advanceStory = async () => {
    // Read from a ref and not from state, so a second tap handled before the next render already
    // sees the change.
    if (advancing.current) return;
    const { topic, group, chapter: c } = at;
    advancing.current = true;
    // The chapter is read only once its mark is stored; a failed mark keeps the reader on it.
    const marked = await storedOrReported(markStoryChapterDone(topic, group, c), "StoryPage markStoryChapterDone Error").finally(() => {
      // Released on failure as well as on success; otherwise one failed write would leave the
      // button dead until the page is opened again.
      advancing.current = false;
    });
    if (!marked) return;
    // On the topic's last chapter the resume record stays where it is, and this page stays beneath
    // the result page. The cards are refreshed first because the mark just stored may change what
    // they show.
    if (!hasNextStoryChapter(topic, group, c)) {
      refreshStoryCards(topic);
      void navigator.push({ page: (r) => <StoryResultPage route={r} topic={topic} />, transition: SLIDE_RIGHT });
      logEvent("E_SR_F_NS", { s_t: topic, s_g: group, s_c: c });
      return;
    }
    // A pair of group and chapter, so a step can lead into another group. Without a position the
    // reader stays on this chapter, whose mark is kept.
    const next = nextStoryPosition(topic, group, c);
    if (!next) return;
    logEvent("C_S_N_BT", { s_t: topic, s_g: group, s_c: c });
    // Unlike a failed mark, a failed record does not hold the reader back: it is reported and the
    // page still turns. What suffers is the place from which the topic resumes later.
    await storedOrReported(saveLastStoryRecord(topic, next[0], next[1]), "StoryPage saveLastStoryRecord Error");
    // Comes after the save, so the cards are rebuilt from the new record.
    refreshStoryCards(topic);
    setAt({ topic, group: next[0], chapter: next[1] });
    // The scrolling element is the same for each chapter and the button sits at the end of the
    // text, so without this the next chapter would open scrolled down.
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

export function StoryResultPage({ topic }: { route: Route; topic: number }) {
  const navigator = useNavigator();
  // Fixed at the first render so the message keeps naming the same topic; the tap below asks for
  // the successor afresh.
  const [nextTopic] = useState(() => nextStoryTopic(topic));
  const continueToNextTopic = () => {
    // Both kinds of missing successor end in the toast and leave the result page open. The message
    // has the matching case: its second name is then empty.
    const next = nextStoryTopic(topic);
    // A successor the loaded content lacks counts as no successor.
    if (next === undefined || !storyTopicAt(next)) {
      void showToast(t("Already the final chapter"));
      return;
    }
    // The ids come from the content itself, since the first group or chapter need not have the id
    // 0. Zero stands in where the topic has no groups or its first group no chapters.
    const first = storyTopicAt(next)?.storyGroupList?.[0];
    // Not awaited: openStory waits for a write and then for the pushed route, and the event below
    // should not wait with it.
    void openStory(next, first?.groupId ?? 0, first?.storyChapterList?.[0]?.chapterId ?? 0, navigator);
    // `s_t` is the topic just finished, not the one being opened.
    logEvent("E_S_F_SR", { s_t: topic });
  };
  return (
    <StoryResultLayout
      page="story-result"
      title="Congratulations"
      messageTestId="story-result-message"
      message={
        <TwoNameSentence
          template="You have finished reading {1}. Click Continue to read {2}."
          first={storyTopicAt(topic)?.topicName ?? ""}
          second={nextTopic === undefined ? "" : (storyTopicAt(nextTopic)?.topicName ?? "")}
        />
      }
      continueTestId="story-continue"
      onContinue={continueToNextTopic}
    />
  );
}

// ---- topic lists and the category page ----

function TopBar({ title }: { title?: string }) {
  const navigator = useNavigator();
  // The status bar's height is already in pixels, while the bar itself is in design units. The
  // heading spans the full bar so that it is centered whatever the back button's width, and it
  // ignores pointers because it would otherwise cover that button.
  return (
    <div style={{ flexShrink: 0 }}>
      <div style={{ height: `${getStatusBarHeight()}px` }} />
      <div style={{ position: "relative", height: duCss(48), display: "flex", alignItems: "center", padding: `0 ${duCss(12)}` }}>
        <IconButton icon="assets/images/book_select_back_icon.webp" label="Back" onTap={() => navigator.pop()} size={28} />
        {title && (
          <h1 style={{ position: "absolute", inset: 0, margin: 0, display: "flex", alignItems: "center", justifyContent: "center", pointerEvents: "none", fontSize: duCss(18), color: DARK_TEXT }}>
            {t(title)}
          </h1>
        )}
      </div>
    </div>
  );
}

/**
 * The card's position doubles as the topic number. A tap passes no chapter, so the topic opens
 * where it was left off.
 */
function TopicRow({ card, navigator }: { card: StoryTopicCard; navigator: AppNavigator }) {
  return (
    <TapArea
      data-testid="story-topic-row"
      onTap={() => void openStoryTopic(card.position, navigator)}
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

function TopicListPage({ title, build }: { title: string; build: () => StoryTopicCard[] }) {
  const navigator = useNavigator();
  // `build` is handed over uncalled and runs for the first render; later renders reuse that list,
  // so it does not change while the page is open.
  const [cards] = useState(build);
  return (
    <div data-page="story-topics" style={pageStyle}>
      <TopBar title={title} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {cards.map((card) => (
          <TopicRow key={card.position} card={card} navigator={navigator} />
        ))}
      </div>
    </div>
  );
}

export function AboutBiblePage() {
  return <TopicListPage title="About Bible" build={aboutBibleTopics} />;
}

export function AboutJesusPage() {
  return <TopicListPage title="About Jesus" build={aboutJesusTopics} />;
}

const FINISH_MARK = "assets/images/item_story_category_chapter_finish_img.webp";

/**
 * Takes one of two shapes by the number of groups: a single group becomes a flat list of chapters,
 * two or more become panels that fold. A topic with no groups shows an empty body. The lists are
 * fixed at the first render, but the resume record and the progress marks are read again on each
 * one.
 */
export function StoryCategoryPage({ route }: { route: Route }) {
  const navigator = useNavigator();
  const [state] = useState(() => {
    // The default is -1 and not 0 as in resolveReader, so a missing argument is not mistaken for
    // topic 0.
    const topic = intArgument(route, CUR_STORY_TOPIC) ?? -1;
    // Within this initializer `t` is the topic and hides the translation function of the same
    // name.
    const t = storyTopicAt(topic);
    const groups = t?.storyGroupList ?? [];
    return { topic, exists: t !== undefined, names: groups.length === 1 ? storyGroupChapterNames(topic) : [], panels: groups.length >= 2 ? groups : [] };
  });
  // Holds the indexes of the open panels. It starts empty, so the panels are all closed at first,
  // and several can be open together.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // Marks the current row and group in the accent color. Being read outside state, it reflects the
  // latest record whenever the page renders.
  const [recordGroup, recordChapter] = lastStoryRecord(state.topic);
  const toggle = (i: number) =>
    setExpanded((old) => {
      // Works on a copy because React compares by identity: changing the old set and returning it
      // would bring no new render.
      const next = new Set(old);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });
  // In the flat list the group is taken to be 0 and the row's index to be the chapter, both for
  // the highlight and for openStory. At most one of the two lists below has entries, so their
  // order does not matter.
  return (
    <div data-page="/storyCategory" style={pageStyle}>
      <TopBar />
      <div style={{ height: 1, background: "#E5E5E5" }} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {state.names.map((name, i) => (
          <TapArea
            key={i}
            data-testid="story-category-chapter"
            data-current={recordGroup === 0 && recordChapter === i ? "true" : "false"}
            onTap={() => void openStory(state.topic, 0, i, navigator)}
            style={{ display: "flex", alignItems: "center", padding: `${duCss(14)} ${duCss(16)}`, borderBottom: "1px solid #F2F2F2" }}
          >
            <span style={{ flex: 1, fontWeight: 700, fontSize: duCss(16), color: recordGroup === 0 && recordChapter === i ? ACCENT : DARK_TEXT, ...oneLine }}>{name}</span>
            <img src={assetUrl("assets/images/r_bracket.webp")} alt="" style={{ width: duCss(14), height: duCss(14) }} />
          </TapArea>
        ))}
        {state.panels.map((group, i) => {
          // Open state goes by the panel's index, while progress, the done mark and the record go
          // by groupId; the two numbers can differ and must not be swapped.
          const open = expanded.has(i);
          // A pair of 2 and 5 is shown as "2/5".
          const [done, total] = storyGroupProgress(state.topic, group.groupId);
          // A closed panel still renders its chapters; only its grid row shrinks from 1fr to 0fr
          // with the overflow hidden. That lets CSS animate to a height nobody has to measure.
          return (
            <section key={i} data-testid="story-category-group" data-expanded={open ? "true" : "false"}>
              <TapArea
                data-current={recordGroup === group.groupId ? "true" : "false"}
                aria-expanded={open}
                onTap={() => toggle(i)}
                style={{ display: "flex", alignItems: "center", gap: duCss(8), padding: `${duCss(14)} ${duCss(16)}`, borderBottom: "1px solid #F2F2F2" }}
              >
                <span style={{ width: duCss(200), fontWeight: 700, fontSize: duCss(16), color: recordGroup === group.groupId ? ACCENT : DARK_TEXT }}>{group.groupName}</span>
                {isStoryGroupDone(state.topic, group.groupId) && <img data-testid="story-group-done" src={assetUrl(FINISH_MARK)} alt="" style={{ width: duCss(16), height: duCss(16) }} />}
                <span data-testid="story-group-progress" style={{ marginLeft: "auto", color: DARK_TEXT, fontSize: duCss(14) }}>{`${done}/${total}`}</span>
                <span aria-hidden style={{ transform: open ? "rotate(180deg)" : "none", transition: "transform 200ms", color: "#666B75" }}>
                  ▾
                </span>
              </TapArea>
              <div style={{ display: "grid", gridTemplateRows: open ? "1fr" : "0fr", transition: "grid-template-rows 200ms" }}>
                <div style={{ overflow: "hidden" }}>
                  {(group.storyChapterList ?? []).map((chapter, c) => {
                    // Both parts must match. With a record of group 2, chapter 1, comparing the
                    // chapter alone would highlight the second row of each panel.
                    const current = recordGroup === group.groupId && recordChapter === c;
                    // The row index is passed on as the chapter and is also what the done mark is
                    // looked up by, so the rows must keep the order of storyChapterList.
                    return (
                      <TapArea
                        key={c}
                        data-testid="story-category-chapter"
                        data-current={current ? "true" : "false"}
                        onTap={() => void openStory(state.topic, group.groupId, c, navigator)}
                        style={{ display: "flex", alignItems: "center", gap: duCss(8), padding: `${duCss(12)} ${duCss(16)} ${duCss(12)} ${duCss(28)}` }}
                      >
                        <span style={{ flex: 1, fontWeight: 700, fontSize: duCss(15), color: current ? ACCENT : "rgba(0,0,0,0.6)", ...oneLine }}>{chapter.chapterName}</span>
                        {isStoryChapterDone(state.topic, group.groupId, c) && <img src={assetUrl(FINISH_MARK)} alt="" style={{ width: duCss(16), height: duCss(16) }} />}
                        <img src={assetUrl("assets/images/story_category_chapter_front_img.webp")} alt="" style={{ width: duCss(12), height: duCss(12) }} />
                      </TapArea>
                    );
                  })}
                </div>
              </div>
            </section>
          );
        })}
      </div>
    </div>
  );
}
