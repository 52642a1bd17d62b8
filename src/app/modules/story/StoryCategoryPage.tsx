// The category page of route "/storyCategory": a topic's chapters, or its groups as panels that
// open to their chapters, with the resume record marked and the finished ones ticked.
import { useState } from "react";
import { type Route, useNavigator } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { runDetached } from "../../common/errorSink.ts";
import { isStoryChapterDone, isStoryGroupDone, lastStoryRecord, storyGroupChapterNames, storyGroupProgress, storyTopicAt } from "./bibleStoryProgress.ts";
import { ACCENT, DARK_TEXT, oneLine, pageStyle, StoryTopBar } from "./storyUi.tsx";
import { CUR_STORY_TOPIC, intArgument, openStory } from "./storyOpeners.ts";

/**
 * The same tick serves a finished group in its panel header and a finished chapter in its row.
 */
const FINISH_MARK = "assets/images/item_story_category_chapter_finish_img.webp";

/** The chapters of a topic (in panels of its groups when it has several); a failed opening is reported, as on every catalogue page. */
export function StoryCategoryPage({ route }: { route: Route }) {
  const navigator = useNavigator();
  // The layout is worked out once, when the page opens. The resume record, the counts and the
  // ticks are not part of it; they are read on each render and so can change while the page is
  // open.
  const [state] = useState(() => {
    // A route without the argument gives -1. The ?? operator keeps topic 0, which || would turn
    // into -1.
    const topic = intArgument(route, CUR_STORY_TOPIC) ?? -1;
    const t = storyTopicAt(topic);
    const groups = t?.storyGroupList ?? [];
    // One group gives a plain list of chapter names, two or more give panels, and none leaves both
    // lists empty, so just the top bar is shown. At most one of the two lists is filled. The rows
    // of the plain list open group 0, so a single group is expected to have that number.
    return { topic, exists: t !== undefined, names: groups.length === 1 ? storyGroupChapterNames(topic) : [], panels: groups.length >= 2 ? groups : [] };
  });
  // Holds the positions of the open panels. It starts empty, so all are closed, and several can be
  // open at the same time.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // Read on each render and not kept in state, so a new record is picked up the next time the page
  // renders.
  const [recordGroup, recordChapter] = lastStoryRecord(state.topic);
  const toggle = (i: number) =>
    setExpanded((old) => {
      // React compares state by reference: changing the old set in place would return the same
      // object and the panel would not move. Hence the copy.
      const next = new Set(old);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });
  // In the plain list a row is marked when the record's group is 0 and its chapter is the row's
  // position: a record of [0, 3] marks the fourth row.
  return (
    <div data-page="/storyCategory" style={pageStyle}>
      <StoryTopBar />
      <div style={{ height: 1, background: "#E5E5E5" }} />
      <div style={{ flex: 1, overflowY: "auto" }}>
        {state.names.map((name, i) => (
          <TapArea
            key={i}
            data-testid="story-category-chapter"
            data-current={recordGroup === 0 && recordChapter === i ? "true" : "false"}
            onTap={() => runDetached(() => openStory(state.topic, 0, i, navigator))}
            style={{ display: "flex", alignItems: "center", padding: `${duCss(14)} ${duCss(16)}`, borderBottom: "1px solid #F2F2F2" }}
          >
            <span style={{ flex: 1, fontWeight: 700, fontSize: duCss(16), color: recordGroup === 0 && recordChapter === i ? ACCENT : DARK_TEXT, ...oneLine }}>{name}</span>
            <img src={assetUrl("assets/images/r_bracket.webp")} alt="" style={{ width: duCss(14), height: duCss(14) }} />
          </TapArea>
        ))}
        {state.panels.map((group, i) => {
          // Panels open and close by their position in the list, while the record, the progress
          // and the opening of a story go by groupId. Keep the two apart, as nothing here makes
          // them equal.
          const open = expanded.has(i);
          // The pair becomes the counter at the right of the header: [3, 12] reads "3/12".
          const [done, total] = storyGroupProgress(state.topic, group.groupId);
          // The panel opens by moving its grid row from 0fr to 1fr, which animates the height
          // without measuring the content. The inner box needs its hidden overflow, or the
          // chapters would show through a closed panel. They stay rendered while it is closed.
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
                    // Chapter positions start at 0 in each group, so the group has to match too. A
                    // record of [1, 2] marks the third chapter of group 1 and leaves the third
                    // chapter of the other groups unmarked.
                    const current = recordGroup === group.groupId && recordChapter === c;
                    return (
                      <TapArea
                        key={c}
                        data-testid="story-category-chapter"
                        data-current={current ? "true" : "false"}
                        onTap={() => runDetached(() => openStory(state.topic, group.groupId, c, navigator))}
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
