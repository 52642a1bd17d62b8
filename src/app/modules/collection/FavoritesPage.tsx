// The favourite morning prayers, night prayers and devotions, one tab each, as picture cards
// with their verse, a like button, a share button and a tap to the full page.
import { observer } from "mobx-react-lite";
import { observable, runInAction, type IObservableArray } from "mobx";
import { useEffect, useState } from "react";
import { RIGHT_TO_LEFT } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { CachedImage } from "../../services/cachedImage.tsx";
import { t } from "../../common/i18n/index.ts";
import { TabPageStack, TapArea, useMounted } from "../../common/ui/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { BibleStore } from "../bible/index.ts";
import { dailyImageForDevotion, dailyImageForPrayer } from "../daily/index.ts";
import { FavoritesPageLink, listFavoriteDevotions, listFavoriteMnPrayers, refreshFavoriteFlags, setMnPrayerFavorite, toggleDevotionFavorite, openDevotionPage, openPrayerPage, showShareCardDialog, loadDevotionVerseText } from "../prayer/index.ts";
import type { DevotionEntry, FavoriteFlagLists, PrayerEntry } from "../prayer/index.ts";
import { EmptyState, img, lineClamp, ListPageFrame, TEXT_DARK, TEXT_GREY } from "./listParts.tsx";
import { runDetached } from "../../common/errorSink.ts";

/**
 * A stored prayer entry together with its book name and verse text, both read while the lists
 * load, so a card renders without any reading of its own.
 */
export interface FavoritePrayerItem {
  entry: PrayerEntry;
  bookName: string;
  verseText: string;
}
/**
 * The devotion counterpart; `verseText` is the empty string when no text was found for the entry's
 * verses.
 */
export interface FavoriteDevotionItem {
  entry: DevotionEntry;
  bookName: string;
  verseText: string;
}

/** "Book c:v", or "Book c:v1-v2" for a range. */
export function favoriteCardReference(entry: Pick<DevotionEntry, "chapter" | "verse_start" | "verse_end">, bookName: string): string {
  const base = `${bookName} ${entry.chapter}:${entry.verse_start}`;
  // Chapter 3 with verses 16 to 18 of John gives "John 3:16-18"; when start and end are both 16
  // the range part is dropped and "John 3:16" remains.
  return entry.verse_start === entry.verse_end ? base : `${base}-${entry.verse_end}`;
}

/** The lists of one opening of the favourites page and the like flags of their rows. */
export class FavoritesController implements FavoriteFlagLists {
  /**
   * The item lists are plain arrays, so replacing one re-renders nothing by itself. They have to
   * be filled before the page is shown.
   */
  morningItems: FavoritePrayerItem[] = [];
  nightItems: FavoritePrayerItem[] = [];
  devotionItems: FavoriteDevotionItem[] = [];
  /**
   * Position i here belongs to position i of the item list of the same kind. The like lists start
   * empty, and a row beyond their length counts as "flag not known yet", which is different from
   * false.
   */
  readonly morningLikes: IObservableArray<boolean> = observable.array([], { deep: false });
  readonly nightLikes: IObservableArray<boolean> = observable.array([], { deep: false });
  readonly devotionLikes: IObservableArray<boolean> = observable.array([], { deep: false });

  /** Reads the three lists with their texts, then starts reading the flags without waiting. */
  async loadFavorites(): Promise<void> {
    const morning = await listFavoriteMnPrayers(true);
    const night = await listFavoriteMnPrayers(false);
    const devotions = await listFavoriteDevotions();
    // Reads one entry after the other, so the items keep the order of the entries. A failed read
    // rejects the whole load.
    const prayerItems = async (entries: PrayerEntry[]) => {
      const items: FavoritePrayerItem[] = [];
      for (const entry of entries) {
        const bookName = await BibleStore.readBookName(entry.book);
        const verseText = (await BibleStore.readVerseText(entry.book, entry.chapter, entry.verse)).trim();
        items.push({ entry, bookName, verseText });
      }
      return items;
    };
    this.morningItems = await prayerItems(morning);
    this.nightItems = await prayerItems(night);
    const devotionItems: FavoriteDevotionItem[] = [];
    for (const entry of devotions) {
      const bookName = await BibleStore.readBookName(entry.book);
      devotionItems.push({ entry, bookName, verseText: (await loadDevotionVerseText(entry)) ?? "" });
    }
    this.devotionItems = devotionItems;
    // Started last because it is handed this controller, whose three item lists are set by now. As
    // it is not awaited, the page can open before the flags are there.
    runDetached(() => refreshFavoriteFlags(this));
  }

  /** Hearts whose write is running ("kind:y/m/d"): a second tap on the same card does nothing. */
  private readonly writing = new Set<string>();

  /**
   * Pairs the items of a kind with their flags. The observable array itself is returned, not a
   * copy, so a write to it reaches the cards.
   */
  private listOf(kind: Kind): [readonly (FavoritePrayerItem | FavoriteDevotionItem)[], IObservableArray<boolean>] {
    if (kind === "morning") return [this.morningItems, this.morningLikes];
    if (kind === "night") return [this.nightItems, this.nightLikes];
    return [this.devotionItems, this.devotionLikes];
  }

  /**
   * A tap on the heart of the card of that day: stores the other flag, and the heart shows it once
   * it is stored. The card is found by its day, never by a position; a tap while the card's write
   * runs does nothing. A failed write leaves the heart as stored and says so.
   */
  async toggleLike(kind: Kind, day: { year: number; month: number; day: number }): Promise<void> {
    // The kind is part of the key because one day can have both a morning and a night card, and a
    // running write on one must not block the other.
    const key = `${kind}:${dayOf(day)}`;
    if (this.writing.has(key)) return;
    const [items, likes] = this.listOf(kind);
    // A function and not a fixed number, since the position is needed twice: before the write and
    // again after it, when the arrays may have changed.
    const at = () => items.findIndex((item) => dayOf(item.entry) === dayOf(day));
    const index = at();
    // Stops when the day is not in the list (-1) or its flag has not been read yet, as there is
    // then no current value to invert.
    if (index < 0 || index >= likes.length) return;
    const next = !likes[index];
    // No await lies between the check of `writing` and this line, so two quick taps cannot both
    // get past the check.
    this.writing.add(key);
    try {
      const stored = kind === "devotion" ? await toggleDevotionFavorite(day, next) : await setMnPrayerFavorite(day.year, day.month, day.day, next, kind === "morning");
      if (!stored) return;
      // After the await the code runs outside any MobX action, so the change is wrapped in one.
      // Only the flag changes: a card whose favourite is removed stays in the list and can be
      // liked again.
      runInAction(() => {
        const now = at();
        if (now >= 0 && now < likes.length) likes[now] = next;
      });
    } finally {
      // Runs after success, refusal and error alike; otherwise one failed write would leave the
      // heart of this card dead while the controller lives.
      this.writing.delete(key);
    }
  }
}

type Kind = "morning" | "night" | "devotion";

/**
 * The day as text without zero padding. It serves for comparing days, as a React key and as the
 * date shown on the card, not for sorting.
 */
const dayOf = (d: { year: number; month: number; day: number }) => `${d.year}/${d.month}/${d.day}`;

const ARGS = { Key_Enter_From: "Value_Enter_From_Favorite" };

/**
 * The flags are read inside this observer, so a changed flag re-renders the cards and not the list
 * around them.
 */
const FavoriteCard = observer(function FavoriteCard({ controller, kind, index, item, likes }: { controller: FavoritesController; kind: Kind; index: number; item: FavoritePrayerItem | FavoriteDevotionItem; likes: IObservableArray<boolean> }) {
  const mounted = useMounted();
  const { entry } = item;
  const image = kind === "devotion" ? dailyImageForDevotion(entry) : dailyImageForPrayer(entry, kind === "morning");
  // `kind` tells which entry type the item holds, which is what the casts rely on: a devotion has
  // a verse range, a prayer a single verse.
  const reference =
    kind === "devotion" ? favoriteCardReference(entry as DevotionEntry, item.bookName) : `${item.bookName} ${entry.chapter}:${(entry as PrayerEntry).verse}`;
  // The length is checked before the element is read. While the flag is unknown, an empty box of
  // the heart's size takes its place, so the share button does not shift when the heart appears.
  const known = index < likes.length;
  const liked = known && likes[index];
  // The heart follows the stored flag: it changes once the write is stored.
  const toggle = () => void controller.toggleLike(kind, entry);
  const open = () => {
    // Passes a function that reads the ref when called, so the opening code learns whether the
    // card is still mounted at that later moment.
    const opener = { isMounted: () => mounted.current };
    if (kind === "devotion") void openDevotionPage(entry.year, entry.month, entry.day, ARGS, opener);
    else void openPrayerPage(appNavigator(), entry.year, entry.month, entry.day, kind === "morning", ARGS, opener);
  };
  return (
    <TapArea data-favorite={`${entry.year}/${entry.month}/${entry.day}`} onTap={open} style={{ display: "block", margin: `${duCss(12)} ${duCss(16)} 0` }}>
      <div style={{ position: "relative", height: duCss(180), borderRadius: duCss(12), overflow: "hidden" }}>
        <CachedImage url={image.url ?? ""} version={String(image.version ?? "0")} placeholder="assets/images/favorite_default_img.webp" width={Infinity} height={Infinity} fit="cover" />
        <div style={{ position: "absolute", inset: `0 ${duCss(16)} ${duCss(30)}`, display: "flex", flexDirection: "column", justifyContent: "center", alignItems: "center", textAlign: "center", color: "#ffffff", textShadow: "0 1px 3px rgba(0,0,0,0.5)" }}>
          <div style={{ ...lineClamp(5), fontSize: duCss(14) }}>{item.verseText}</div>
          <div style={{ marginTop: duCss(6), fontSize: duCss(12), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", maxWidth: "100%" }}>{reference}</div>
        </div>
        <div style={{ position: "absolute", right: duCss(8), bottom: duCss(8), display: "flex", gap: duCss(8) }}>
          <TapArea
            role="button"
            aria-label={t("Share")}
            onTap={() =>
              showShareCardDialog(() => mounted.current, {
                year: entry.year,
                month: entry.month,
                day: entry.day,
                reference,
                verseText: item.verseText,
                imageAddress: image.url ?? "",
                imageVersion: Number(image.version ?? 0),
              })
            }
          >
            <img src={img("card_share_img.webp")} alt="" style={{ width: duCss(28), display: "block" }} />
          </TapArea>
          {known ? (
            <TapArea role="button" aria-label={t("Favorites")} aria-pressed={liked} data-liked={liked ? "true" : "false"} onTap={toggle}>
              <img src={img(liked ? "red_like_img.webp" : "not_like_img.webp")} alt="" style={{ width: duCss(28), display: "block" }} />
            </TapArea>
          ) : (
            <span style={{ width: duCss(28), height: duCss(28) }} />
          )}
        </div>
      </div>
      <div style={{ marginTop: duCss(6), fontSize: duCss(13), color: TEXT_GREY }}>{`${entry.year}/${entry.month}/${entry.day}`}</div>
      <div style={{ fontSize: duCss(14), fontWeight: 700, color: TEXT_DARK, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {kind === "devotion" ? (entry as DevotionEntry).title : t("Study with God Every Day")}
      </div>
    </TapArea>
  );
});

/**
 * `items` and `likes` must be of the same kind, because the index of an item is also used to find
 * its flag.
 */
function FavoriteList({ controller, kind, items, likes }: { controller: FavoritesController; kind: Kind; items: readonly (FavoritePrayerItem | FavoriteDevotionItem)[]; likes: IObservableArray<boolean> }) {
  if (items.length === 0) return <EmptyState picture="favorite_is_empty_img.webp" title="No favorites yet..." />;
  return (
    <div style={{ height: "100%", overflowY: "auto", paddingBottom: duCss(16) }}>
      {items.map((item, i) => (
        <FavoriteCard key={dayOf(item.entry)} controller={controller} kind={kind} index={i} item={item} likes={likes} />
      ))}
    </div>
  );
}

export const FavoriteMorningList = ({ controller }: { controller: FavoritesController }) => <FavoriteList controller={controller} kind="morning" items={controller.morningItems} likes={controller.morningLikes} />;
export const FavoriteNightList = ({ controller }: { controller: FavoritesController }) => <FavoriteList controller={controller} kind="night" items={controller.nightItems} likes={controller.nightLikes} />;
export const FavoriteDevotionList = ({ controller }: { controller: FavoritesController }) => <FavoriteList controller={controller} kind="devotion" items={controller.devotionItems} likes={controller.devotionLikes} />;

/**
 * The order must match the `pages` array below, since the tab index selects from both. The labels
 * are also the keys given to `t`.
 */
const TABS = ["Morning", "Night", "Devotion"] as const;

export function FavoritesPage() {
  // The initializer runs once per mount and picks up the controller that was registered and loaded
  // before the push. Without one, a new controller with empty lists is used and each tab shows the
  // empty state.
  const [controller] = useState(() => registry.tryFind(FavoritesController) ?? new FavoritesController());
  const [tab, setTab] = useState(0);
  useEffect(
    () => () => {
      registry.deleteInstance(controller);
      // Cleared only while it still points to this controller, as a later opening may already have
      // put its own there.
      if (FavoritesPageLink.current === controller) FavoritesPageLink.current = undefined;
    },
    [controller],
  );
  return (
    <ListPageFrame name="favorites" title="Favorites">
      <div role="tablist" style={{ display: "flex", borderBottom: "1px solid #eef0f5" }}>
        {TABS.map((label, i) => (
          <TapArea
            key={label}
            role="tab"
            aria-selected={tab === i}
            onTap={() => setTab(i)}
            style={{ flex: 1, textAlign: "center", padding: `${duCss(10)} 0`, fontSize: duCss(15), fontWeight: tab === i ? 700 : 400, color: tab === i ? TEXT_DARK : TEXT_GREY, borderBottom: tab === i ? `${duCss(2)} solid #5a7cf2` : "none" }}
          >
            {t(label)}
          </TapArea>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabPageStack index={tab} pages={[<FavoriteMorningList key="m" controller={controller} />, <FavoriteNightList key="n" controller={controller} />, <FavoriteDevotionList key="d" controller={controller} />]} />
      </div>
    </ListPageFrame>
  );
}

/** Registers a new favourites controller, loads its lists and then opens the page. */
export async function openFavoritesPage(): Promise<void> {
  // Registered before the page exists, because the page receives no controller as a prop and looks
  // it up by class.
  const controller = registry.put(new FavoritesController(), { replace: true });
  FavoritesPageLink.current = controller;
  try {
    await controller.loadFavorites();
  } catch (error) {
    // The page was never mounted, so its clean-up effect will not run and the registration is
    // undone here. The error then goes to the caller and no page is pushed.
    registry.deleteInstance(controller);
    if (FavoritesPageLink.current === controller) FavoritesPageLink.current = undefined;
    throw error;
  }
  // Reached only with loaded lists. The push is not awaited, so the function resolves without
  // waiting for the page to close.
  void appNavigator().push({ transition: RIGHT_TO_LEFT, page: () => <FavoritesPage /> });
}
