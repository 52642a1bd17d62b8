// The daily devotion page of one day.
import { useState } from "react";
import { useNavigator, type Route } from "../../../platform/navigation/index.ts";
import { usePageController } from "../../../platform/registry/index.ts";
import { t } from "../../common/i18n/index.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { dailyImageForDevotion } from "../daily/index.ts";
import { jumpToBiblePage } from "../reader/index.ts";
import { bodyText, DayEmptyView, DayView, dayEntry, Section, useBackRule, useFavorite, type EntryRule } from "./DayView.tsx";
import { toggleDevotionFavorite, Type_Favorite } from "./favorites.ts";
import { useEntryEvent } from "./pageHooks.ts";
import { PrayerDoneButton } from "./PrayerDoneButton.tsx";
import { findDevotion } from "./prayerContent.ts";
import { BackTarget, useBackTargetOnLeave } from "../../common/backTarget.ts";

/** The page controller of the devotion page, registered under its tag while the page is open. */
export class DevotionController {}

/**
 * Also serves as the filter for sources: `dayEntry` looks a value up here as an own key, and one
 * that is missing becomes an undefined source, which the back rule and the done button then
 * receive.
 */
const DEVOTION_EVENTS: Record<string, string> = {
  Value_Enter_From_Daily_Comm: "ET_DL_DV_F_DC",
  Value_Enter_From_MN_Result_Page: "ET_DL_DV_RP",
  Value_Enter_From_Daily_Comm_Pop: "ET_DL_DV_F_D_CP",
  Value_Enter_From_Favorite: "ET_DL_DV_FV",
  Value_Enter_From_Today: "ET_DL_DV_F_T_D",
  Value_Enter_From_Quit: "ET_DL_DV_QT",
  Value_Enter_From_Notification: "ET_DL_DV_FN",
};

/**
 * Route arguments win over `enterFrom`: once the route has at least one, `enterFrom` is ignored,
 * even if the arguments hold no source.
 */
const DEVOTION_ENTRY: EntryRule = {
  events: DEVOTION_EVENTS,
  ownSources: ["Value_Enter_From_Notification"],
  keepsUnknown: false,
  // A function, so the flag is read when the event is logged and not when the module loads.
  splashParams: () => ({ nps: RemoteFlags.isEntrySplashOnDevotion() }),
};

/** The devotion page's entry: only values of its table count; the rest are neither kept nor logged. */
const devotionEntry = (route: Route | undefined, own: string | undefined) => dayEntry(route, own, DEVOTION_ENTRY);

/**
 * Values here must also be keys of `DEVOTION_EVENTS`, or they arrive as undefined and back is a
 * plain pop. For example, Today leads to the Today tab, while Favorite pops.
 */
const DEVOTION_BACK_TO_TODAY = new Set(["Value_Enter_From_Notification", "Value_Enter_From_MN_Result_Page", "Value_Enter_From_Today"]);


export interface DevotionPageProps {
  route?: Route;
  year: number;
  month: number;
  day: number;
  /**
   * Shown as passed in, whereas the reference link opens the passage named by the loaded entry, so
   * both must describe the same verse.
   */
  verseText: string;
  reference: string;
  enterFrom?: string;
}

/** The devotion text as shown: each line break doubled, the whole trimmed. */
export function devotionDisplayText(devotion: string): string {
  // The page's `pre-line` style keeps line breaks, so a doubled one shows as a blank line:
  // "A\nB\n" becomes "A\n\nB\n\n", then "A\n\nB" after the trim.
  return devotion.replaceAll("\n", "\n\n").trim();
}

/** The devotion of a day: its passage, reflection and closing prayer. */
export function DevotionPage({ route, year, month, day, verseText, reference, enterFrom }: DevotionPageProps) {
  usePageController(() => new DevotionController(), { tag: "DevotionController" });
  useBackTargetOnLeave(BackTarget.Devotion);
  const navigator = useNavigator();
  // Worked out once on mount, so later renders keep the same source and logging function.
  const [{ source, logEntry }] = useState(() => devotionEntry(route, enterFrom));
  useEntryEvent(logEntry);
  // Looked up on the first render only; showing another day's devotion takes a fresh mount, not
  // new date props.
  const [entry] = useState(() => findDevotion(year, month, day));
  // Without an entry the image lookup is skipped and `image` stays falsy.
  const [image] = useState(() => entry && dailyImageForDevotion(entry));
  const back = useBackRule(navigator, source !== undefined && DEVOTION_BACK_TO_TODAY.has(source));
  // The entry carries the page's date.
  const [liked, onHeart] = useFavorite(year, month, day, Type_Favorite.Devotion, (flag) => toggleDevotionFavorite({ year, month, day }, flag));
  // Must stay below the hooks, so that they run in the same order with or without content; back
  // follows the same source rule here.
  if (!entry || !image) return <DayEmptyView name="devotion" title={t("Daily Devotion")} source={source} onBack={back} />;
  return (
    <DayView
      name="devotion"
      title={t("Daily Devotion")}
      source={source}
      image={image}
      shareDay={{ year: entry.year, month: entry.month, day: entry.day }}
      verseText={verseText}
      reference={reference}
      liked={liked}
      onHeart={onHeart}
      onBack={back}
      onReference={() => void jumpToBiblePage(entry.book, entry.chapter, entry.verse_start, "ETB_RD_DL_D_V")}
    >
      <Section title={entry.title}>
        <p style={bodyText}>{devotionDisplayText(entry.devotion)}</p>
      </Section>
      <Section title={t("Prayer")}>
        <p style={bodyText}>{entry.prayer}</p>
      </Section>
      <PrayerDoneButton year={year} month={month} day={day} enterFrom={source} />
    </DayView>
  );
}
