// The reader of a verse group of "Bible Verses by Topic": the group's picture, its verses with
// links into the Bible and "Next Chapter" to the following group.
import { useRef, useState } from "react";
import { RIGHT_TO_LEFT, type AppNavigator, type Route, useNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, showToast, TapArea } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { logEvent } from "../../services/events.ts";
import { todayFeed } from "../../shell/index.ts";
import { jumpToBiblePage } from "../reader/index.ts";
import {
  CLASSIFICATION_CONTROLLER_TAG,
  ClassificationStoryController,
  findGroupById,
  hasNextGroup,
  loadGroupVerses,
  markGroupCompleted,
  nextGroupPosition,
  refreshRecommendations,
  saveLastRecord,
  type TopicVerse,
  verseRowText,
} from "./classificationProgress.ts";
import { FROM_TODAY } from "./CharacterPages.tsx";
import { Divider, FloatingBar, IconButton, lines, pageStyle, PillButton, ReaderSheet, DISPLAY_FONT, PictureScrim, useDisplayFont, useEntryEvent, useOneStepAtATime } from "./storyUi.tsx";
import { storedOrReported } from "./progressWrite.ts";
import { reportError } from "../../common/errorSink.ts";

/**
 * Travels to the reader in the route arguments under EVENT_FROM and is also a key of ENTRY_EVENTS,
 * so a new source value needs an entry there to have an event name.
 */
export const FROM_CLASSIFICATION_TITLE_IMG = "Value_Enter_From_Classification_Title_Img";
export const FROM_CLASSIFICATION_CHARACTER = "Value_Enter_From_Classification_Character";
/**
 * Shared by the catalogue's thumbnails, the placeholder of the reader's picture and groups without
 * a picture of their own.
 */
export const GENERAL_PICTURE = "assets/images/show_story_general.webp";

/** The recommendations' controller, once a page of the verse groups registered it. */
export function classificationController(): ClassificationStoryController | undefined {
  // Gives undefined while nothing is registered under the tag, so callers need a plan for that:
  // the catalogue page creates a controller of its own in that case.
  return registry.tryFind(ClassificationStoryController, CLASSIFICATION_CONTROLLER_TAG);
}

function refreshWisdomCard(): void {
  // Does nothing when there is no feed. The refresh is not awaited, so neither opening a group nor
  // moving to the next one is held up by it.
  void todayFeed()?.refreshWisdomCard();
}

/**
 * The verses of a group; when they cannot be read (a verse the device's Bible lacks, a malformed
 * reference) the failure is reported, the user is told that the page cannot be shown, and the
 * result is undefined.
 */
async function groupVersesOrNotice(topicPos: number, groupPos: number): Promise<TopicVerse[] | undefined> {
  try {
    // The await matters here: returning the bare promise would leave the try block before a
    // rejection arrives, and the catch below would never see it.
    return await loadGroupVerses(topicPos, groupPos);
  } catch (error) {
    reportError(`Verse group ${topicPos}_${groupPos} cannot be shown: ${String(error)}`);
    void showToast(t("This page cannot be shown now."));
    // Callers test for this undefined as the sign of failure. An empty array is truthy and would
    // still count as a group that was read.
    return undefined;
  }
}

/** Opens the reader on a verse group; opens nothing when a verse cannot be read. Completes when the reader closes. */
export async function openClassificationStory(topicPos: number, groupPos: number, args: Record<string, unknown>, navigator: AppNavigator = appNavigator()): Promise<void> {
  // Puts a controller in place before the lookup further down, since the reader can also be opened
  // from places other than the catalogue, such as the one behind FROM_TODAY.
  registry.put(new ClassificationStoryController(), { tag: CLASSIFICATION_CONTROLLER_TAG });
  // The verses are read before anything is stored, so a group that cannot be shown does not become
  // the last record.
  const verses = await groupVersesOrNotice(topicPos, groupPos);
  if (!verses) return;
  // The outcome is ignored on purpose of the flow: a record that could not be stored does not keep
  // the reader from opening. Waiting for it means the two refreshes below start after the write
  // has settled.
  await storedOrReported(saveLastRecord(topicPos, groupPos), "openClassificationStory saveLastRecord Error");
  refreshRecommendations(classificationController());
  refreshWisdomCard();
  // Awaiting the push is what makes this function last until the reader closes; the catalogue
  // relies on it to render again at the right moment.
  await navigator.push({
    page: (route) => <ClassificationStoryReadPage route={route} topicPos={topicPos} groupPos={groupPos} verses={verses} />,
    arguments: args,
    transition: RIGHT_TO_LEFT,
  });
}

/**
 * Maps the source value in the route arguments to the name of the event logged on entry.
 */
const ENTRY_EVENTS: Readonly<Record<string, string>> = {
  [FROM_CLASSIFICATION_CHARACTER]: "E_C_F_C",
  [FROM_CLASSIFICATION_TITLE_IMG]: "E_C_F_TI",
  [FROM_TODAY]: "E_CD_F_T",
};

/**
 * The props describe the group the reader was opened on. Moving on replaces the shown state inside
 * the same route, so closing the reader after several groups leads straight back to the page that
 * opened it.
 */
export function ClassificationStoryReadPage(props: { route: Route; topicPos: number; groupPos: number; verses: TopicVerse[] }) {
  const navigator = useNavigator();
  useDisplayFont();
  const scroller = useRef<HTMLDivElement>(null);
  // Uses the props and not the shown state, so the entry event names the group opened first,
  // whatever the user moves on to.
  useEntryEvent(props.route, ENTRY_EVENTS, { s_t: props.topicPos, s_g: props.groupPos });
  // Position, verses, group and final flag live in one object so that they change in a single
  // render; the title of one group never appears over the verses of another.
  const [shown, setShown] = useState(() => ({
    t: props.topicPos,
    g: props.groupPos,
    verses: props.verses,
    group: findGroupById(props.topicPos, props.groupPos),
    final: !hasNextGroup(props.topicPos, props.groupPos),
  }));

  // The steps run in a fixed order: store the mark, find the next group, store it as the last
  // record, read its verses, then show it. The position comes in as arguments, so all steps refer
  // to the same group even though they wait in between.
  const advanceFrom = async (topic: number, g: number) => {
    // The group is read only once its mark is stored; a failed mark keeps the reader on it.
    if (!(await storedOrReported(markGroupCompleted(topic, g), "ClassificationStoryReadPage markGroupCompleted Error"))) return;
    const next = hasNextGroup(topic, g) ? nextGroupPosition(topic, g) : undefined;
    // The last group gets its completion mark as well, since that was stored above; after that the
    // reader stays where it is and says so.
    if (!next) {
      refreshWisdomCard();
      void showToast(t("Already the final chapter"));
      return;
    }
    // Logged with the group being left, not the one about to be shown.
    logEvent("E_C_F_NS", { s_t: topic, s_g: g });
    await storedOrReported(saveLastRecord(next[0], next[1]), "ClassificationStoryReadPage saveLastRecord Error");
    refreshWisdomCard();
    const verses = await groupVersesOrNotice(next[0], next[1]);
    // The user has already been told, and the current group stays on the screen with its verses.
    if (!verses) return;
    setShown({ t: next[0], g: next[1], verses, group: findGroupById(next[0], next[1]), final: !hasNextGroup(next[0], next[1]) });
    refreshRecommendations(classificationController());
    // The same scrolling element serves every group and "Next Chapter" sits at its end, so without
    // this the new group would appear scrolled down. The optional call covers a reader closed
    // while the steps above were waiting.
    scroller.current?.scrollTo({ top: 0 });
  };
  // Takes the position from the shown state, not from the props; otherwise a second tap would
  // start from the first group again.
  const goToNextGroup = useOneStepAtATime(() => advanceFrom(shown.t, shown.g));

  // An unknown group gives undefined here. That and an empty address both lead to the general
  // picture below, because the check there is for a truthy value.
  const imgUrl = shown.group?.imgUrl;
  // The first verse is also written over the picture, cut to eight lines, and is left blank when
  // there are no verses. On the last group only the button's label changes: a tap still stores the
  // completion mark.
  return (
    <div data-page="classification-story-read" style={pageStyle}>
      <div ref={scroller} style={{ flex: 1, overflowY: "auto" }}>
        <div style={{ position: "relative", height: duCss(280), background: "#3b404d" }}>
          {imgUrl ? (
            <CachedImage url={imgUrl} placeholder={GENERAL_PICTURE} width={Infinity} height={280} fit="cover" version="0" />
          ) : (
            <img src={assetUrl(GENERAL_PICTURE)} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />
          )}
          <PictureScrim />
          <div style={{ position: "absolute", inset: `${duCss(60)} ${duCss(24)} ${duCss(40)}`, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <div style={{ color: "#ffffff", fontFamily: DISPLAY_FONT, fontSize: duCss(17), textAlign: "center", textShadow: "0 1px 3px rgba(0,0,0,0.6)", ...lines(8) }}>
              {shown.verses[0]?.text ?? ""}
            </div>
          </div>
        </div>
        <ReaderSheet>
          <h2 data-testid="group-name" style={{ fontSize: duCss(20), fontWeight: 700, margin: 0 }}>
            {shown.group?.groupName ?? ""}
          </h2>
          <Divider />
          {shown.verses.map((v, i) => (
            <TapArea
              key={i}
              data-testid="topic-verse"
              onTap={() => void jumpToBiblePage(v.book, v.chapter, v.verse, "ETB_RD_F_C_S")}
              style={{ fontSize: duCss(16), lineHeight: 1.7, padding: `${duCss(4)} 0` }}
            >
              {verseRowText(v)}
            </TapArea>
          ))}
          <PillButton testId="group-next" label={t(shown.final ? "Final Chapter" : "Next Chapter")} onTap={() => void goToNextGroup()} />
        </ReaderSheet>
      </div>
      <FloatingBar>
        <span />
        <span style={{ pointerEvents: "auto" }}>
          <IconButton icon="assets/images/story_close.webp" label="Close" onTap={() => navigator.pop()} />
        </span>
      </FloatingBar>
    </div>
  );
}
