// The sleep-timer sheet both players open: one row per timer option, the chosen one marked.
import { useState } from "react";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { t } from "../../common/i18n/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { OptionListSheet } from "./OptionListSheet.tsx";
import { chooseSleepOption, SLEEP_OPTIONS, type SleepTimerHost } from "./sleepTimer.ts";

/** Shows the timer sheet of a player; the hymn player's is taller, with card rows. */
export function showSleepTimerSheet(host: SleepTimerHost, hymnal: boolean): Promise<unknown> {
  return appNavigator().showBottomSheet({ label: t("Timer"), build: () => <SleepTimerSheet host={host} hymnal={hymnal} />, barrierColor: "transparent" });
}

export function SleepTimerSheet({ host, hymnal }: { host: SleepTimerHost; hymnal: boolean }) {
  const navigator = useNavigator();
  const [marked, setMarked] = useState(host.sleepTimerOption);
  const rows = SLEEP_OPTIONS.map((option, index) => ({
    key: index,
    title: t(option.title),
    selected: index === marked,
    onTap: () => {
      if (index === marked) return;
      setMarked(index);
      chooseSleepOption(host, index);
      navigator.pop();
    },
  }));
  return <OptionListSheet title={t("Timer")} height={hymnal ? 520 : 440} rows={rows} cards={hymnal} />;
}
