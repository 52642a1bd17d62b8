// The wide "Amen" button at the end of the prayer and devotion pages: completes the day's task.
import { useEffect, useRef, useState } from "react";
import { duCss } from "../../../platform/scale/index.ts";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { t } from "../../common/i18n/index.ts";
import { showToast, TapArea, useMounted } from "../../common/ui/index.ts";
import { countdownText, secondsToNextBoundary } from "../../common/dayKey.ts";
import { wideButtonStyle } from "./wideButton.ts";
import { completeDevotion, completeMnPrayer, countDevotionForRetention, prayerDoneLabel, readTaskDone } from "./completion.ts";

export interface PrayerDoneButtonProps {
  year: number;
  month: number;
  day: number;
  /** Given for the prayer form; absent for the devotion form. */
  isMorning?: boolean;
  enterFrom: string | undefined;
}

/** The completion button; the prayer form (with `isMorning`) counts down to the next prayer once done. */
export function PrayerDoneButton({ year, month, day, isMorning, enterFrom }: PrayerDoneButtonProps) {
  const navigator = useNavigator();
  const isPrayer = isMorning !== undefined;
  const [done, setDone] = useState(false);
  const doneRef = useRef(false);
  const [countdown, setCountdown] = useState("");
  const mounted = useMounted();

  useEffect(() => {
    let live = true;
    void readTaskDone(year, month, day, !isPrayer ? "devotion" : isMorning ? "morning" : "night").then((value) => {
      if (live && value && !doneRef.current) {
        doneRef.current = true;
        setDone(true);
      }
    });
    return () => {
      live = false;
    };
  }, [year, month, day, isPrayer, isMorning]);

  useEffect(() => {
    if (!isPrayer) return;
    let secondsLeft = secondsToNextBoundary();
    const ticker = setInterval(() => {
      if (secondsLeft < 1) {
        clearInterval(ticker);
        return;
      }
      setCountdown(countdownText(secondsLeft));
      secondsLeft -= 1;
    }, 1000);
    return () => clearInterval(ticker);
  }, [isPrayer]);

  // The button shows the task as done once the day's record holds it; a tap while it is being
  // stored does nothing, and a failed write leaves the button as it was (the failure is shown).
  const storing = useRef(false);
  const markDone = () => {
    doneRef.current = true;
    setDone(true);
  };
  const [retention] = useState(() => ({ counted: false }));
  const page = { year, month, day, enterFrom, navigator, isMounted: () => mounted.current, onStored: markDone, retention };
  const complete = async (run: () => Promise<boolean>) => {
    storing.current = true;
    try {
      await run();
    } finally {
      storing.current = false;
    }
  };
  const onTap = () => {
    if (storing.current) return;
    if (isPrayer) {
      if (doneRef.current) {
        void showToast(t("You've done the prayer"));
        return;
      }
      void complete(() => completeMnPrayer(page, isMorning));
    } else {
      if (doneRef.current) return;
      countDevotionForRetention(page);
      void complete(() => completeDevotion(page));
    }
  };

  const label = isPrayer ? prayerDoneLabel(done, { year, month, day }, isMorning, countdown, t) : t(done ? "You’ve finished the devotion" : "Amen");
  return (
    <TapArea
      onTap={onTap}
      data-done={done ? "true" : "false"}
      style={{ ...wideButtonStyle, margin: `${duCss(24)} ${duCss(4)}`, background: done ? "#C9A7B1" : wideButtonStyle.background, whiteSpace: "nowrap" }}
    >
      {label}
    </TapArea>
  );
}
