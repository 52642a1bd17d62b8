// The history of the user's own prayers, newest first, with a search, editing and deleting.
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { RIGHT_TO_LEFT } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, KeywordHighlightText, showDeleteConfirmDialog, TapArea } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { reportFailedWrite } from "../../services/failedWrite.ts";
import { deleteMyPrayer, MOODS, openMyPrayerPage, MyPrayersController, type MyPrayerItem } from "../prayer/index.ts";
import { containsText, EmptyState, img, lineClamp, ListPageFrame, MATCH_COLOR, SearchBox, TEXT_DARK, TEXT_GREY } from "./listParts.tsx";

/** A row is shown without a search, or when its prayer holds the search text (any case, literally). */
export const isPrayerShown = (prayer: string, search: string | null) => search === null || containsText(prayer, search);

/** Own prayers whose delete is running: a second confirmation of the same prayer does nothing. */
const deleting = new Set<number>();

/**
 * Deletes the own prayer of that id (taken when its dialog opened, so a history that reloaded
 * meanwhile cannot put another prayer in its place), then reloads the history. A failed delete
 * keeps the prayer and says so.
 */
export async function deleteShownPrayer(id: number): Promise<void> {
  // The check and the add below run before the first await, so two quick confirmations cannot both
  // get past this line.
  if (deleting.has(id)) return;
  deleting.add(id);
  try {
    await deleteMyPrayer(id);
  } catch (error) {
    // The return skips the reload, but the finally block still runs, so the user can try the same
    // prayer again.
    reportFailedWrite("My Prayer Delete Error", error);
    return;
  } finally {
    // Runs after success and failure alike. An id left in the set would block later deletes of
    // that prayer for as long as the module stays loaded.
    deleting.delete(id);
  }
  // Placed after the try block, so an error from the reload is not reported as a failed delete.
  // Without a registered controller there is no list to reload.
  await registry.tryFind(MyPrayersController)?.loadMyPrayers();
}

function PrayerRow({ item, search, last }: { item: MyPrayerItem; search: string | null; last: boolean }) {
  const { data } = item;
  // Each row filters itself, while the page still maps the whole list. So "last" refers to the
  // full history, and a search without matches leaves the search box above an empty list instead
  // of the empty state.
  if (!isPrayerShown(data.prayer, search)) return null;
  // An id without an entry in MOODS falls back to the first mood, so the image and label below can
  // be read.
  const mood = MOODS[data.mood_id] ?? MOODS[0];
  // Month and day are not padded: 2024, 3 and 5 give "2024/3/5". A search is highlighted in this
  // text too, but only the prayer's text decides whether the row is shown.
  const date = `${data.year}/${data.month}/${data.day}`;
  // The id goes into the dialog and comes back through its callback, so the delete acts on the
  // prayer that was tapped, even if this row has changed since.
  const askDelete = () => void showDeleteConfirmDialog(appNavigator(), data.id, t("Delete the prayer?"), (id) => void deleteShownPrayer(id));
  return (
    <TapArea
      data-prayer={data.id}
      onTap={() => void openMyPrayerPage(data.mood_id, true, data.id, data.prayer, "Value_Enter_From_MN_Prayers_List", false)}
      style={{ display: "block", padding: `${duCss(12)} ${duCss(16)} 0` }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <KeywordHighlightText text={date} keyword={search ?? ""} style={{ flex: 1, fontWeight: 700, fontSize: duCss(14), color: TEXT_DARK }} highlightStyle={{ color: MATCH_COLOR }} />
        <TapArea role="button" aria-label={t("Delete the prayer?")} onTap={askDelete} style={{ padding: duCss(4) }}>
          <img src={img("note_delete_img.webp")} alt="" style={{ width: duCss(18), display: "block" }} />
        </TapArea>
      </div>
      {search === null ? (
        <div style={{ marginTop: duCss(6), fontSize: duCss(14), color: TEXT_DARK, whiteSpace: "pre-wrap" }}>{data.prayer}</div>
      ) : (
        <KeywordHighlightText text={data.prayer} keyword={search} style={{ ...lineClamp(3), marginTop: duCss(6), fontSize: duCss(14), color: TEXT_DARK }} highlightStyle={{ color: MATCH_COLOR }} />
      )}
      <div style={{ display: "inline-flex", alignItems: "center", gap: duCss(4), marginTop: duCss(8), padding: `${duCss(2)} ${duCss(8)}`, borderRadius: duCss(10), background: "#f2f4f8", fontSize: duCss(12), color: TEXT_GREY }}>
        <img src={assetUrl(mood.image)} alt="" style={{ width: duCss(16) }} />
        {t(mood.label)}
      </div>
      <div style={{ height: 1, marginTop: duCss(12), background: last ? "transparent" : "#eef0f5" }} />
    </TapArea>
  );
}

export const MyPrayersPage = observer(function MyPrayersPage() {
  // Looked up once, on mount. If no controller is registered by then, the page stays on the empty
  // state.
  const [controller] = useState(() => registry.tryFind(MyPrayersController));
  // null means no search and shows each prayer in full; a string switches the rows to highlighted
  // text cut at three lines.
  const [search, setSearch] = useState<string | null>(null);
  // This is the controller's observable array, not a copy. Reading it while rendering is what lets
  // observer() draw the page again when the history changes after a delete.
  const items = controller?.prayerItems ?? [];
  return (
    <ListPageFrame name="my-prayers" title="My Prayers">
      {items.length === 0 ? (
        <EmptyState picture="my_prayer_is_empty_img.webp" title="You didn't add any prayers yet..." />
      ) : (
        <>
          <SearchBox hint="Search your Prayers…" onText={setSearch} />
          <div style={{ flex: 1, overflowY: "auto" }}>
            {items.map((item, i) => (
              <PrayerRow key={item.data.id} item={item} search={search} last={i === items.length - 1} />
            ))}
          </div>
        </>
      )}
    </ListPageFrame>
  );
});

/**
 * Nothing is loaded or passed in here: the page finds its controller itself.
 */
export function openMyPrayersPage(): void {
  void appNavigator().push({ transition: RIGHT_TO_LEFT, page: () => <MyPrayersPage /> });
}
