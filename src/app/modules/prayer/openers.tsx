// The openers of the prayer and devotion pages, used by the launch and jump routing and the Today feed.
// Each page's code is loaded when it is first opened (or preloaded after the start); a page whose code
// cannot be loaded is reported and does not open.
import { RIGHT_TO_LEFT, Curves, type AppNavigator, type PageSpec, type RouteArguments } from "../../../platform/navigation/index.ts";
import { precacheImageAssets } from "../../common/imageAssets.ts";
import { lazyModule } from "../../common/lazyModule.ts";
import { imageBytesCache } from "../../services/cachedImage.tsx";
import { dailyImageForDevotion, dailyImageForPrayer, type DailyImage } from "../daily/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { MOODS } from "./moods.ts";
import { findDevotion, findMnPrayer } from "./prayerContent.ts";
import { devotionReference, loadDevotionVerseText, loadPrayerVerseText, prayerReference } from "./verseText.ts";

export interface OpenOptions {
  /** Put the page in place of the current route instead of pushing it. */
  replace?: boolean;
  /** Runs just before the page is pushed (or put in place). */
  beforeNavigate?: () => void;
  /** Whether the opener is still on screen; the page does not open once it is gone. */
  isMounted?: () => boolean;
}

/**
 * Decodes the day's picture when its bytes are already in memory, so the page shows it in its
 * first frame; nothing when the record names no picture or it is not loaded yet.
 */
async function precacheDayPicture(image: DailyImage): Promise<void> {
  if (!image.url) return;
  const bytes = imageBytesCache().get(image.url + "0");
  if (!bytes || bytes.length === 0 || typeof createImageBitmap !== "function") return;
  try {
    (await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]))).close();
  } catch {
    // A picture that does not decode shows its placeholder; the page opens all the same.
  }
}

const prayerPageCode = lazyModule("openPrayerPage", () => import("./PrayerPage.tsx"));
const devotionPageCode = lazyModule("openDevotionPage", () => import("./DevotionPage.tsx"));
const freePrayerPageCode = lazyModule("openFreePrayerPage", () => import("./FreePrayerPage.tsx"));
const myPrayerPageCode = lazyModule("openMyPrayerPage", () => import("./MyPrayerPage.tsx"));


/** The pages opened by these openers, by kind, so that a second opening of the page on top does nothing. */
const openedKinds = new WeakMap<object, string>();

function show(navigator: AppNavigator, spec: PageSpec, options: OpenOptions, kind?: string): void {
  options.beforeNavigate?.();
  const top = navigator.currentRoute;
  if (kind !== undefined && top !== undefined && openedKinds.get(top) === kind) return;
  if (options.replace) void navigator.pushReplacement(spec);
  else void navigator.push(spec);
  if (kind !== undefined) {
    const route = navigator.currentRoute;
    if (route !== undefined && route !== top) openedKinds.set(route, kind);
  }
}

export const PRAYER_PAGE_IMAGES = [
  "assets/images/back_white.webp",
  "assets/images/card_share_img.webp",
  "assets/images/red_like_img.webp",
  "assets/images/not_like_img.webp",
];

/** Opens the morning or night prayer of a date, with its verse and reference (the page's empty state without prayer content). */
export async function openPrayerPage(
  navigator: AppNavigator,
  year: number,
  month: number,
  day: number,
  isMorning: boolean,
  args: RouteArguments,
  options: OpenOptions = {},
): Promise<void> {
  const prayer = findMnPrayer(year, month, day, isMorning);
  const verseText = prayer ? await loadPrayerVerseText(prayer) : "";
  const reference = prayer ? await prayerReference(prayer) : "";
  if (options.isMounted && !options.isMounted()) return;
  const PrayerPage = await prayerPageCode((code) => code.PrayerPage);
  if (!PrayerPage) return;
  await precacheImageAssets(PRAYER_PAGE_IMAGES);
  if (prayer) await precacheDayPicture(dailyImageForPrayer(prayer, isMorning));
  show(
    navigator,
    {
      arguments: args,
      transition: RIGHT_TO_LEFT,
      page: (route) => (
        <PrayerPage
          route={route}
          year={year}
          month={month}
          day={day}
          isMorning={isMorning}
          verseText={verseText}
          reference={reference}
        />
      ),
    },
    options,
    "prayer",
  );
}

/** Opens the devotion of a date, with its passage and reference (the page's empty state without devotion content). */
export async function openDevotionPage(year: number, month: number, day: number, args: RouteArguments, options: OpenOptions = {}): Promise<void> {
  const devotion = findDevotion(year, month, day);
  const verseText = (devotion && (await loadDevotionVerseText(devotion))) ?? "";
  const reference = devotion ? await devotionReference(devotion) : "";
  if (options.isMounted && !options.isMounted()) return;
  const DevotionPage = await devotionPageCode((code) => code.DevotionPage);
  if (!DevotionPage) return;
  if (devotion) await precacheDayPicture(dailyImageForDevotion(devotion));
  show(
    appNavigator(),
    {
      arguments: args,
      transition: RIGHT_TO_LEFT,
      page: (route) => (
        <DevotionPage route={route} year={year} month={month} day={day} verseText={verseText} reference={reference} />
      ),
    },
    options,
    "devotion",
  );
}

/** Opens the free prayer; the map's "Key_Enter_From" becomes the page's enter-from value. */
export async function openFreePrayerPage(args: RouteArguments, options: OpenOptions = {}): Promise<void> {
  const enterFrom = typeof args.Key_Enter_From === "string" ? args.Key_Enter_From : undefined;
  const code = await freePrayerPageCode((loaded) => loaded);
  if (!code) return;
  const { FREE_PRAYER_BACKGROUND, FreePrayerPage } = code;
  await precacheImageAssets([FREE_PRAYER_BACKGROUND]);
  show(
    appNavigator(),
    {
      arguments: args,
      transition: { kind: "slideFromRight", durationMs: 100, curve: Curves.easeOutQuad },
      page: (route) => <FreePrayerPage route={route} enterFrom={enterFrom} />,
    },
    options,
    "free-prayer",
  );
}

/** "assets/images/my_prayer_view_bg.webp" and the eight mood images. */
export async function precacheMoodImages(): Promise<void> {
  await myPrayerPageCode(({ MY_PRAYER_BACKGROUND }) => precacheImageAssets([MY_PRAYER_BACKGROUND, ...MOODS.map((m) => m.image)]));
}

/** Opens the own-prayer page for a mood (or with the mood choice first). */
export async function openMyPrayerPage(
  moodIndex: number,
  isEdit: boolean,
  prayerId: number | null | undefined,
  prayerText: string | null | undefined,
  enterFrom: string | undefined,
  chooseMoodFirst: boolean,
  options: OpenOptions = {},
): Promise<void> {
  const MyPrayerPage = await myPrayerPageCode((code) => code.MyPrayerPage);
  if (!MyPrayerPage) return;
  await precacheMoodImages();
  show(
    appNavigator(),
    {
      arguments: {},
      transition: RIGHT_TO_LEFT,
      page: (route) => (
        <MyPrayerPage
          route={route}
          moodIndex={moodIndex}
          isEdit={isEdit}
          prayerId={prayerId}
          prayerText={prayerText}
          enterFrom={enterFrom}
          chooseMoodFirst={chooseMoodFirst}
        />
      ),
    },
    options,
  );
}
