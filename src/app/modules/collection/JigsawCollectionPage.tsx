// "/collection": the finished jigsaw pictures with their completion dates, a viewer dialog and
// the way back to the jigsaw page.
import { useEffect, useRef, useState } from "react";
import type { Route } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { readPreference } from "../../common/settings.ts";
import { TapArea, TOUCH_TARGET_CLASS } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { downloadJigsawPicture, openJigsawPage, readPictureBytes, type Jigsaw, JigsawRegistry, JigsawStore } from "../daily/index.ts";
import { studyDayText } from "../studyTime/index.ts";
import { EmptyState, img, lineClamp, ListPageFrame, TEXT_DARK, TEXT_GREY } from "./listParts.tsx";

/**
 * Default for the placeholder prop of JigsawThumbnail. It is a bare file name, since img() is
 * applied only when the thumbnail builds its src.
 */
const LOADING = "jigsaw_loading_default.webp";

/** Logs where the page was entered from: the Me page or the jigsaw page; nothing otherwise. */
export function logCollectionEntry(args: Record<string, unknown> | undefined): void {
  const from = args?.Key_Enter_From;
  if (from === "Value_Enter_From_Me") logSimpleEvent("ET_C_FM");
  else if (from === "Value_Enter_From_Jigsaw") logSimpleEvent("ET_C_FJ");
}

/** Every jigsaw before the current one, in index order. */
export function finishedJigsaws(): Jigsaw[] {
  const current = JigsawStore.progress.index;
  // The values are spread into a new array, so the sort reorders a copy and leaves the registry as
  // it is. The cut below relies on this order.
  const all = [...JigsawRegistry.jigsaws.values()].sort((a, b) => a.index - b.index);
  // The cut goes by position, not by index value, so it means "before the current one" as long as
  // indexes run from 1 without gaps. With the current index at 4 it keeps the first three; at 1
  // the list is empty. Math.max matters at index 0: a bare slice(0, -1) would return all but the
  // last jigsaw.
  return all.slice(0, Math.max(0, current - 1));
}

/**
 * The completion time in milliseconds, kept under one key per jigsaw: index 3 is read from
 * "KEY_NAME_F_T3". A missing or null value becomes 0, which jigsawFinishDate takes as "not
 * stored".
 */
export function jigsawFinishTime(index: number): number {
  return readPreference("FILE_NAME_CUR_PROGRESS", "KEY_NAME_F_T" + index, 0) ?? 0;
}

/** "yyyy/M/d" of the completion in local time; empty without a stored time. */
export function jigsawFinishDate(index: number): string {
  const ms = jigsawFinishTime(index);
  // Without this check a missing time, read as 0, would be shown as a date around 1 January 1970.
  if (ms < 1) return "";
  const d = new Date(ms);
  // getMonth() counts from 0, so 1 is added: a date in March gives 2 and is passed on as 3.
  return studyDayText(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

/** The jigsaw's picture, rounded, covering its box; the placeholder until the picture is there. */
export function JigsawThumbnail({ jigsaw, radius, width, height, placeholder = LOADING }: { jigsaw: Jigsaw; radius: number; width: number; height: number; placeholder?: string }) {
  // A type 1 jigsaw has a path that can be shown in the first render; the others start with null,
  // which shows the placeholder until the effect has read their bytes. The initializer runs once
  // per mount, and the list keys its rows by jigsaw index, so a row keeps its jigsaw.
  const [url, setUrl] = useState<string | null>(() => (jigsaw.type === 1 ? jigsaw.imagePath : null));
  useEffect(() => {
    if (jigsaw.type === 1) return;
    // Set to false by the cleanup, so a read that ends after the unmount changes nothing.
    let live = true;
    let objectUrl: string | undefined;
    // A download starts only when the jigsaw has neither a path nor bytes in memory. It is not
    // awaited, so the read below starts right away.
    if (jigsaw.imagePath === "" && !jigsaw.imageBytes) void downloadJigsawPicture(jigsaw);
    void readPictureBytes(jigsaw)
      .then((bytes) => {
        // This check has to come before the object URL is made: once the cleanup has run, nothing
        // would revoke a new one. Missing bytes, or a platform without createObjectURL, leave the
        // placeholder in place.
        if (!live || !bytes || typeof URL.createObjectURL !== "function") return;
        objectUrl = URL.createObjectURL(new Blob([bytes.slice()], { type: "image/webp" }));
        setUrl(objectUrl);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      // An object URL keeps its Blob in memory until it is revoked, so it is released on unmount
      // and when the jigsaw changes.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [jigsaw]);
  // A blob URL is used as it is. A path loses its leading folder because img() is given names
  // relative to it: "assets/images/a.webp" becomes img("a.webp"). Without a URL the placeholder is
  // shown.
  const src = url ? (url.startsWith("blob:") ? url : img(url.replace(/^assets\/images\//, ""))) : img(placeholder);
  return <img data-thumbnail={jigsaw.index} src={src} alt="" style={{ width: duCss(width), height: duCss(height), objectFit: "cover", borderRadius: duCss(radius), flex: "0 0 auto" }} />;
}

function JigsawPictureDialog({ jigsaw, onClose }: { jigsaw: Jigsaw; onClose: () => void }) {
  return (
    <div data-dialog="jigsaw-picture" style={{ position: "fixed", inset: 0, backgroundImage: `url(${img("share_bg.webp")})`, backgroundSize: "cover", display: "flex", flexDirection: "column", alignItems: "center" }}>
      <button type="button" aria-label={t("Close")} className={TOUCH_TARGET_CLASS} onClick={onClose} style={{ alignSelf: "flex-end", margin: `${duCss(40)} ${duCss(16)} ${duCss(12)}`, border: 0, background: "transparent", padding: 0 }}>
        <img src={img("share_card_close.webp")} alt="" style={{ width: duCss(30), display: "block" }} />
      </button>
      <div style={{ background: "#ffffff", borderRadius: duCss(12), padding: duCss(12), display: "flex", flexDirection: "column", alignItems: "center", width: duCss(305) }}>
        <JigsawThumbnail jigsaw={jigsaw} radius={6.7} width={281.3} height={351.7} />
        <div style={{ marginTop: duCss(10), fontWeight: 700, fontSize: duCss(16), color: TEXT_DARK }}>{jigsaw.title}</div>
        <div style={{ ...lineClamp(3), marginTop: duCss(6), fontSize: duCss(13), color: TEXT_GREY, textAlign: "center" }}>{jigsaw.description}</div>
      </div>
    </div>
  );
}

function openPictureDialog(jigsaw: Jigsaw): void {
  const navigator = appNavigator();
  // The dialog fills the screen with its own background, so the barrier is transparent and does
  // not close it; the Close button does.
  void navigator.showDialog({
    barrierDismissible: false,
    barrierColor: "rgba(0,0,0,0)",
    label: t("Jigsaw"),
    // The builder is handed the dialog's own route, so the button closes exactly this dialog and
    // not whichever route is on top.
    build: (route) => <JigsawPictureDialog jigsaw={jigsaw} onClose={() => navigator.closeRoute(route)} />,
  });
}

export function CollectionPage({ route }: { route?: Route }) {
  // The function is passed without calling it, so React runs it once on mount. The list is a
  // snapshot: progress made later shows when the page is mounted again.
  const [jigsaws] = useState(finishedJigsaws);
  // The entry is logged once, also when StrictMode runs the mount effect twice.
  const logged = useRef(false);
  const args = route?.arguments;
  useEffect(() => {
    // The ref outlives re-renders, so a changed args object, which runs the effect again, does not
    // log a second entry either.
    if (logged.current) return;
    logged.current = true;
    logCollectionEntry(args);
  }, [args]);
  const viewJigsaw = () => openJigsawPage(appNavigator(), "Value_Enter_From_Me_Collection", true);
  return (
    <ListPageFrame name="/collection" title="Jigsaw puzzle">
      {jigsaws.length === 0 ? (
        <EmptyState picture="collection_is_empty.webp" title="No pictures yet..." line="Go to get more jigsaw pieces now!" />
      ) : (
        <div style={{ flex: 1, overflowY: "auto" }}>
          {jigsaws.map((jigsaw, i) => (
            <TapArea
              key={jigsaw.index}
              data-jigsaw={jigsaw.index}
              onTap={() => openPictureDialog(jigsaw)}
              style={{ display: "flex", alignItems: "center", gap: duCss(12), padding: `${duCss(12)} ${duCss(16)}`, borderTop: i > 0 ? "1px solid #eef0f5" : undefined }}
            >
              <JigsawThumbnail jigsaw={jigsaw} radius={5} width={67.7} height={84.3} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ fontWeight: 700, fontSize: duCss(15), color: TEXT_DARK }}>{jigsaw.title}</div>
                <div data-finish-date="" style={{ marginTop: duCss(6), fontSize: duCss(13), color: TEXT_GREY }}>
                  {jigsawFinishDate(jigsaw.index)}
                </div>
              </div>
              <img src={img("me_collection_arrow.webp")} alt="" style={{ width: duCss(14) }} />
            </TapArea>
          ))}
        </div>
      )}
      <div style={{ borderTop: "1px solid #eef0f5", padding: `${duCss(12)} ${duCss(16)}` }}>
        <TapArea role="button" onTap={() => void viewJigsaw()} style={{ textAlign: "center", padding: `${duCss(12)} 0`, borderRadius: duCss(24), background: "#5a7cf2", color: "#ffffff", fontWeight: 700, fontSize: duCss(16) }}>
          {t("View Jigsaw")}
        </TapArea>
      </div>
    </ListPageFrame>
  );
}
