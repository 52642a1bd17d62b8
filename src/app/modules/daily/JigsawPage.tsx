// The jigsaw page (route "/jigsaw"): the group of five jigsaws around the current one, the board of
// the shown one, its piece counter, the way to the collection and to the quiz where pieces are
// earned (both opened by route name).
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useNavigator, type Route } from "../../../platform/navigation/index.ts";
import { usePageController } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { getStatusBarHeight } from "../../common/appState.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { JigsawCollectionView, JigsawPicture } from "./JigsawBoard.tsx";
import { JigsawRegistry, type Jigsaw } from "./jigsawContent.ts";
import { collectedPieceCount, JigsawStore, JIGSAW_PIECE_COUNT, type JigsawProgress } from "./jigsawPieces.ts";

/** The five jigsaws shown together: the group of the current one (the previous group before its first piece). */
export function currentJigsawGroup(progress: JigsawProgress = JigsawStore.progress): Jigsaw[] {
  // The index of the current jigsaw, counted from 1.
  const c = progress.index;
  // Jigsaws 1 to 5 form group 0, 6 to 10 group 1: index 6 gives floor(5 / 5) = 1.
  let g = Math.floor((c - 1) / 5);
  // When the current jigsaw is the first of a new group and has no piece yet, the group just
  // completed stays on show. At index 6 with 0 pieces the page shows 1 to 5, and with the first
  // piece it shows 6 to 10. Index 1 is left out because there is no group before it and g would
  // become -1.
  if (c !== 1 && (c - 1) % 5 === 0 && progress.pieces === 0) g -= 1;
  // A map yields its values in insertion order, so they are sorted by index; the spread makes a
  // new array, and the registry keeps its own order.
  const sorted = [...JigsawRegistry.jigsaws.values()].sort((a, b) => a.index - b.index);
  // The cut goes by position in the sorted list, which matches the index only while the indexes
  // run from 1 without gaps. Near the end of the list the result can hold fewer than five, or
  // none.
  return sorted.slice(5 * g, 5 * g + 5);
}

const ENTRY_EVENTS: Record<string, string> = {
  Value_Enter_From_Quiz_Fragment: "ET_J_F_Q_F",
  Value_Enter_From_Daily_Comm: "ET_J_F_D_C",
  Value_Enter_From_Me_Collection: "ET_J_F_M_C",
};

/** Logs the page's entry event for a known "Key_Enter_From"; nothing for another value or none. */
export function logJigsawPageEntry(args: Readonly<Record<string, unknown>> | undefined): void {
  // Route arguments are untyped, so anything but a string is treated as no source.
  const from = args?.Key_Enter_From;
  const event = typeof from === "string" ? ENTRY_EVENTS[from] : undefined;
  if (event) logSimpleEvent(event);
}

/**
 * Holds the one piece of state that the counter, the board and the slots share. A tap on a slot
 * writes it, and the three observers redraw from it.
 */
export class JigsawPageController {
  /** The position (0 to 4) of the shown jigsaw within the group. */
  selectedSlot = 0;

  constructor() {
    // Without this the field would be a plain property, and a tap would change it without
    // redrawing anything.
    makeObservable(this, { selectedSlot: observable });
  }

  /**
   * The slot is not checked against the group. Slots without a jigsaw are drawn without a tap
   * area, so a tap can only pass a position that is filled.
   */
  select(slot: number): void {
    runInAction(() => {
      this.selectedSlot = slot;
    });
  }
}

const HIGHLIGHT = "#FFD23F";
/**
 * Matches the group size of 5 used in currentJigsawGroup; the two have to change together.
 */
const SLOT_COUNT = 5;

const JigsawCounter = observer(function JigsawCounter({ controller, group }: { controller: JigsawPageController; group: Jigsaw[] }) {
  // Undefined when the group has no jigsaw at this position; the counter then shows 0.
  const shown = group[controller.selectedSlot];
  const n = shown ? collectedPieceCount(shown.index) : 0;
  return (
    <div data-testid="jigsaw-counter" style={{ textAlign: "center", fontSize: duCss(16), color: "#FFFFFF", marginTop: duCss(8) }}>
      {t("Jigsaw")} {n}
      <span style={{ color: "#FFE3EC", opacity: 0.8 }}>/{JIGSAW_PIECE_COUNT}</span>
    </div>
  );
});

/**
 * A component of its own so that the selection is read here and not in the page, which is no
 * observer: a tap redraws the board but not the page around it.
 */
const JigsawBoardOfSlot = observer(function JigsawBoardOfSlot({ controller, group }: { controller: JigsawPageController; group: Jigsaw[] }) {
  return <JigsawCollectionView jigsaw={group[controller.selectedSlot]} />;
});

const JigsawGroupSlot = observer(function JigsawGroupSlot({ controller, jigsaw, slot }: { controller: JigsawPageController; jigsaw: Jigsaw | undefined; slot: number }) {
  const selected = controller.selectedSlot === slot;
  // Finished means lying before the current jigsaw. With the progress at index 8, jigsaws 6 and 7
  // show their picture with the mark, while 8 to 10 show the default image, however many pieces 8
  // already has.
  const finished = jigsaw !== undefined && jigsaw.index < JigsawStore.progress.index;
  // Built once and used twice below: inside a tap area when there is a jigsaw, bare when the slot
  // is empty.
  const content = (
    <div
      style={{
        position: "relative",
        width: duCss(61.5),
        height: duCss(73),
        borderRadius: duCss(3.3),
        overflow: "hidden",
        outline: selected ? `${duCss(2)} solid ${HIGHLIGHT}` : undefined,
        background: "rgba(255,255,255,0.2)",
      }}
    >
      {jigsaw &&
        (finished ? (
          <>
            <JigsawPicture jigsaw={jigsaw} />
            <img src={assetUrl("assets/images/jigsaw_ok.webp")} alt="" data-finished="" style={{ position: "absolute", top: duCss(3), right: duCss(3), width: duCss(13), height: duCss(13) }} />
          </>
        ) : (
          <img src={assetUrl("assets/images/jigsaw_unfinished_default.webp")} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
        ))}
    </div>
  );
  // The spacer of an unselected slot is 10 high, the same as the arrow (7) and its margin (3), so
  // the thumbnails do not jump when the selection moves.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {selected ? (
        <div data-slot-arrow="" style={{ width: 0, height: 0, borderLeft: `${duCss(7)} solid transparent`, borderRight: `${duCss(7)} solid transparent`, borderBottom: `${duCss(7)} solid ${HIGHLIGHT}`, marginBottom: duCss(3) }} />
      ) : (
        <div style={{ height: duCss(10) }} />
      )}
      {jigsaw ? (
        <TapArea onTap={() => controller.select(slot)} aria-label={jigsaw.title} aria-pressed={selected} data-slot={slot}>
          {content}
        </TapArea>
      ) : (
        content
      )}
    </div>
  );
});

export interface JigsawPageProps {
  route?: Route;
  /**
   * The quiz level "Trivia" opens: the one being played. The quiz sits above this feature, so the
   * route table hands its answer to the page.
   */
  quizLevelToPlay: () => number;
}

export function JigsawPage({ route, quizLevelToPlay }: JigsawPageProps) {
  const navigator = useNavigator();
  // Registered for the page, and also handed to the child components as a prop.
  const controller = usePageController(() => new JigsawPageController(), { register: true });
  // The group is fixed when the page opens. Progress made while it is open does not swap the five
  // jigsaws under the user's selection; the next opening works the group out again.
  const [group] = useState(() => currentJigsawGroup());
  useEffect(() => {
    logJigsawPageEntry(route?.arguments);
    // The entry event is logged once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Replaces this page instead of covering it, so going back from the quiz does not return to this
  // jigsaw page. The level is asked for at the tap, which gives the one being played at that
  // moment.
  const openQuiz = () =>
    void navigator.pushReplacementNamed("/quizPage", {
      Key_Quiz_Level_ID: quizLevelToPlay(),
      Key_Enter_From: "Value_Enter_From_Jigsaw",
    });
  // Always five entries, with undefined where the group is shorter, so the row keeps its five
  // places and an empty slot is drawn as a bare frame.
  const slots = Array.from({ length: SLOT_COUNT }, (_, i) => group[i]);

  return (
    <div data-page="jigsaw" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "linear-gradient(180deg, #7B5CFA 0%, #F36486 100%)", color: "#FFFFFF" }}>
      <div style={{ height: `${getStatusBarHeight()}px`, flexShrink: 0 }} />
      <div style={{ height: duCss(50), display: "flex", justifyContent: "space-between", alignItems: "center", flexShrink: 0 }}>
        <TapArea onTap={() => navigator.closeRoute(route ?? navigator.topRoute!)} aria-label={t("Back")} style={{ width: duCss(50), height: duCss(50), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <img src={assetUrl("assets/images/jigsaw_back.webp")} alt="" style={{ width: duCss(24), height: duCss(24) }} />
        </TapArea>
        <TapArea
          onTap={() => void navigator.pushNamed("/collection", { Key_Enter_From: "Value_Enter_From_Jigsaw" })}
          aria-label={t("Collection")}
          style={{ width: duCss(50), height: duCss(50), display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <img src={assetUrl("assets/images/jigsaw_gallery.webp")} alt="" style={{ width: duCss(24), height: duCss(24) }} />
        </TapArea>
      </div>
      <h1 style={{ margin: 0, textAlign: "center", fontWeight: 700, fontSize: duCss(22), flexShrink: 0 }}>{t("Jigsaw Collection")}</h1>
      <JigsawCounter controller={controller} group={group} />
      <div style={{ height: duCss(20), flexShrink: 0 }} />
      <JigsawBoardOfSlot controller={controller} group={group} />
      <div style={{ height: duCss(40), flexShrink: 0 }} />
      <div style={{ height: duCss(220), flexShrink: 0, background: "rgba(0,0,0,0.18)", borderRadius: `${duCss(20)} ${duCss(20)} 0 0`, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "space-evenly" }}>
        <div style={{ width: "100%", display: "flex", justifyContent: "space-evenly" }}>
          {slots.map((jigsaw, i) => (
            <JigsawGroupSlot key={i} controller={controller} jigsaw={jigsaw} slot={i} />
          ))}
        </div>
        <TapArea
          onTap={openQuiz}
          style={{ width: duCss(281), height: duCss(54), borderRadius: duCss(27), background: "#F56084", color: "#FFFFFF", fontWeight: 700, fontSize: duCss(18), display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {t("Trivia")}
        </TapArea>
      </div>
    </div>
  );
}
