// The level path of the Trivia tab: every level as a button on a path that runs upward from
// level 1, two cross-fading background layers, the coin counter, the jigsaw and arrow buttons.
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { memo, useEffect, useRef, useState } from "react";
import { du, duCss, screenSize } from "../../../platform/scale/index.ts";
import { LottieView } from "../../../platform/animation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { formatPlaceholders, t } from "../../common/i18n/index.ts";
import { CoinCounter, FitText, TapArea, assetUrl, showToast, useVirtualList } from "../../common/ui/index.ts";
import { ensureFontFaces, familyCss } from "../../common/fonts.ts";
import { useNavigator, type AppNavigator } from "../../../platform/navigation/index.ts";
import { MainController } from "../../shell/MainController.ts";
import { showCoinShopDialog } from "./CoinShopDialog.tsx";
import { CoinBalanceController, QuizPathController } from "./controllers.ts";
import { precacheQuizImages } from "./quizLook.ts";
import { backgroundAt, QuizLevelStatus, workingLevelId, type QuizBackground, type QuizLevel } from "./quizRegistry.ts";
import { levelGivesJigsawPieces } from "./levelRewards.ts";
import { quizBackgroundPicture } from "./pathBackgrounds.ts";
import { openJigsawPage } from "../daily/index.ts";

/**
 * Design units, shared by the height formula, the row size given to the virtual list, the drawn
 * row and the arrow rule. These must agree, or the computed centres no longer meet the drawn
 * buttons.
 */
const ROW_HEIGHT = 764;
/**
 * Half of the 56-unit button drawn in LevelSlot. It serves as the tap area's radius and as the
 * margin in the arrow rule, so it has to change together with the button size.
 */
const HALF_BUTTON = 28;
const ENTER_FROM_PATH = "Value_Enter_From_Quiz_Fragment";

/** Height of a level's centre above the bottom of the path, in design units. */
export function levelCentreUnits(levelId: number): number {
  // Rows hold eight levels: r is the row counted from the bottom, k the place in it from 1
  // (lowest) to 8 (highest). Level 1 gives r = 0, k = 1 and 716.5 - 94 * 7 = 58.5. Level 8 gives
  // 716.5, and level 9 starts the next row at 764 + 58.5 = 822.5. The 94 is a slot's 81-unit box
  // plus the usual 13 units of padding in SLOT_PADDING.
  const r = Math.floor((levelId - 1) / 8);
  const k = ((levelId - 1) % 8) + 1;
  return ROW_HEIGHT * r + 716.5 - 94 * (8 - k);
}

/** The background thresholds: 0, then the centres of levels 7, 14, 21 … up to the working level + 7. */
export function backgroundThresholds(working: number): number[] {
  // The leading 0 makes any offset from 0 upward fall in block 1 or higher. For working level 1
  // the loop stops after level 7 and gives [0, du(622.5)]. For working level 7 it also takes level
  // 14, since 14 <= 7 + 7. The list rises strictly, which blockForOffset relies on.
  const list = [0];
  for (let level = 7; level <= working + 7; level += 7) list.push(du(levelCentreUnits(level)));
  return list;
}

/** Which block the offset lies in: the position of the first threshold above it, or the count. */
export function blockForOffset(offset: number, thresholds: readonly number[]): number {
  // The comparison is strict, so an offset equal to a threshold belongs to the block above it.
  // With thresholds [0, 622.5], offset -5 gives 0, offset 0 gives 1, and 622.5 or more finds none
  // and gives the count, 2.
  const i = thresholds.findIndex((v) => v > offset);
  return i === -1 ? thresholds.length : i;
}

function openLevel(navigator: AppNavigator, levelId: number): void {
  // The page is pushed only after the precache promise fulfils, so there can be a pause between
  // the tap and the page change.
  void precacheQuizImages().then(() =>
    navigator.pushNamed("/quizPage", { Key_Quiz_Level_ID: levelId, Key_Enter_From: ENTER_FROM_PATH }),
  );
}

/**
 * Indexed from the top slot of a row down. The padding sits on one side of a centred box, so it
 * shifts the button by half its size to the other side: 106 on the right moves it 53 units left,
 * 110 on the left moves it 55 units right. The first slot's centre lies 7 + 81 / 2 = 47.5 below
 * the row's top, which is 764 - 47.5 = 716.5 above its bottom, the height levelCentreUnits gives
 * for k = 8.
 */
const SLOT_PADDING: readonly { top: number; side: "left" | "right"; pad: number }[] = [
  { top: 7, side: "right", pad: 106 },
  { top: 13, side: "left", pad: 110 },
  { top: 13, side: "right", pad: 106 },
  { top: 13, side: "left", pad: 110 },
  { top: 13, side: "right", pad: 106 },
  { top: 13, side: "left", pad: 110 },
  { top: 13, side: "right", pad: 106 },
  { top: 18, side: "left", pad: 110 },
];

function LevelSlot({ level, mirrored }: { level: QuizLevel | undefined; mirrored: QuizLevel | undefined }) {
  // A slot without a level is drawn and tapped like a locked one. Its label and data attributes
  // still tell it apart through the missing id.
  const status = level?.quizLevelStatus ?? QuizLevelStatus.Locked;
  const id = level?.levelId;
  const locked = status === QuizLevelStatus.Locked;
  const picture = locked ? "quiz_path_white_btn_unclick" : status === QuizLevelStatus.Working ? "quiz_path_green_btn_unclick" : "quiz_path_yellow_btn_unclick";
  // The cap marks a level that gives jigsaw pieces until it is finished, and level 1 has none. An
  // empty slot has no id to ask about, so it takes the answer from the slot mirrored in its row:
  // slot 2 looks at slot 5.
  const cap = level ? status !== QuizLevelStatus.Finished && id !== 1 && levelGivesJigsawPieces(level.levelId) : !!mirrored && levelGivesJigsawPieces(mirrored.levelId);
  const guide = id === 1 && status === QuizLevelStatus.Working;
  const navigator = useNavigator();
  // The check of `level` beside `locked` also narrows the type, so that levelId can be read in the
  // other branch.
  const onTap = () => (locked || !level ? void showToast(t("Locked")) : openLevel(navigator, level.levelId));
  const button = (
    <TapArea
      onTap={onTap}
      borderRadius={HALF_BUTTON}
      data-level={id ?? ""}
      data-status={level ? status.replace("QuizLevelStatus.", "") : "Empty"}
      aria-label={id ? formatPlaceholders(t("Level {1}"), [id]) : t("Locked")}
      style={{ width: duCss(56), height: duCss(56), borderRadius: "50%", background: `url(${assetUrl(`assets/images/${picture}.webp`)}) center / 100% 100%`, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      {locked ? (
        <img src={assetUrl("assets/images/quiz_tag_lock.webp")} alt="" style={{ width: duCss(13), height: duCss(16) }} />
      ) : (
        <span style={{ width: duCss(45), height: duCss(45), display: "flex", alignItems: "center", justifyContent: "center", color: "#fff", fontFamily: familyCss("roboto_bold") }}><FitText size={24} minSize={12} step={1}>{id}</FitText></span>
      )}
    </TapArea>
  );
  // The first level while it is being worked gets a larger box, so that the looping guide
  // animation fits beside the button. The animation lies over part of the button and ignores the
  // pointer, so taps still reach the button.
  if (guide) {
    return (
      <div style={{ position: "relative", width: duCss(111), height: duCss(91) }}>
        <div style={{ position: "absolute", left: duCss(30), top: duCss(15) }}>{button}</div>
        <div style={{ position: "absolute", left: duCss(31), top: duCss(20), width: duCss(80), height: duCss(80), pointerEvents: "none" }}>
          <LottieView asset="assets/guide_anim.zip" loop width="100%" height="100%" />
        </div>
      </div>
    );
  }
  return (
    <div style={{ position: "relative", width: duCss(81), height: duCss(81), display: "flex", alignItems: "center", justifyContent: "center" }}>
      {button}
      {cap && <img src={assetUrl("assets/images/quiz_path_cap.webp")} alt="" style={{ position: "absolute", left: duCss(1), top: duCss(1), width: duCss(81), height: duCss(81), pointerEvents: "none" }} />}
    </div>
  );
}

/** One row of eight levels. It is built when it comes into view and kept while the path scrolls; a refresh gives new rows. */
const PathRow = memo(function PathRow({ row, top }: { row: (QuizLevel | undefined)[]; top: number }) {
  // memo compares `row` by reference, and neither this component nor LevelSlot observes the
  // levels. A status changed inside an existing row would therefore not repaint it; a change has
  // to arrive as a new row array.
  return (
    <div data-path-row="" style={{ position: "absolute", left: 0, right: 0, top, height: duCss(ROW_HEIGHT), overflow: "hidden" }}>
      <img src={assetUrl("assets/images/quiz_level_path.webp")} alt="" style={{ position: "absolute", left: "50%", top: 0, width: duCss(255), height: duCss(ROW_HEIGHT), marginLeft: duCss(-127.5) }} />
      <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
        {row.map((level, e) => {
          // There are eight paddings, so a row must not hold more than eight entries: a ninth
          // would find no padding here. Slot e is paired with slot 7 - e for the cap.
          const p = SLOT_PADDING[e];
          return (
            <div key={e} style={{ paddingTop: duCss(p.top), [p.side === "left" ? "paddingLeft" : "paddingRight"]: duCss(p.pad) }}>
              <LevelSlot level={level} mirrored={row[7 - e]} />
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Keyed by the background object itself, so both layers and later mounts share one object URL per
 * background. A new object with the same index counts as a different background and loads again.
 */
const bytesUrls = new WeakMap<QuizBackground, string>();

/**
 * The picture address of a downloaded background once its bytes are at hand: downloaded when it is
 * not on the device, read from its file otherwise (a download of an earlier run). Until then, and
 * without bytes, none.
 */
function useDownloadedBackground(background: QuizBackground | undefined): string | undefined {
  // The number itself is not used. Raising it forces a render, in which the return line below
  // finds the new entry in the map.
  const [, setLoaded] = useState(0);
  useEffect(() => {
    // Type 1 backgrounds are drawn from their localPath in BackgroundLayer and need no bytes.
    if (!background || background.type === 1 || bytesUrls.has(background)) return;
    // Cleared when the background changes or the layer unmounts. Bytes that arrive later still go
    // into the shared map, but no longer set state here.
    let live = true;
    void quizBackgroundPicture(background).then((bytes) => {
      if (!bytes) return;
      // Checked again because both layers may have asked for the same background at once. The
      // first answer makes the URL and the second reuses it.
      if (!bytesUrls.has(background)) bytesUrls.set(background, URL.createObjectURL(new Blob([bytes as BlobPart])));
      if (live) setLoaded((n) => n + 1);
    });
    return () => {
      live = false;
    };
  }, [background]);
  return background ? bytesUrls.get(background) : undefined;
}

function BackgroundLayer({ background, opacity }: { background: QuizBackground | undefined; opacity: number }) {
  const downloaded = useDownloadedBackground(background);
  // Three cases: no background shows the dim picture, type 1 its bundled file, and the others
  // their downloaded picture, with quiz_bg_0 standing in until the bytes are there. The dim
  // picture is stretched to the area, while the others cover it and may be cropped.
  let src: string;
  if (!background) src = assetUrl("assets/images/quiz_path_dim_img.webp");
  else if (background.type === 1) src = assetUrl(background.localPath);
  else src = downloaded ?? assetUrl("assets/images/quiz_bg_0.webp");
  return (
    <div
      data-path-background={background?.index ?? "dim"}
      style={{ position: "absolute", inset: 0, opacity, transition: "opacity 800ms linear", background: `url(${src}) center / ${background ? "cover" : "100% 100%"} no-repeat` }}
    />
  );
}

/** The Trivia tab. */
export const QuizPathView = observer(function QuizPathView() {
  const path = registry.tryFind(QuizPathController);
  const coins = registry.tryFind(CoinBalanceController);
  const main = registry.tryFind(MainController);
  const listRef = useRef<HTMLDivElement>(null);
  // Kept in a ref because these values change during scrolling and inside timers, where a render
  // is not wanted and a closure must see the latest value. nextLayerIsB names the layer that is
  // hidden now and receives the next picture; it starts true because fadeB starts at 0, with layer
  // A shown.
  const state = useRef({ crossFading: false, nextLayerIsB: true, lastTop: 0, scrollIdle: true, idleTimer: 0 as unknown as ReturnType<typeof setTimeout> });
  const [fadeB, setFadeB] = useState(0);
  // While this is 1, the list's overflow is hidden and the user cannot scroll the path. Setting
  // scrollTop from code still works.
  const working = workingLevelId();
  const rows = path?.rows ?? [];
  // Reading the counter in the render makes this observer follow it, so a refresh also asks again
  // for the working level.
  void path?.refreshCounter;

  // Distance of the visible bottom edge from the end of the content, 0 at the very bottom. With a
  // scroll height of 3000, a view of 800 and scrollTop 2000 it is 200. The level heights count
  // from the bottom as well, so the two can be compared.
  const offsetOf = (el: HTMLDivElement) => el.scrollHeight - el.clientHeight - el.scrollTop;
  // Only the rows around the shown ones are built.
  const pathRows = useVirtualList({
    count: rows.length,
    getScrollElement: () => listRef.current,
    // Rows have a fixed height and are not measured here, so this estimate is the real size, and
    // the total height and the row positions rest on it.
    estimateSize: () => du(ROW_HEIGHT),
    overscan: 1,
  });

  const scrollToWorkingLevel = () => {
    requestAnimationFrame(() => {
      const el = listRef.current;
      if (!el) return;
      // Puts the level's centre at half the screen height. If a unit were one pixel and the screen
      // 800 high, level 9 would give 822.5 - 400 = 422.5, while level 1 would give a negative
      // number and stay at 0, the bottom of the path.
      const target = Math.max(0, du(levelCentreUnits(workingLevelId())) - screenSize.height / 2);
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - target);
      // A jump is no scroll of the user's: it leaves the tab bar as it is.
      state.current.lastTop = el.scrollTop;
      // Called directly because setting scrollTop to the value it already has fires no scroll
      // event, and the arrow and the background must be worked out even then, such as on the first
      // show.
      onScroll();
    });
  };

  const updatePathBackground = (offset: number) => {
    if (!path) return;
    // Asked afresh rather than taken from the render, since the timers may run this function from
    // an older render.
    const thresholds = backgroundThresholds(workingLevelId());
    const i = blockForOffset(offset, thresholds);
    const s = state.current;
    // One fade at a time: a request during a fade is dropped, and the end of the fade looks at the
    // offset again.
    if (s.crossFading) return;
    let next: QuizBackground | undefined;
    let block: number;
    // Offsets below 0, as in an overscroll, count as block 1. Inside the thresholds the block
    // number picks the background. Past the last one there is none, which shows the dim picture:
    // with working level 1 that begins at level 7's centre.
    if (i === 0) [next, block] = [backgroundAt(1), 1];
    else if (i < thresholds.length) [next, block] = [backgroundAt(i), i];
    else [next, block] = [undefined, i];
    if (path.blockIndex === block) return;
    // The new picture goes into the hidden layer, so the visible one does not change before the
    // fade.
    runInAction(() => {
      path.blockIndex = block;
      if (s.nextLayerIsB) path.backgroundB = next;
      else path.backgroundA = next;
    });
    const a = path.backgroundA;
    const b = path.backgroundB;
    // Both layers now show the same background, with none counted as -1, so there is nothing to
    // fade. nextLayerIsB stays as it is because the visible layer has not changed.
    if ((a?.index ?? -1) === (b?.index ?? -1)) return;
    s.crossFading = true;
    setFadeB(s.nextLayerIsB ? 1 : 0);
    // The 800 ms equal the opacity transition in BackgroundLayer, and the two must change
    // together. If this ran sooner, the next picture could replace a layer that is still partly
    // visible.
    setTimeout(() => {
      s.crossFading = false;
      s.nextLayerIsB = !s.nextLayerIsB;
      // Catches up with a block reached during the fade. While the list still moves this is left
      // to the idle timer, and after an unmount the empty ref skips it.
      if (s.scrollIdle && listRef.current) updatePathBackground(offsetOf(listRef.current));
    }, 800);
  };

  const onScroll = () => {
    const el = listRef.current;
    if (!el || !path) return;
    const s = state.current;
    s.scrollIdle = false;
    clearTimeout(s.idleTimer);
    // Restarted by each scroll event, so it fires 150 ms after the last one and settles the
    // background for the resting place.
    s.idleTimer = setTimeout(() => {
      s.scrollIdle = true;
      if (listRef.current) updatePathBackground(offsetOf(listRef.current));
    }, 150);
    const o = offsetOf(el);
    const b = du(levelCentreUnits(workingLevelId()));
    // -1 means the working level has dropped below the view, 1 that it lies more than a row height
    // above the bottom edge, 0 that no arrow is needed. With one pixel per unit and working level
    // 9, b is 822.5: the down arrow shows above offset 850.5, the up arrow below 822.5 - 764 - 28
    // = 30.5.
    const arrow = o > b + du(HALF_BUTTON) ? -1 : o < b - du(ROW_HEIGHT) - du(HALF_BUTTON) ? 1 : 0;
    if (path.arrowState !== arrow) runInAction(() => (path.arrowState = arrow));
    updatePathBackground(o);
    // The direction is the list's own movement: the bottom padding that follows the tab bar changes
    // the distance to the bottom too, and taking that for a scroll would toggle the bar back and forth.
    const top = el.scrollTop;
    // A smaller scrollTop means moving up the path to higher levels, which hides the tab bar;
    // moving back down shows it. Equal values, as after a jump, leave it alone.
    if (top < s.lastTop) main?.hideTabBar();
    else if (top > s.lastTop) main?.showTabBar();
    s.lastTop = top;
  };

  useEffect(() => {
    ensureFontFaces();
    scrollToWorkingLevel();
    // After the first frame only; later jumps follow the scroll requests.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const request = path?.scrollRequest ?? 0;
  const counter = path?.refreshCounter ?? 0;
  useEffect(() => {
    // 0 stands for no request so far, and then a refresh alone does not move the list. After a
    // first request, a changed counter also jumps to the working level again.
    if (request !== 0) scrollToWorkingLevel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request, counter]);

  const tabBarShown = main?.tabBarVisible ?? true;
  return (
    <div data-testid="quiz-path" style={{ position: "absolute", inset: 0, overflow: "hidden", fontFamily: familyCss("roboto_medium") }}>
      <BackgroundLayer background={path?.backgroundA} opacity={1 - fadeB} />
      <BackgroundLayer background={path?.backgroundB} opacity={fadeB} />
      <div
        ref={listRef}
        onScroll={onScroll}
        style={{ position: "absolute", inset: 0, overflowY: working === 1 ? "hidden" : "auto", overscrollBehavior: "none", display: "flex", flexDirection: "column", paddingBottom: tabBarShown ? duCss(70) : 0, transition: "padding-bottom 300ms", boxSizing: "border-box" }}
      >
        <div style={{ position: "relative", flex: "none", height: pathRows.getTotalSize() }}>
          {pathRows.getVirtualItems().map((item) => {
            // The path runs upward: the last row stands at the top.
            const r = rows.length - 1 - item.index;
            // List item 0 is the top one, so with five rows it shows rows[4], and item 4 shows
            // rows[0]. The key is the row's number from the bottom, so it stays the same when rows
            // are added above.
            return <PathRow key={r} row={rows[r]} top={item.start} />;
          })}
        </div>
      </div>
      <CoinCounter look="pill" balance={coins?.balance ?? 0} onTap={() => void showCoinShopDialog(ENTER_FROM_PATH)} label={t("Coin Shop")} testId="path-coins" />
      <JigsawButton />
      {path && path.arrowState !== 0 && (
        <TapArea
          onTap={scrollToWorkingLevel}
          borderRadius={10}
          aria-label={t("Show the level to play")}
          style={{ position: "absolute", right: duCss(20), bottom: duCss(90), width: duCss(43), height: duCss(43), boxSizing: "border-box", background: "rgba(0,0,0,0.61)", border: "1px solid #fff", borderRadius: duCss(10), display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <img src={assetUrl(`assets/images/${path.arrowState === 1 ? "quiz_path_arrow_up" : "quiz_path_arrow_down"}.webp`)} alt="" style={{ width: duCss(13), height: duCss(11) }} />
        </TapArea>
      )}
    </div>
  );
});

const JigsawButton = observer(function JigsawButton() {
  const path = registry.tryFind(QuizPathController);
  const pressed = path?.jigsawPressed ?? false;
  const navigator = useNavigator();
  // Without a controller this does nothing, and the button still opens the page but does not
  // shrink.
  const set = (v: boolean) => path && runInAction(() => (path.jigsawPressed = v));
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={t("Jigsaw")}
      onPointerDown={() => set(true)}
      onPointerCancel={() => set(false)}
      onPointerLeave={() => set(false)}
      onClick={() => {
        // There is no pointer-up handler: a press that ends on the button is released here by the
        // click, and one that slides off or is cancelled by the handlers above.
        set(false);
        void openJigsawPage(navigator, ENTER_FROM_PATH);
      }}
      style={{ position: "absolute", left: duCss(17), bottom: duCss(90), width: duCss(56), height: duCss(63), cursor: "pointer" }}
    >
      <img src={assetUrl("assets/images/quiz_path_jigsaw_img.webp")} alt="" style={{ width: "100%", height: "100%", transform: pressed ? "scale(0.9)" : "none" }} />
    </div>
  );
});
