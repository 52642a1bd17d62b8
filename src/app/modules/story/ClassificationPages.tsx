// Verses by topic: the group reader, the catalogue "Bible Verses by Topic" with its carousel,
// recommended grid and topic browser, and the search page with its "Recommend" list.
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Curves, type AppNavigator, type Route, useNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { imageAssetPath } from "../../common/imageAssets.ts";
import { formatPlaceholders, t } from "../../common/i18n/index.ts";
import { assetUrl, BackTitleBar, showToast, TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { logEvent, logSimpleEvent } from "../../services/events.ts";
import { todayFeed } from "../../shell/index.ts";
import { jumpToBiblePage } from "../reader/index.ts";
import { AutoCarousel, carouselDotStyle } from "./AutoCarousel.tsx";
import {
  carouselGroups,
  CLASSIFICATION_CONTROLLER_TAG,
  ClassificationStoryController,
  findGroupById,
  groupsOfTopic,
  hasNextGroup,
  loadGroupVerses,
  markGroupCompleted,
  nextGroupPosition,
  pickRecommendations,
  refreshRecommendations,
  saveLastRecord,
  searchGroups,
  thumbnailStem,
  topicTabs,
  topRecommendedGroups,
  type ClassificationGroupItem,
  type TopicTab,
  type TopicVerse,
  verseRowText,
} from "./classificationProgress.ts";
import { FROM_TODAY } from "./CharacterPages.tsx";
import { isUsableUrlSafe as isUsableUrl } from "../audio/index.ts";
import { Divider, EVENT_FROM, FloatingBar, IconButton, lines, oneLine, pageStyle, PillButton, ReaderSheet, DISPLAY_FONT, PictureScrim, useDisplayFont, useEntryEvent } from "./storyUi.tsx";
import { storedOrReported } from "./progressWrite.ts";
import { reportError, runDetached } from "../../common/errorSink.ts";

/**
 * Sent by the carousel and also by the recommended grid, so the entry event does not tell the two
 * apart.
 */
export const FROM_CLASSIFICATION_TITLE_IMG = "Value_Enter_From_Classification_Title_Img";
/**
 * Sent by the topic browser and by the search page, there both for the results and for the
 * "Recommend" list.
 */
export const FROM_CLASSIFICATION_CHARACTER = "Value_Enter_From_Classification_Character";
/**
 * Stands in for a group's picture in three cases: while the reader's picture loads, when a group
 * has no usable address, and when a thumbnail fails to load.
 */
const GENERAL_PICTURE = "assets/images/show_story_general.webp";
/**
 * "as const" keeps the kind as a literal type instead of widening it to string, so the object can
 * match one particular form of transition. The reader uses it; the search page is pushed without
 * it.
 */
const SLIDE_RIGHT = { kind: "slideFromRight", durationMs: 300, curve: Curves.easeOutQuad } as const;

/**
 * Looks the controller up at each call instead of holding it, and gives undefined when none is
 * registered under the tag.
 */
function controller(): ClassificationStoryController | undefined {
  return registry.tryFind(ClassificationStoryController, CLASSIFICATION_CONTROLLER_TAG);
}

/**
 * Not awaited, so neither opening a group nor moving on waits for the card. Without a feed the
 * call does nothing.
 */
function refreshWisdomCard(): void {
  void todayFeed()?.refreshWisdomCard();
}

/** Opens the reader on a verse group; fails (and opens nothing) when a verse cannot be read. Completes when the reader closes. */
/**
 * The verses of a group; when they cannot be read (a verse the device's Bible lacks, a malformed
 * reference) the failure is reported, the user is told that the page cannot be shown, and the
 * result is undefined.
 */
async function groupVersesOrNotice(topicPos: number, groupPos: number): Promise<TopicVerse[] | undefined> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by this catch, and
    // the caller would get an exception in place of the notice and undefined.
    return await loadGroupVerses(topicPos, groupPos);
  } catch (error) {
    reportError(`Verse group ${topicPos}_${groupPos} cannot be shown: ${String(error)}`);
    // Not awaited, so the caller gets its undefined without waiting for the toast.
    void showToast(t("This page cannot be shown now."));
    return undefined;
  }
}

/**
 * The order of steps carries the rules here. The verses are read before anything is stored, so a
 * group that cannot be shown does not become the last record, and the route is pushed with its
 * text ready. The promise settles when the reader closes, or early when there was nothing to show.
 */
export async function openClassificationStory(topicPos: number, groupPos: number, args: Record<string, unknown>, navigator: AppNavigator = appNavigator()): Promise<void> {
  // Done first, so that the controller() lookup further down finds one even when the reader is
  // opened without the catalogue, for instance from Today.
  registry.put(new ClassificationStoryController(), { tag: CLASSIFICATION_CONTROLLER_TAG });
  const verses = await groupVersesOrNotice(topicPos, groupPos);
  // Ends normally and not with an error, since the user has already been told. Callers therefore
  // cannot tell this case from a reader that was opened and closed.
  if (!verses) return;
  // A failed save does not stop the opening; its outcome is not looked at.
  await storedOrReported(saveLastRecord(topicPos, groupPos), "openClassificationStory saveLastRecord Error");
  // Follows the awaited save, so the recommendations are worked out after the new last record has
  // been written.
  refreshRecommendations(controller());
  refreshWisdomCard();
  await navigator.push({
    page: (route) => <ClassificationStoryReadPage route={route} topicPos={topicPos} groupPos={groupPos} verses={verses} />,
    arguments: args,
    transition: SLIDE_RIGHT,
  });
}

/**
 * The keys are the values sent under EVENT_FROM. FROM_TODAY is the constant of the character
 * pages, but here it leads to the verse reader's own event.
 */
const ENTRY_EVENTS: Readonly<Record<string, string>> = {
  [FROM_CLASSIFICATION_CHARACTER]: "E_C_F_C",
  [FROM_CLASSIFICATION_TITLE_IMG]: "E_C_F_TI",
  [FROM_TODAY]: "E_CD_F_T",
};

/**
 * Shows one group and swaps in the next in place, without a new route. Unlike the character reader
 * it has no result page: after the last group it stays open and shows a toast. Since further
 * groups add no routes, a single pop closes it.
 */
export function ClassificationStoryReadPage(props: { route: Route; topicPos: number; groupPos: number; verses: TopicVerse[] }) {
  const navigator = useNavigator();
  useDisplayFont();
  const scroller = useRef<HTMLDivElement>(null);
  // Logs the group the route was opened on; groups reached later with the button do not change
  // these numbers.
  useEntryEvent(props.route, ENTRY_EVENTS, { s_t: props.topicPos, s_g: props.groupPos });
  // One object, so that text, picture, heading and button label change together. The group may be
  // undefined when the lookup finds nothing; the heading is then empty and the general picture is
  // shown.
  const [shown, setShown] = useState(() => ({
    t: props.topicPos,
    g: props.groupPos,
    verses: props.verses,
    group: findGroupById(props.topicPos, props.groupPos),
    final: !hasNextGroup(props.topicPos, props.groupPos),
  }));

  /** True while a group's mark is being stored: a repeated tap acts once. */
  const advancing = useRef(false);
  const goToNextGroup = async () => {
    // A ref and not state, because a second tap can arrive before React renders again. The ref
    // already reads true then, while a state value would still be the old one in this closure.
    if (advancing.current) return;
    // Renamed while unpacking, because t is the translation function in this module.
    const { t: topic, g } = shown;
    advancing.current = true;
    try {
      await advanceFrom(topic, g);
    } finally {
      // In a finally block so that the button works again after an early return or an exception
      // too; otherwise one failed step would block it for as long as the page is open.
      advancing.current = false;
    }
  };
  // Runs once goToNextGroup holds the flag, and should not be called around it. The order is mark,
  // last record, verses, display, and a failure to mark or to read the verses ends the step with
  // the current group still on screen.
  const advanceFrom = async (topic: number, g: number) => {
    // The group is read only once its mark is stored; a failed mark keeps the reader on it.
    if (!(await storedOrReported(markGroupCompleted(topic, g), "ClassificationStoryReadPage markGroupCompleted Error"))) return;
    // Folds two cases into one: no further group, and a next position that cannot be determined.
    // Both end in the toast below. The position carries its own topic number, so the topic is
    // taken from it and not assumed to stay the same.
    const next = hasNextGroup(topic, g) ? nextGroupPosition(topic, g) : undefined;
    if (!next) {
      // The last group has been marked as completed by now, so the card is refreshed even though
      // the reader does not move.
      refreshWisdomCard();
      void showToast(t("Already the final chapter"));
      return;
    }
    // Logged with the group just finished, and not for the last group, which has returned above.
    logEvent("E_C_F_NS", { s_t: topic, s_g: g });
    await storedOrReported(saveLastRecord(next[0], next[1]), "ClassificationStoryReadPage saveLastRecord Error");
    refreshWisdomCard();
    const verses = await groupVersesOrNotice(next[0], next[1]);
    // The notice has already been shown; leaving here keeps the current group's text and button as
    // they are.
    if (!verses) return;
    // "final" is worked out for the new position, so the label turns to "Final Chapter" on
    // arriving at the last group and not one tap later.
    setShown({ t: next[0], g: next[1], verses, group: findGroupById(next[0], next[1]), final: !hasNextGroup(next[0], next[1]) });
    refreshRecommendations(controller());
    // The scrolling element is reused for the next group, so without this the new text would
    // appear scrolled down to where the button was tapped.
    scroller.current?.scrollTo({ top: 0 });
  };

  // Undefined or empty when the group has no picture. The header then shows the general picture
  // directly and does not go through CachedImage.
  const imgUrl = shown.group?.imgUrl;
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

// ---- the catalogue ----

/** The app's own picture of a group: "thumbnail_<stem>.webp" in the assets. */
export function groupThumbnail(imgUrl: string): string {
  // The address serves just to derive the file name: a stem of "sea" gives "thumbnail_sea.webp".
  // The picture itself comes from the app's assets, so no download from that address is needed.
  return imageAssetPath(`thumbnail_${thumbnailStem(imgUrl)}.webp`);
}

/** A thumbnail from the assets that falls back to the general picture when missing. */
function Thumbnail({ path, style }: { path: string; style?: React.CSSProperties }) {
  // Once set it stays set while this element is mounted, even if the path changes, so lists should
  // key their items by group. Should the general picture fail as well, setting true again changes
  // nothing and no loop of retries starts.
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={assetUrl(failed ? GENERAL_PICTURE : path)}
      alt=""
      onError={() => setFailed(true)}
      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block", ...style }}
    />
  );
}

/**
 * Looks like an input but is a button: it holds no text, and a tap opens the search page, where
 * the real field is.
 */
function SearchBar({ onTap }: { onTap: () => void }) {
  return (
    <TapArea
      data-testid="classification-search-bar"
      onTap={onTap}
      borderRadius={20}
      className={TOUCH_TARGET_CLASS}
      style={{ margin: `${duCss(4)} ${duCss(16)} ${duCss(8)}`, height: duCss(40), borderRadius: duCss(20), background: "#F2F3F5", display: "flex", alignItems: "center", gap: duCss(8), padding: `0 ${duCss(14)}` }}
    >
      <img src={assetUrl("assets/images/book_select_search_icon.webp")} alt="" style={{ width: duCss(18), height: duCss(18) }} />
      <span style={{ color: "#9A9A9A", fontSize: duCss(15) }}>{t("Search Topics")}</span>
    </TapArea>
  );
}

/**
 * The observer wrapper tracks what the render reads from the holder. It also memoises the
 * component, yet the page hands over a new "open" function on each render, so a rebuild of the
 * page still reaches the grid. With a stable "open" that would stop, and the fallback list would
 * no longer be worked out again.
 */
const RecommendedGrid = observer(function RecommendedGrid({ holder, open }: { holder: ClassificationStoryController | undefined; open: (item: ClassificationGroupItem) => void }) {
  // The fallback applies when there is no holder or its list is null or undefined; an empty list
  // counts as a list and leaves the grid empty.
  const list = holder?.recommendedList ?? topRecommendedGroups();
  return (
    <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: duCss(10), marginTop: duCss(12) }}>
      {list.map((item) => (
        <TapArea key={`${item.topicId}_${item.groupId}`} data-testid="classification-recommended" onTap={() => open(item)} style={{ minWidth: 0, aspectRatio: "1.2" }}>
          <div style={{ height: duCss(103), borderRadius: duCss(8), overflow: "hidden" }}>
            <Thumbnail path={item.imgUrl !== "" && isUsableUrl(item.imgUrl) ? groupThumbnail(item.imgUrl) : GENERAL_PICTURE} />
          </div>
          <div style={{ fontSize: duCss(14), marginTop: duCss(6), ...oneLine }}>{item.groupName}</div>
        </TapArea>
      ))}
    </div>
  );
});

/**
 * The choice is held twice: as a flag on the tabs for their look and aria state, and as an index
 * for the groups below. "choose" has to set both, or the highlighted tab and the groups shown
 * would differ.
 */
export function ClassificationTopicBrowser({ open }: { open: (item: ClassificationGroupItem) => void }) {
  // Copies the tabs and selects the first one, whatever flags they came with. This has to agree
  // with the starting index 0 on the next line.
  const [tabs, setTabs] = useState<TopicTab[]>(() => topicTabs().map((tab, i) => ({ ...tab, select: i === 0 })));
  const [selected, setSelected] = useState(0);
  // The index of the tab is used directly as the topic position, so the tabs must stay in the
  // order of the topics; sorting or filtering them would open the wrong groups.
  const groups = groupsOfTopic(selected);
  const choose = (i: number) => {
    // Builds new tab objects instead of changing the old ones, so React sees the change. Choosing
    // 2 clears the other flags in the same pass, and React applies both updates in one render.
    setTabs((old) => old.map((tab, k) => ({ ...tab, select: k === i })));
    setSelected(i);
  };
  return (
    <div data-testid="classification-topic-browser">
      {/* A grid of seven columns, cells 1.3 times as wide as high; each tab a box of at least
          33 by 33 with its name, which wraps between words only (a longer name makes its row taller). */}
      <div role="tablist" style={{ display: "grid", gridTemplateColumns: "repeat(7, minmax(0, 1fr))", gridAutoRows: "minmax(min-content, auto)", columnGap: duCss(2), margin: `${duCss(6)} 0` }}>
        {tabs.map((tab, i) => (
          <TapArea
            key={i}
            role="tab"
            aria-selected={tab.select}
            data-testid="classification-topic-tab"
            onTap={() => choose(i)}
            borderRadius={17}
            style={{ aspectRatio: "1.3", minHeight: duCss(44), minWidth: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
          >
            <span
              style={{
                minWidth: duCss(33),
                minHeight: duCss(33),
                boxSizing: "border-box",
                borderRadius: duCss(17),
                background: tab.select ? "#F36486" : "transparent",
                color: tab.select ? "#ffffff" : "#6F7480",
                fontSize: duCss(10),
                lineHeight: 1.15,
                textAlign: "center",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                padding: `${duCss(3)} ${duCss(2)}`,
              }}
            >
              {tab.topicName}
            </span>
          </TapArea>
        ))}
      </div>
      <div style={{ minHeight: duCss(300) }}>
        <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: duCss(8) }}>
          {groups.map((item) => (
            <TapArea
              key={`${item.topicId}_${item.groupId}`}
              data-testid="classification-group-cell"
              onTap={() => open(item)}
              borderRadius={8}
              style={{ aspectRatio: "1.9", borderRadius: duCss(8), background: "#F7F7F9", display: "flex", alignItems: "center", justifyContent: "center", fontSize: duCss(14), padding: `0 ${duCss(4)}`, textAlign: "center" }}
            >
              {item.groupName}
            </TapArea>
          ))}
        </div>
      </div>
    </div>
  );
}

export function ClassificationStoryPage(_props: { route: Route }) {
  const navigator = useNavigator();
  // The recommendations' controller outlives the page: the first page to open registers it.
  const [holder] = useState(() => controller() ?? new ClassificationStoryController());
  // Registering is a side effect and so waits until the page has mounted. The holder comes from
  // state and keeps its identity, so later renders do not register it or log the page event again.
  useEffect(() => {
    registry.put(holder, { tag: CLASSIFICATION_CONTROLLER_TAG });
    logSimpleEvent("E_C_F_T");
  }, [holder]);
  // The function itself is passed, so React calls it once on mount. The carousel keeps its groups
  // when the page is rebuilt.
  const [carousel] = useState(carouselGroups);
  // The counter's value is not read; raising it is just a way to make the page render again.
  const [, rebuild] = useState(0);
  // "rebuildAfter" is true for the carousel and the recommended grid and false for the topic
  // browser, whose groups depend on the chosen tab alone.
  const open = (item: ClassificationGroupItem, from: string, rebuildAfter: boolean) => {
    openClassificationStory(item.topicId, item.groupId, { [EVENT_FROM]: from }, navigator).then(
      () => {
        // Runs after the reader has closed, because the opening completes then, so the grid is
        // drawn again with the progress made meanwhile. It also runs when the verses could not be
        // read, as that case ends normally.
        if (rebuildAfter) rebuild((n) => n + 1);
      },
      () => undefined,
    );
  };
  return (
    <div data-page="/classificationStory" style={pageStyle}>
      <BackTitleBar title="Bible Verses by Topic" />
      <SearchBar onTap={() => void navigator.push({ page: (route) => <ClassificationSearchPage route={route} /> })} />
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${duCss(16)} ${duCss(24)}` }}>
        <div style={{ height: duCss(176) }}>
          <AutoCarousel
            testId="classification-carousel"
            dotStyle={carouselDotStyle(0x61000000, 0xffffffff)}
            items={carousel.map((item) => (
              <TapArea
                key={`${item.topicId}_${item.groupId}`}
                onTap={() => open(item, FROM_CLASSIFICATION_TITLE_IMG, true)}
                borderRadius={10}
                style={{ position: "relative", height: "100%", borderRadius: duCss(10), overflow: "hidden" }}
              >
                <Thumbnail path={groupThumbnail(item.imgUrl)} />
                <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: duCss(36), background: "rgba(0,0,0,0.35)", color: "#ffffff", display: "flex", alignItems: "center", padding: `0 ${duCss(12)}`, fontSize: duCss(15) }}>
                  {item.groupName}
                </div>
              </TapArea>
            ))}
          />
        </div>
        <RecommendedGrid holder={holder} open={(item) => open(item, FROM_CLASSIFICATION_TITLE_IMG, true)} />
        <Divider color="#EEEEEE" />
        <ClassificationTopicBrowser open={(item) => open(item, FROM_CLASSIFICATION_CHARACTER, false)} />
      </div>
    </div>
  );
}

// ---- the search page ----

function hideKeyboard(): void {
  // The check on document lets this run where there is no DOM; the element is then null and
  // nothing is blurred.
  const active = typeof document !== "undefined" ? document.activeElement : null;
  // Limited to text fields, so that scrolling the results, which also calls this, does not take
  // the focus away from a button reached with the keyboard.
  if (active instanceof HTMLElement && (active.tagName === "INPUT" || active.tagName === "TEXTAREA")) active.blur();
}

/**
 * Sets both the icon's transition and the timer that brings the new picks, so the list changes
 * just as the turn ends.
 */
const ROTATION_MS = 500;

export function ClassificationRecommendList({ open }: { open: (item: ClassificationGroupItem) => void }) {
  // Passed as a function, so the first picks are drawn once on mount and do not change while the
  // page renders for other reasons.
  const [picked, setPicked] = useState(pickRecommendations);
  // Has two jobs: it turns the icon, and it blocks further taps until the turn is over.
  const [turning, setTurning] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The search page removes this list as soon as text is typed, which can happen within the 500 ms
  // of a turn. Clearing the timer keeps it from setting state on a list that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const refresh = () => {
    // A second timer would overwrite the handle in the ref, and the first could no longer be
    // cleared on unmount.
    if (turning) return;
    setTurning(true);
    // Turning ends and new picks arrive together. The icon then goes from one full turn back to
    // zero with no transition, which looks the same on screen, so the next tap can start a fresh
    // turn.
    timer.current = setTimeout(() => {
      setTurning(false);
      setPicked(pickRecommendations());
    }, ROTATION_MS);
  };
  return (
    <div data-testid="classification-recommend">
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", margin: `${duCss(14)} 0 ${duCss(10)}` }}>
        <span style={{ fontWeight: 700, fontSize: duCss(17) }}>{t("Recommend")}</span>
        <TapArea aria-label={t("Refresh")} data-testid="classification-refresh" onTap={refresh} style={{ width: duCss(24), height: duCss(24) }}>
          <img
            src={assetUrl("assets/images/classif_search_refresh.webp")}
            alt=""
            style={{ width: "100%", height: "100%", display: "block", transform: turning ? "rotate(1turn)" : "rotate(0turn)", transition: turning ? `transform ${ROTATION_MS}ms linear` : "none" }}
          />
        </TapArea>
      </div>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: duCss(8) }}>
        {picked.map((item, i) => (
          <TapArea
            key={i}
            data-testid="classification-recommend-cell"
            onTap={() => open(item)}
            borderRadius={8}
            style={{ aspectRatio: "2.2", borderRadius: duCss(8), background: "#F7F7F9", fontSize: duCss(14), padding: duCss(8), overflow: "hidden" }}
          >
            {item.groupName}
          </TapArea>
        ))}
      </div>
    </div>
  );
}

export function ClassificationSearchPage(_props: { route: Route }) {
  const navigator = useNavigator();
  // Follows the field on each keystroke and decides what the page shows: empty means
  // recommendations, otherwise the results. Typing alone does not search; that takes Go or
  // submitting the form.
  const [text, setText] = useState("");
  // "none" is separate from an empty list because the list is also empty before the first search,
  // when the message about missing topics must not appear.
  const [results, setResults] = useState<{ items: ClassificationGroupItem[]; none: boolean }>({ items: [], none: false });
  const search = (query: string) => {
    // An empty query is ignored and leaves the former results in place; they are out of sight
    // anyway while the field is empty.
    if (query === "") return;
    const items = searchGroups(query);
    setResults({ items, none: items.length === 0 });
  };
  // Serves both the recommendations and the search results, so the two log the same entry event.
  // The page stays in the stack below the reader, and its text and results are still there on
  // return.
  const open = (item: ClassificationGroupItem) =>
    runDetached(() => openClassificationStory(item.topicId, item.groupId, { [EVENT_FROM]: FROM_CLASSIFICATION_CHARACTER }, navigator));
  return (
    <div data-page="classification-search" style={pageStyle}>
      <div style={{ height: `${getStatusBarHeight()}px` }} />
      <div style={{ display: "flex", alignItems: "center", gap: duCss(8), padding: `${duCss(8)} ${duCss(12)}` }}>
        <IconButton icon="assets/images/prayer_back.webp" label="Back" onTap={() => navigator.pop()} size={28} />
        <form
          onSubmit={(e) => {
            // Pressing Enter in the field submits the form; without this the browser would carry
            // out its own submission and load the page anew.
            e.preventDefault();
            search(text);
          }}
          style={{ flex: 1, display: "flex", alignItems: "center", height: duCss(40), borderRadius: duCss(20), background: "#F2F3F5", padding: `0 ${duCss(4)} 0 ${duCss(12)}`, gap: duCss(6) }}
        >
          <img src={assetUrl("assets/images/book_select_search_icon.webp")} alt="" style={{ width: duCss(18), height: duCss(18) }} />
          <input
            aria-label={t("Search a Book")}
            placeholder={t("Search a Book")}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // Clearing the field swaps the results for the recommendations, and closing the
              // keyboard gives that list the room.
              if (e.target.value === "") hideKeyboard();
            }}
            style={{ flex: 1, minWidth: 0, border: "none", outline: "none", background: "transparent", fontSize: duCss(15) }}
          />
          <TapArea
            data-testid="classification-go"
            onTap={() => {
              // Checked before the keyboard is hidden, so a tap on Go with an empty field leaves
              // the user ready to type.
              if (text === "") return;
              hideKeyboard();
              search(text);
            }}
            borderRadius={16}
            style={{ height: duCss(32), padding: `0 ${duCss(16)}`, borderRadius: duCss(16), background: "#F36486", color: "#ffffff", fontWeight: 700, display: "flex", alignItems: "center" }}
          >
            {t("Go")}
          </TapArea>
        </form>
      </div>
      <Divider color="#EEEEEE" margin={0} />
      <div onScroll={hideKeyboard} style={{ flex: 1, overflowY: "auto", padding: `0 ${duCss(16)} ${duCss(24)}` }}>
        {text === "" ? (
          <ClassificationRecommendList open={open} />
        ) : (
          <>
            <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: duCss(8), marginTop: duCss(12) }}>
              {results.items.map((item) => (
                <TapArea
                  key={`${item.topicId}_${item.groupId}`}
                  data-testid="classification-result"
                  onTap={() => open(item)}
                  borderRadius={8}
                  style={{ aspectRatio: "2.2", borderRadius: duCss(8), background: "#F7F7F9", display: "flex", alignItems: "center", justifyContent: "center", fontSize: duCss(14), textAlign: "center" }}
                >
                  {item.groupName}
                </TapArea>
              ))}
            </div>
            {results.none && (
              <p data-testid="classification-no-results" style={{ color: "#8A8F99", textAlign: "center", marginTop: duCss(24) }}>
                {formatPlaceholders(t('0 Bible Verse Topics for "{1}"'), [text])}
              </p>
            )}
          </>
        )}
      </div>
    </div>
  );
}
