// The search of "Bible Verses by Topic": the search field, the "Recommend" list while it is
// empty, and the groups whose names hold the searched text.
import { useEffect, useRef, useState } from "react";
import { type Route, useNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { formatPlaceholders, t } from "../../common/i18n/index.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { dismissKeyboard } from "../../common/keyboard.ts";
import { runDetached } from "../../common/errorSink.ts";
import { pickRecommendations, searchGroups, type ClassificationGroupItem } from "./classificationProgress.ts";
import { Divider, EVENT_FROM, IconButton, pageStyle } from "./storyUi.tsx";
import { FROM_CLASSIFICATION_CHARACTER, openClassificationStory } from "./ClassificationStoryReadPage.tsx";

/**
 * Length of one turn of the refresh icon in milliseconds. The timer in refresh and the CSS
 * transition both use it, so the new picks arrive just as the icon finishes its turn.
 */
const ROTATION_MS = 500;

/**
 * The search page renders this list only while its field is empty. Typing a character unmounts it
 * and clearing the field mounts it again, which calls pickRecommendations afresh. The cells are
 * keyed by position, so a refresh fills the existing cells with new names.
 */
export function ClassificationRecommendList({ open }: { open: (item: ClassificationGroupItem) => void }) {
  // The function itself is passed, not its result, so React calls it for the first render and not
  // again on later ones.
  const [picked, setPicked] = useState(pickRecommendations);
  const [turning, setTurning] = useState(false);
  // Holds the handle of the running timer across renders, so that the cleanup below can reach it;
  // a change to a ref causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a turn still in progress when the list goes away, for instance when the user types
  // within 500 ms of tapping refresh. Before the first tap the handle is undefined, which
  // clearTimeout ignores.
  useEffect(() => () => clearTimeout(timer.current), []);
  const refresh = () => {
    // Taps during a turn are ignored, so at most one timer runs. A second one would overwrite the
    // handle of the first, which could then no longer be cancelled.
    if (turning) return;
    setTurning(true);
    // When the turn ends, the icon goes from 1turn back to 0turn with the transition set to
    // "none". Both angles look alike, so the reset is not seen, and the next tap can turn the icon
    // from zero again.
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

/**
 * Typing changes only the text; a search runs on "Go" or when the form is submitted. Whether the
 * body shows recommendations or results depends on the text being empty, not on the results, so a
 * field holding just a space already counts as filled.
 */
export function ClassificationSearchPage(_props: { route: Route }) {
  const navigator = useNavigator();
  const [text, setText] = useState("");
  // An empty items list alone cannot tell "not searched yet" from "nothing found", so none carries
  // the difference. After typing "lo" but before "Go", items is [] and none is false: the grid is
  // empty and no message appears.
  const [results, setResults] = useState<{ items: ClassificationGroupItem[]; none: boolean }>({ items: [], none: false });
  const search = (query: string) => {
    // Submitting the form does not check the text itself, so the empty query is stopped here and
    // the earlier results stay as they are.
    if (query === "") return;
    const items = searchGroups(query);
    // Both values are set in one object from the same list, so the message and the grid cannot
    // disagree.
    setResults({ items, none: items.length === 0 });
  };
  // Recommended cells and search results share this opener, so both enter the reader with the same
  // source value, the one the topic browser of the catalogue uses too.
  const open = (item: ClassificationGroupItem) =>
    runDetached(() => openClassificationStory(item.topicId, item.groupId, { [EVENT_FROM]: FROM_CLASSIFICATION_CHARACTER }, navigator));
  return (
    <div data-page="classification-search" style={pageStyle}>
      <div style={{ height: `${getStatusBarHeight()}px` }} />
      <div style={{ display: "flex", alignItems: "center", gap: duCss(8), padding: `${duCss(8)} ${duCss(12)}` }}>
        <IconButton icon="assets/images/prayer_back.webp" label="Back" onTap={() => navigator.pop()} size={28} />
        <form
          onSubmit={(e) => {
            // Without this the browser would carry out its own form submission and reload the
            // page, losing the text and the results.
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
              // The check reads the event's value because text still holds the value of the
              // previous render here. Emptying the field brings back the recommendations, and
              // closing the keyboard makes room for them.
              if (e.target.value === "") dismissKeyboard();
            }}
            style={{ flex: 1, minWidth: 0, border: "none", outline: "none", background: "transparent", fontSize: duCss(15) }}
          />
          <TapArea
            data-testid="classification-go"
            onTap={() => {
              // With an empty field the tap does nothing at all, so the keyboard stays open for
              // typing.
              if (text === "") return;
              dismissKeyboard();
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
      <div onScroll={() => dismissKeyboard()} style={{ flex: 1, overflowY: "auto", padding: `0 ${duCss(16)} ${duCss(24)}` }}>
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
