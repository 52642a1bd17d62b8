// The morning or night prayer page of one day.
import { useState } from "react";
import { useNavigator, type Route } from "../../../platform/navigation/index.ts";
import { usePageController } from "../../../platform/registry/index.ts";
import { t } from "../../common/i18n/index.ts";
import { RemoteFlags } from "../../services/remoteFlags.ts";
import { dailyImageForPrayer } from "../daily/index.ts";
import { jumpToBiblePage } from "../reader/index.ts";
import { bodyText, DayEmptyView, DayView, dayEntry, Section, useBackRule, useFavorite, type EntryRule } from "./DayView.tsx";
import { setMnPrayerFavorite, Type_Favorite } from "./favorites.ts";
import { useEntryEvent } from "./pageHooks.ts";
import { PrayerDoneButton } from "./PrayerDoneButton.tsx";
import { findMnPrayer } from "./prayerContent.ts";
import { BackTarget, useBackTargetOnLeave } from "../../common/backTarget.ts";

/** The page controller of the prayer page, registered under its tag while the page is open. */
export class MorningAndNightController {}

/**
 * Event names by entry source, for sources that arrive as route arguments or on their own.
 */
const PRAYER_EVENTS: Record<string, string> = {
  Value_Enter_From_Daily_Comm: "ET_M_N_P_FD_C",
  Value_Enter_From_Daily_Comm_Pop: "ET_M_N_P_FD_C_P",
  Value_Enter_From_Favorite: "ET_M_N_P_F_DC_F",
  Value_Enter_From_Today: "ET_M_N_PF_TD",
  Value_Enter_From_Quit: "ET_M_N_PF_QT",
  Value_Enter_From_Today_Daily_Comm: "ET_M_N_PF_T_D_C",
  Value_Enter_From_Notification: "ET_M_N_PF_N",
  Value_Enter_From_Toggle: "ET_M_N_PF_TG",
};

/**
 * `keepsUnknown` matters for the result page: it has no event in the table, but it must remain the
 * source because the back rule below looks for it.
 */
const PRAYER_ENTRY: EntryRule = {
  events: PRAYER_EVENTS,
  ownSources: ["Value_Enter_From_Notification", "Value_Enter_From_Toggle"],
  keepsUnknown: true,
  // A function, so the remote flag is read when the parameters are asked for and not when the
  // module loads. The flag is sent as 1 or 0.
  splashParams: () => ({ nps: RemoteFlags.isEntrySplashOnMnPrayer() ? 1 : 0 }),
};

/** The prayer page's entry: a route value outside its table counts without an event; on its own, only a notification or toggle entry. */
const prayerEntry = (route: Route | undefined, own: string | undefined) => dayEntry(route, own, PRAYER_ENTRY);

/**
 * Sources whose back leads to today. The result page is listed here although it logs no entry
 * event.
 */
const PRAYER_BACK_TO_TODAY = new Set(["Value_Enter_From_Notification", "Value_Enter_From_Toggle", "Value_Enter_From_MN_Result_Page", "Value_Enter_From_Today"]);

/**
 * `verseText` and `reference` are shown as given, while the prayer and the verse to jump to are
 * looked up by date. The caller must pass the verse of the same day and half of the day.
 */
export interface PrayerPageProps {
  route?: Route;
  year: number;
  month: number;
  day: number;
  isMorning: boolean;
  verseText: string;
  reference: string;
  enterFrom?: string;
}

/** The morning or night prayer of a day. */
export function PrayerPage({ route, year, month, day, isMorning, verseText, reference, enterFrom }: PrayerPageProps) {
  usePageController(() => new MorningAndNightController(), { tag: "MorningAndNightController" });
  useBackTargetOnLeave(BackTarget.MNPrayer);
  const navigator = useNavigator();
  // Resolved once per mounted page. The source found here, not the raw `enterFrom`, goes on to the
  // back rule, the view and the done button.
  const [{ source, logEntry }] = useState(() => prayerEntry(route, enterFrom));
  useEntryEvent(logEntry);
  // Looked up only on the first render, so a mounted page stays with its day; another day needs a
  // new page.
  const [entry] = useState(() => findMnPrayer(year, month, day, isMorning));
  // A missing entry passes straight through, so `image` is then undefined too.
  const [image] = useState(() => entry && dailyImageForPrayer(entry, isMorning));
  const back = useBackRule(navigator, source !== undefined && PRAYER_BACK_TO_TODAY.has(source));
  // The type picks which favorite of the day is followed, and the callback stores the new flag for
  // the same half. Both must depend on `isMorning` alike.
  const [liked, onHeart] = useFavorite(year, month, day, isMorning ? Type_Favorite.Morning : Type_Favorite.Night, (flag) =>
    setMnPrayerFavorite(year, month, day, flag, isMorning),
  );
  const name = isMorning ? "morning-prayer" : "night-prayer";
  const title = t(isMorning ? "Morning Prayer" : "Night Prayer");
  // Stands after the last hook, because React needs the same hooks in the same order on each
  // render. Below it, entry and image are known to exist.
  if (!entry || !image) return <DayEmptyView name={name} title={title} source={source} onBack={back} />;
  return (
    <DayView
      name={name}
      title={title}
      source={source}
      image={image}
      shareDay={{ year, month, day }}
      verseText={verseText}
      reference={reference}
      liked={liked}
      onHeart={onHeart}
      onBack={back}
      onReference={() => void jumpToBiblePage(entry.book, entry.chapter, entry.verse, "ETB_RD_P_R")}
    >
      <Section title={t("Prayer")}>
        <p style={bodyText}>{entry.prayer}</p>
      </Section>
      <PrayerDoneButton year={year} month={month} day={day} isMorning={isMorning} enterFrom={source} />
    </DayView>
  );
}
