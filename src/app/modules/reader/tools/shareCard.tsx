// The verse share card: the verse drawn as a picture card on a chosen background, shared as a
// PNG file or saved to the gallery.
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { useNavigator } from "../../../../platform/navigation/index.ts";
import { reportFailedWrite } from "../../../services/failedWrite.ts";
import { registry } from "../../../../platform/registry/index.ts";
import { du, duCss } from "../../../../platform/scale/index.ts";
import { assetUrl, imageAssetPath } from "../../../common/imageAssets.ts";
import { shareCardScale } from "../../../common/sharing.ts";
import { AppLanguage, t } from "../../../common/i18n/index.ts";
import { nowMillis } from "../../../common/settings.ts";
import { PROMPT_SPRING, TapArea } from "../../../common/ui/index.ts";
import { appNavigator } from "../../../common/navigatorHolder.ts";
import { logSimpleEvent } from "../../../services/events.ts";
import { DailyImageRegistry } from "../../daily/index.ts";
import { today } from "../../../common/dayKey.ts";
import { BibleReaderController } from "../BibleReaderController.ts";
import { readReadingPosition } from "../readingState.ts";
import { ensureFontFaces, familyCss } from "../../../common/fonts.ts";
import { CARD_VERSE_SIZES, canvasPng, downloadImage, drawCardFooter, fitLines, loadCardImage, saveImageToGallery, shareCardFile, wrapLines } from "../../../common/cardImage.ts";

/**
 * One entry of the background list. isAsset decides which address counts: assetPath for a bundled
 * picture, url for a downloaded one.
 */
export interface ShareBackground {
  assetPath: string;
  /**
   * The mark in the sheet of thumbnails. It is separate from the controller's selectedIndex, which
   * decides what the card shows.
   */
  selected: boolean;
  isAsset: boolean;
  url: string;
}

/** The state of the open share card. */
export class ShareCardController {
  /**
   * An index into backgrounds, and the one observable here: the card dialog reads it while
   * rendering, so a change draws the card again.
   */
  selectedIndex = 0;
  /**
   * A plain array, so changing an entry redraws nothing by itself. The positions matter:
   * selectedIndex, the thumbnails and the preview pages all count along this list.
   */
  backgrounds: ShareBackground[] = [];
  dateText = "";
  referenceText = "";

  constructor(
    readonly bookName: string,
    readonly verseNumber: number,
    readonly verseText: string,
    /** The verse's chapter; the saved reading position's when not given. */
    readonly chapter?: number,
  ) {
    makeObservable(this, { selectedIndex: observable });
  }

  /**
   * Fills the texts and the backgrounds. The constructor leaves them empty, so this has to run
   * before the card is drawn.
   */
  onInit(): void {
    const day = today();
    this.dateText = `${day.month}/${day.day}/${day.year}`;
    // Book "John", chapter 3 and verse 16 give "John 3:16". The saved position is read just for a
    // chapter that is null or undefined.
    this.referenceText = `${this.bookName} ${this.chapter ?? readReadingPosition().chapter}:${this.verseNumber}`;
    // The bundled pictures take the indexes 0 to 3. The first is marked, in step with
    // selectedIndex starting at 0. Assigning a new list here also keeps a second run from doubling
    // the downloaded entries.
    this.backgrounds = [0, 1, 2, 3].map((k) => ({ assetPath: `assets/images/img_choose_img_${k}.webp`, selected: k === 0, isAsset: true, url: "" }));
    // Downloaded pictures follow from index 4 on, unmarked.
    for (const ref of DailyImageRegistry.share.values()) this.backgrounds.push({ assetPath: "", selected: false, isAsset: false, url: ref.httpUrl });
  }

  select(index: number): void {
    // MobX wants observable state changed inside an action; observers react once it ends.
    runInAction(() => {
      this.selectedIndex = index;
    });
  }

  /** The picture of a background (its placeholder while a downloaded one has no address). */
  backgroundUrl(index: number, placeholder = "assets/images/share_default_img.webp"): string {
    // An index outside the list finds no entry and gets the placeholder as well, so a caller has
    // an address to load in either case.
    const item = this.backgrounds[index];
    if (!item) return assetUrl(placeholder);
    return item.isAsset ? assetUrl(item.assetPath) : item.url || assetUrl(placeholder);
  }
}

// ---- drawing the card ----

export const CARD_WIDTH = 313;
/**
 * The background area ends at 10 + 386 = 396, which leaves 76 units below it for the footer.
 */
export const CARD_HEIGHT = 472;

/** Draws the card at `ratio` pixels per design unit and gives the canvas. */
export async function drawShareCard(controller: ShareCardController, ratio: number): Promise<HTMLCanvasElement> {
  // The faces come first, because document.fonts.load() finds just those the document already
  // knows.
  ensureFontFaces();
  // A canvas does not repaint when a font arrives late, so the fonts are awaited before any text
  // is measured or drawn. A font that fails to load is swallowed and the text falls back to
  // another face; without document.fonts there is nothing to wait for.
  await Promise.all(
    ["13px roboto_bold", "25px dinengschrift", "16px roboto_medium", "14px roboto_regular"].map((f) => document.fonts?.load(f).catch(() => undefined)),
  );
  const canvas = document.createElement("canvas");
  // Canvas sizes are whole pixels: a ratio of 2 gives 626 × 944, and 1.5 gives 469.5, rounded to
  // 470, by 708.
  canvas.width = Math.round(CARD_WIDTH * ratio);
  canvas.height = Math.round(CARD_HEIGHT * ratio);
  const ctx = canvas.getContext("2d");
  // Without a 2D context the caller gets an empty canvas of the right size instead of an error.
  if (!ctx) return canvas;
  // From here on coordinates are design units, whatever the ratio. It has to follow the sizing,
  // since setting a canvas's width or height resets its context.
  ctx.scale(ratio, ratio);
  const lang = AppLanguage.currentLanguageCode;
  // The four pictures load side by side, and the names on the left follow the order of the list.
  const [background, pray, logo, qr] = await Promise.all([
    // A downloaded picture that cannot be loaded leaves the card on its placeholder, never on a broken image.
    loadCardImage(controller.backgroundUrl(controller.selectedIndex)).then(
      (image) => image ?? loadCardImage(assetUrl("assets/images/share_default_img.webp")),
    ),
    loadCardImage(assetUrl("assets/images/bible_share_pray.webp")),
    loadCardImage(assetUrl(imageAssetPath(`voriv_uderi_logo_${lang}.webp`))),
    loadCardImage(assetUrl("assets/images/app_qr_code.webp")),
  ]);
  ctx.fillStyle = "#FFFFFF";
  ctx.beginPath();
  ctx.roundRect(0, 0, CARD_WIDTH, CARD_HEIGHT, 10);
  ctx.fill();
  // The background area, 293 × 386 with 10 free at the top.
  const bx = 10;
  const by = 10;
  const bw = 293;
  const bh = 386;
  // Saved so that the rounded clip below can be lifted again; otherwise it would also cut off the
  // footer.
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(bx, by, bw, bh, 7);
  ctx.clip();
  // This colour stays visible where the picture is transparent, or when neither the background nor
  // its placeholder could be loaded.
  ctx.fillStyle = "#C9B8A8";
  ctx.fillRect(bx, by, bw, bh);
  if (background) {
    // The larger factor makes the picture cover the area, and the clip cuts what sticks out. A
    // 1000 × 1000 picture gets max(0.293, 0.386) = 0.386, so it is drawn 386 × 386 from x = 10 +
    // (293 - 386) / 2 = -36.5 and loses 46.5 at the left and right.
    const scale = Math.max(bw / background.width, bh / background.height);
    const w = background.width * scale;
    const h = background.height * scale;
    ctx.drawImage(background, bx + (bw - w) / 2, by + (bh - h) / 2, w, h);
  }
  ctx.restore();
  // Shadow, baseline and alignment set from here apply to the texts and the praying hands; the
  // restore at the end keeps them off the footer.
  ctx.save();
  ctx.shadowColor = "rgba(0,0,0,0.6)";
  // Canvas shadow offsets ignore the scale set above, so this is one pixel of the canvas at every
  // ratio.
  ctx.shadowOffsetY = 1;
  ctx.fillStyle = "#FFFFFF";
  ctx.textBaseline = "top";
  ctx.font = `13px ${familyCss("roboto_bold")}`;
  ctx.textAlign = "left";
  ctx.fillText(controller.dateText, bx + 15, by + 14);
  // With by = 10 the hands start at 44, and the space for the verse and the reference runs from
  // 142 to 396.
  const prayTop = by + 14 + 20;
  if (pray) ctx.drawImage(pray, bx + (bw - 98) / 2, prayTop, 98, 98);
  const restTop = prayTop + 98;
  const innerWidth = bw - 30;
  const refHeight = 22;
  // The verse as large as it fits between the praying hands and the reference (25 down to 13):
  // at one size a longer verse was cut after four lines.
  const verseFont = (size: number) => `${size}px ${familyCss("dinengschrift")}`;
  // The verse gets 396 - 142 - 22 - 16 = 216 units of height; at size 25 a line takes 35, so six
  // lines (210) fit. The callback sets the font before measuring, because measureText uses the
  // context's current font.
  const { size, lines } = fitLines(controller.verseText, innerWidth, by + bh - restTop - refHeight - 16, CARD_VERSE_SIZES, 1.4, (s, at) => {
    ctx.font = verseFont(at);
    return ctx.measureText(s).width;
  });
  // Measuring may have left the font at another size, so the chosen one is set again before
  // drawing.
  ctx.font = verseFont(size);
  const verseHeight = lines.length * size * 1.4;
  // The spare height is split 2 : 2 : 1 above the verse, between verse and reference, and below.
  // Four lines at 25 take 140, so 396 - 142 - 140 - 22 = 92 is free: the verse starts at 178.8,
  // the reference at 355.6, and 18.4 stays under it. A verse that is too tall gives 0, not a
  // negative gap.
  const free = Math.max(0, by + bh - restTop - verseHeight - refHeight);
  ctx.textAlign = "center";
  let y = restTop + (free * 2) / 5;
  for (const line of lines) {
    // The baseline is "top", so half of the extra line height is added to centre the text in its
    // line: 5 of 35 at size 25.
    ctx.fillText(line, bx + bw / 2, y + (size * 0.4) / 2);
    y += size * 1.4;
  }
  y += (free * 2) / 5;
  ctx.font = `18px ${familyCss("roboto_bold")}`;
  // The reference is held to one line of the inner width, measured in the font set just above.
  const reference = wrapLines(controller.referenceText, innerWidth, 1, (s) => ctx.measureText(s).width)[0] ?? "";
  ctx.fillText(reference, bx + bw / 2, y);
  ctx.restore();
  // The footer.
  drawCardFooter(ctx, by + bh + 16, CARD_WIDTH, logo, qr);
  return canvas;
}

/** Shares the card (twice its size) as a PNG file: the share sheet where the browser has one for files, else a download. */
export async function shareVerseCard(controller: ShareCardController, origin: Element | null): Promise<void> {
  const bytes = await canvasPng(await drawShareCard(controller, 2));
  // Without PNG bytes the share ends here, with no sheet and no download.
  if (!bytes) return;
  const name = `${nowMillis()}.png`;
  // This file serves the canShare test below; the sharing and the download both work from the
  // bytes.
  const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: "image/png" });
  const nav = globalThis.navigator as Navigator | undefined;
  // A browser can have share() for text and links but refuse files, so canShare is asked with the
  // real file.
  if (nav && typeof nav.share === "function" && typeof nav.canShare === "function" && nav.canShare({ files: [file] })) {
    await shareCardFile(bytes, origin, () => true);
  } else {
    downloadImage(bytes, name);
  }
}

/** Saves the card (three times its size) to the gallery. */
export async function saveShareCard(controller: ShareCardController): Promise<void> {
  // The try spans drawing, encoding and saving: the download button does not wait for the result,
  // so a failure at any of these steps has to be reported here.
  try {
    await saveImageToGallery(await canvasPng(await drawShareCard(controller, 3)));
  } catch (error) {
    reportFailedWrite("Bible Share Card Save Error", error);
  }
}

// ---- the dialogs ----

/** Opens the share card of a verse over the reading page. */
export function openVerseShareCard(verseText: string, verseNumber: number, at?: { bookName: string; chapter: number }): Promise<unknown> {
  // The card also opens without a reading page. The book name comes from the caller, then from the
  // reader, and is else left empty.
  const reader = registry.tryFind(BibleReaderController);
  const controller = new ShareCardController(at?.bookName ?? reader?.bookName ?? "", verseNumber, verseText, at?.chapter);
  // Registered for as long as the dialog is shown; VerseShareCard's cleanup removes it again.
  registry.put(controller, { replace: true });
  return appNavigator().showDialog({ label: t("Share"), build: () => <VerseShareCard controller={controller} />, barrierDismissible: false });
}

/** The card drawn into a canvas of the screen's pixel density. */
function CardPicture({ controller, index, scale }: { controller: ShareCardController; index: number; scale: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Drawing is asynchronous. When the background changes or the component goes away first, the
    // cleanup clears this flag and the late canvas is dropped, so an older picture cannot replace
    // a newer one.
    let live = true;
    // A view of the controller with its own fixed selectedIndex, the rest being read through the
    // prototype. Several previews can so draw different backgrounds at once, and the real
    // selection and its observers stay untouched.
    const view = Object.create(controller, { selectedIndex: { value: index } }) as ShareCardController;
    // The ratio is device pixels per design unit. With du(1) = 1.1, scale 1 and a density of 2 it
    // is 2.2, a canvas of 689 × 1038.
    void drawShareCard(view, du(1) * scale * (globalThis.devicePixelRatio || 1)).then((canvas) => {
      if (!live || !ref.current) return;
      // The bitmap has more pixels than the box on a dense screen, so CSS fits it to the box.
      canvas.style.width = "100%";
      canvas.style.height = "100%";
      canvas.setAttribute("role", "img");
      canvas.setAttribute("aria-label", `${controller.referenceText} ${controller.verseText}`);
      // The previous picture stays until this swap, so changing the background shows no empty card
      // in between.
      ref.current.replaceChildren(canvas);
    });
    return () => {
      live = false;
    };
  }, [controller, index, scale]);
  return <div ref={ref} data-testid="share-card-picture" data-background={index} style={{ width: duCss(CARD_WIDTH * scale), height: duCss(CARD_HEIGHT * scale), background: "#FFFFFF", borderRadius: duCss(10 * scale) }} />;
}

// A solid fill: a see-through one let the page below show through the buttons.
const circle = (s: number) => ({ width: duCss(54 * s), height: duCss(54 * s), borderRadius: "50%", background: "#4a4f5c", border: `${duCss(s)} solid #FFFFFF`, display: "flex", alignItems: "center", justifyContent: "center", boxSizing: "border-box" }) as const;

/** The share card dialog with share, "Edit" and download. */
export const VerseShareCard = observer(function VerseShareCard({ controller }: { controller: ShareCardController }) {
  const navigator = useNavigator();
  const rootRef = useRef<HTMLDivElement>(null);
  // Taken once when the dialog opens, so the layout keeps its size while it is shown.
  const [s] = useState(() => shareCardScale());
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    // The first render stands at 0.8. Growing a frame later gives the CSS transition a starting
    // value to animate from.
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => {
      cancelAnimationFrame(frame);
      registry.deleteInstance(controller);
    };
  }, [controller]);
  return (
    <div ref={rootRef} data-testid="verse-share-card" style={{ display: "flex", flexDirection: "column", alignItems: "center", transform: `scale(${grown ? 1 : 0.8})`, transition: `transform 600ms ${PROMPT_SPRING.toCssEasing()}` }}>
      <div style={{ alignSelf: "stretch", display: "flex", justifyContent: "flex-end" }}>
        <TapArea onTap={() => navigator.pop()} aria-label={t("Close")} style={{ width: duCss(48 * s), height: duCss(48 * s), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <img src={assetUrl("assets/images/share_card_close.webp")} alt="" style={{ width: duCss(24 * s), height: duCss(24 * s) }} />
        </TapArea>
      </div>
      <CardPicture controller={controller} index={controller.selectedIndex} scale={s} />
      <div style={{ width: duCss(313 * s), display: "flex", alignItems: "center", marginTop: duCss(35 * s), padding: `0 ${duCss(5 * s)}`, boxSizing: "border-box" }}>
        <TapArea
          aria-label={t("Share")}
          onTap={() => {
            logSimpleEvent("BIB_SH");
            void shareVerseCard(controller, rootRef.current);
          }}
          style={circle(s)}
        >
          <img src={assetUrl("assets/images/button_share_card_img.webp")} alt="" style={{ width: duCss(20 * s), height: duCss(20 * s) }} />
        </TapArea>
        <TapArea
          onTap={() => void openShareBackgroundSheet(controller)}
          borderRadius={27 * s}
          style={{ flex: 1, margin: `0 ${duCss(15 * s)}`, height: duCss(54 * s), borderRadius: duCss(27 * s), background: "#F36486", color: "#FFFFFF", fontSize: duCss(14 * s), fontFamily: familyCss("roboto_bold"), display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          {t("Edit")}
        </TapArea>
        <TapArea aria-label={t("Download")} onTap={() => void saveShareCard(controller)} style={circle(s)}>
          <img src={assetUrl("assets/images/download_card_img.webp")} alt="" style={{ width: duCss(20 * s), height: duCss(20 * s) }} />
        </TapArea>
      </div>
    </div>
  );
});

export async function openShareBackgroundSheet(controller: ShareCardController): Promise<void> {
  // Lets the code that handles the tap finish before the sheet is opened.
  await Promise.resolve();
  // The clear barrier keeps the card visible above the sheet.
  await appNavigator().showBottomSheet({ label: t("Edit"), build: () => <ShareBackgroundSheet controller={controller} />, barrierColor: "transparent" });
}

/** The thumbnails of every background; "Confirm" opens the previews at the marked one. */
export function ShareBackgroundSheet({ controller }: { controller: ShareCardController }) {
  const navigator = useNavigator();
  // The marks are plain fields that nothing observes, so a counter forces the new render after a
  // tap.
  const [, redraw] = useState(0);
  return (
    <div data-testid="share-background-sheet" style={{ background: "#FFFFFF", borderRadius: `${duCss(15)} ${duCss(15)} 0 0`, padding: duCss(16) }}>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: duCss(8), maxHeight: duCss(360), overflowY: "auto" }}>
        {controller.backgrounds.map((item, i) => (
          <TapArea
            key={i}
            role="radio"
            aria-checked={item.selected}
            aria-label={`${i + 1}`}
            borderRadius={8}
            onTap={() => {
              // Tapping the marked picture does not unmark it. Together with clearing the others
              // below, this keeps exactly one marked.
              if (item.selected) return;
              for (const other of controller.backgrounds) other.selected = false;
              item.selected = true;
              redraw((v) => v + 1);
            }}
            style={{ position: "relative", aspectRatio: "1 / 1", borderRadius: duCss(8), overflow: "hidden" }}
          >
            <img
              src={controller.backgroundUrl(i, "assets/images/default_img_choose_sheet_img.webp")}
              alt=""
              onError={(e) => {
                // A picture that cannot be loaded shows the placeholder, not a broken image.
                const placeholder = assetUrl("assets/images/default_img_choose_sheet_img.webp");
                // The src property reads back as a full address, hence the comparison of its end.
                // Without this check a placeholder that fails to load would set itself again and
                // raise the error over and over.
                if (!e.currentTarget.src.endsWith(placeholder)) e.currentTarget.src = placeholder;
              }}
              style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
            />
            {item.selected && (
              <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", display: "flex", alignItems: "center", justifyContent: "center" }}>
                <img src={assetUrl("assets/images/sheet_item_choose_select.webp")} alt="" style={{ width: duCss(24), height: duCss(24) }} />
              </div>
            )}
          </TapArea>
        ))}
      </div>
      <TapArea
        onTap={() => {
          // The mark is passed on as the page to start with; the card itself keeps its background
          // until the pager confirms.
          let marked = 0;
          controller.backgrounds.forEach((item, i) => {
            if (item.selected) marked = i;
          });
          // The sheet is closed before the previews open; the other way round, pop() would meet
          // the dialog just opened.
          navigator.pop();
          // The previews stand on a dark surface of their own: the card dialog under them does not show through.
          void appNavigator().showDialog({ label: t("Share"), build: () => <ShareBackgroundPager controller={controller} start={marked} />, barrierDismissible: false, barrierColor: PAGER_BARRIER });
        }}
        borderRadius={24}
        style={{ marginTop: duCss(16), height: duCss(48), borderRadius: duCss(24), background: "#F36486", color: "#FFFFFF", display: "flex", alignItems: "center", justifyContent: "center", fontWeight: 700 }}
      >
        {t("Confirm")}
      </TapArea>
    </div>
  );
}

/** The previews' backdrop: opaque, so the card dialog under the previews is hidden. */
export const PAGER_BARRIER = "rgb(17, 19, 24)";

/** The share of the pager's width each preview page takes, so that its neighbours show at the sides. */
export const PAGER_PAGE_FRACTION = 332 / 360;

/** The pager's scale: 0.9 × screen height / 650 design units on a screen shorter than that, else 1. */
export function pagerScale(screenHeight: number, designHeight: number): number {
  // Both heights must be in the same unit. A height of 585 against 650 gives 0.9 × 0.9 = 0.81.
  return screenHeight < designHeight ? (screenHeight / designHeight) * 0.9 : 1;
}

/** Full previews of the card, one background a page with its neighbours at the sides; "Confirm" puts the shown one on the card. */
export function ShareBackgroundPager({ controller, start }: { controller: ShareCardController; start: number }) {
  const navigator = useNavigator();
  const [page, setPage] = useState(start);
  const count = controller.backgrounds.length;
  const scroller = useRef<HTMLDivElement>(null);
  const [p] = useState(() => pagerScale(globalThis.innerHeight || du(650), du(650)));
  // At p = 1 a page is 332 units wide and the padding adds 14 at both sides, which makes 360. Page
  // i is therefore centred at a scroll position of i × pageWidth, the relation the scrolling code
  // below relies on.
  const pageWidth = du(360 * p * PAGER_PAGE_FRACTION);
  // The page under the pager's position, its fraction dropped.
  const pageAt = (left: number) => Math.max(0, Math.min(count - 1, Math.trunc(left / pageWidth + 1e-6)));
  useEffect(() => {
    // The state alone does not move the scroller, so the starting page is set on the element,
    // without animation.
    if (scroller.current) scroller.current.scrollLeft = start * pageWidth;
  }, [start, pageWidth]);
  const goTo = (index: number) => {
    // Held within the list: "Previous" on the first page and "Next" on the last stay where they
    // are.
    const target = Math.max(0, Math.min(count - 1, index));
    scroller.current?.scrollTo({ left: target * pageWidth, behavior: "smooth" });
    // The counter moves at once; scroll events during the animation then set the page from the
    // real position.
    setPage(target);
  };
  return (
    <div data-testid="share-background-pager" style={{ display: "flex", flexDirection: "column", alignItems: "center", height: duCss(650 * p), justifyContent: "center" }}>
      <div
        ref={scroller}
        onScroll={(e) => setPage(pageAt(e.currentTarget.scrollLeft))}
        style={{
          width: duCss(360 * p),
          height: duCss(472 * p),
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          scrollbarWidth: "none",
          padding: `0 ${duCss((360 * p * (1 - PAGER_PAGE_FRACTION)) / 2)}`,
          boxSizing: "border-box",
        }}
      >
        {controller.backgrounds.map((_, i) => (
          <div key={i} style={{ flex: `0 0 ${pageWidth}px`, height: "100%", scrollSnapAlign: "center", display: "flex", justifyContent: "center" }}>
            {/* Only the pages around the one shown are drawn. */}
            {Math.abs(i - page) <= 1 ? <CardPicture controller={controller} index={i} scale={(p * 312) / CARD_WIDTH} /> : null}
          </div>
        ))}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: duCss(16), marginTop: duCss(5 * p), color: "#FFFFFF", fontFamily: familyCss("roboto_bold"), fontSize: duCss(15 * p) }}>
        <TapArea aria-label={t("Previous")} onTap={() => goTo(page - 1)} style={{ padding: duCss(8) }}>
          {"‹"}
        </TapArea>
        <span data-testid="pager-counter">{`${page + 1}/${count}`}</span>
        <TapArea aria-label={t("Next")} onTap={() => goTo(page + 1)} style={{ padding: duCss(8) }}>
          {"›"}
        </TapArea>
      </div>
      <TapArea
        onTap={() => {
          // The scroll position decides, not the last rendered page. With pages 332 wide, a
          // position of 900 is 2.71 and gives index 2. Selecting changes the observable, so the
          // card dialog underneath redraws with this background.
          controller.select(scroller.current ? pageAt(scroller.current.scrollLeft) : page);
          navigator.pop();
        }}
        borderRadius={24 * p}
        style={{ width: duCss(300 * p), height: duCss(48 * p), margin: duCss(24 * p), borderRadius: duCss(24 * p), background: "#F36486", color: "#FFFFFF", display: "flex", alignItems: "center", justifyContent: "center", fontWeight: 700 }}
      >
        {t("Confirm")}
      </TapArea>
    </div>
  );
}
