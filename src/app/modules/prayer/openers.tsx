// The openers of the prayer and devotion pages, used by the launch and jump routing and the Today feed.
import { Curves, type AppNavigator, type PageSpec, type RouteArguments, type TransitionSpec } from "../../../platform/navigation/index.ts";
import { precacheImageAssets } from "../../common/device.ts";
import { appNavigator } from "../../navigatorHolder.ts";
import { DevotionPage, FreePrayerPage, MOODS, MyPrayerPage, PrayerPage } from "./pages.tsx";
import { findDevotion, findMnPrayer } from "./prayerContent.ts";
import { devotionReference, loadDevotionVerseText, loadPrayerVerseText, prayerReference } from "./verseText.ts";

export interface OpenOptions {
  /** Put the page in place of the current route instead of pushing it. */
  replace?: boolean;
  /** Runs just before the page is pushed (or put in place). */
  beforeNavigate?: () => void;
}

const RIGHT_TO_LEFT: TransitionSpec = { kind: "slideFromRight", durationMs: 300, curve: Curves.easeOutQuad };

function show(navigator: AppNavigator, spec: PageSpec, options: OpenOptions): void {
  options.beforeNavigate?.();
  if (options.replace) void navigator.pushReplacement(spec);
  else void navigator.push(spec);
}

/** Opens the morning or night prayer of a date, with its verse and reference. */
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
  const verseText = await loadPrayerVerseText(prayer);
  const reference = await prayerReference(prayer);
  const enterFrom = typeof args.Key_Enter_From === "string" ? args.Key_Enter_From : undefined;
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
          enterFrom={enterFrom}
        />
      ),
    },
    options,
  );
}

/** Opens the devotion of a date, with its passage and reference. */
export async function openDevotionPage(year: number, month: number, day: number, args: RouteArguments, options: OpenOptions = {}): Promise<void> {
  const devotion = findDevotion(year, month, day);
  const verseText = (await loadDevotionVerseText(devotion)) ?? "";
  const reference = await devotionReference(devotion);
  const enterFrom = typeof args.Key_Enter_From === "string" ? args.Key_Enter_From : undefined;
  show(
    appNavigator(),
    {
      arguments: args,
      transition: RIGHT_TO_LEFT,
      page: (route) => (
        <DevotionPage route={route} year={year} month={month} day={day} verseText={verseText} reference={reference} enterFrom={enterFrom} />
      ),
    },
    options,
  );
}

export const FREE_PRAYER_BACKGROUND = "assets/images/free_prayer_bg_mon.webp";

/** Opens the free prayer; the map's "Key_Enter_From" becomes the page's enter-from value. */
export async function openFreePrayerPage(args: RouteArguments, options: OpenOptions = {}): Promise<void> {
  const enterFrom = typeof args.Key_Enter_From === "string" ? args.Key_Enter_From : undefined;
  await precacheImageAssets([FREE_PRAYER_BACKGROUND]);
  show(
    appNavigator(),
    {
      arguments: args,
      transition: { kind: "slideFromRight", durationMs: 100, curve: Curves.easeOutQuad },
      page: (route) => <FreePrayerPage route={route} enterFrom={enterFrom} />,
    },
    options,
  );
}

/** "assets/images/my_prayer_view_bg.webp" and the eight mood images. */
export async function precacheMoodImages(): Promise<void> {
  await precacheImageAssets(["assets/images/my_prayer_view_bg.webp", ...MOODS.map((m) => `assets/images/${m.image}.webp`)]);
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
  await precacheMoodImages();
  show(
    appNavigator(),
    {
      arguments: enterFrom === undefined ? {} : { Key_Enter_From: enterFrom },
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
