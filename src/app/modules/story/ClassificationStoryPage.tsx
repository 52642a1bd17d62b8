// The catalogue "Bible Verses by Topic": the search bar, the carousel, the recommended grid and
// the topic browser; each opens the reader of a verse group.
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { type Route, useNavigator } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { imageAssetPath } from "../../common/imageAssets.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, BackTitleBar, TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { runDetached } from "../../common/errorSink.ts";
import { isUsableUrlSafe as isUsableUrl } from "../audio/index.ts";
import { AutoCarousel, carouselDotStyle } from "./AutoCarousel.tsx";
import {
  carouselGroups,
  CLASSIFICATION_CONTROLLER_TAG,
  ClassificationStoryController,
  groupsOfTopic,
  thumbnailStem,
  topicTabs,
  topRecommendedGroups,
  type ClassificationGroupItem,
  type TopicTab,
} from "./classificationProgress.ts";
import { Divider, EVENT_FROM, oneLine, pageStyle } from "./storyUi.tsx";
import { classificationController, FROM_CLASSIFICATION_CHARACTER, FROM_CLASSIFICATION_TITLE_IMG, GENERAL_PICTURE, openClassificationStory } from "./ClassificationStoryReadPage.tsx";
import { ClassificationSearchPage } from "./ClassificationSearchPage.tsx";

/** The app's own picture of a group: "thumbnail_<stem>.webp" in the assets. */
export function groupThumbnail(imgUrl: string): string {
  // With a stem of "abc" the file looked up is "thumbnail_abc.webp". Nothing here checks that such
  // an asset exists; Thumbnail deals with a missing one when the image fails to load.
  return imageAssetPath(`thumbnail_${thumbnailStem(imgUrl)}.webp`);
}

/** A thumbnail from the assets that falls back to the general picture when missing. */
function Thumbnail({ path, style }: { path: string; style?: React.CSSProperties }) {
  // Once set, this stays set for the life of the element. The tiles around it are keyed by topic
  // and group, so another group gets a new Thumbnail with a fresh flag.
  const [failed, setFailed] = useState(false);
  // If the general picture fails to load as well, onError sets the flag to the value it already
  // has. The src does not change, so there is no endless cycle of retries.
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
 * Looks like an input but takes no text: a tap hands over to onTap, with which the catalogue opens
 * the search page and its real field.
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
 * The observer wrapper renders the grid again when observable state read from the holder changes,
 * without the page having to render. The list therefore has to be read inside this component, not
 * passed in as a ready array.
 */
const RecommendedGrid = observer(function RecommendedGrid({ holder, open }: { holder: ClassificationStoryController | undefined; open: (item: ClassificationGroupItem) => void }) {
  // The fallback applies when there is no holder or its list is null or undefined. An empty list
  // is kept and gives an empty grid.
  const list = holder?.recommendedList ?? topRecommendedGroups();
  // A group with an empty or unusable picture address gets the general picture at once, instead of
  // an asset name built from that address. The carousel makes no such check and relies on
  // Thumbnail's fallback alone.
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
 * A tab's position in the list doubles as the topic number passed to groupsOfTopic, so the order
 * of topicTabs must match the numbering of the topics. Sorting or filtering the tabs here would
 * show the groups of the wrong topic.
 */
export function ClassificationTopicBrowser({ open }: { open: (item: ClassificationGroupItem) => void }) {
  // Each tab is copied with its own select flag, so the objects that topicTabs returns are not
  // changed. The first tab starts selected, in step with the 0 in selected below.
  const [tabs, setTabs] = useState<TopicTab[]>(() => topicTabs().map((tab, i) => ({ ...tab, select: i === 0 })));
  const [selected, setSelected] = useState(0);
  // Derived from the selected topic on each render rather than kept in state, so the groups cannot
  // lag behind the tab.
  const groups = groupsOfTopic(selected);
  // The selection is held twice, as a flag on the tabs for their colours and as a number for the
  // groups, so both must change together. Choosing position 2 sets select to true on the third tab
  // and to false on the others, and shows the groups of topic 2.
  const choose = (i: number) => {
    setTabs((old) => old.map((tab, k) => ({ ...tab, select: k === i })));
    setSelected(i);
  };
  // The area for the groups has a minimum height, so changing to a topic with few groups does not
  // make the page collapse; a topic with many groups can still grow beyond it.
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

/**
 * The carousel, the recommended grid and the topic browser share one opener and differ in two
 * arguments: the source value handed to the reader, and whether the page renders again afterwards.
 * The search page is pushed separately and opens the reader by itself.
 */
export function ClassificationStoryPage(_props: { route: Route }) {
  const navigator = useNavigator();
  // The recommendations' controller outlives the page: the first page to open registers it.
  const [holder] = useState(() => classificationController() ?? new ClassificationStoryController());
  // Registering is a side effect, so it waits until after the first render; the grid does not
  // depend on it because it gets the holder as a prop. The holder never changes, so the effect
  // does not run again on later renders and the event is not logged for each of them.
  useEffect(() => {
    registry.put(holder, { tag: CLASSIFICATION_CONTROLLER_TAG });
    logSimpleEvent("E_C_F_T");
  }, [holder]);
  // Taken once when the page opens, so the slides stay the same when rebuild renders the page
  // again.
  const [carousel] = useState(carouselGroups);
  // The number itself is never read; raising it is just a way to make the page render again.
  const [, rebuild] = useState(0);
  // A failed opening is reported, as on every catalogue page.
  const open = (item: ClassificationGroupItem, from: string, rebuildAfter: boolean) =>
    runDetached(async () => {
      // This completes when the reader closes, so the line after it runs once the user is back on
      // the catalogue. It also completes early, without a reader, when the verses cannot be read.
      await openClassificationStory(item.topicId, item.groupId, { [EVENT_FROM]: from }, navigator);
      // The page passes the grid a new open function on each render, so this also renders the
      // grid, although observer components skip renders whose props are unchanged. The grid then
      // reads the recommended list afresh.
      if (rebuildAfter) rebuild((n) => n + 1);
    });
  // The carousel and the grid both enter the reader with the title image value and ask for a
  // rebuild. The topic browser uses the character value and asks for none.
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
