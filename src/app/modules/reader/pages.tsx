// The page of "/bible_page": the reading view on its own, its reading time counted while it is open.
import { useEffect } from "react";
import { useNavigator, useWillPop, type Route } from "../../../platform/navigation/index.ts";
import { nowMillis } from "../../common/settings.ts";
import { getReadingStartMillis, setReadingStartMillis } from "../../common/appState.ts";
import { addReadingTime } from "../studyTime/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { MainController, mainShellMarks, todayFeed } from "../../shell/index.ts";
import { BibleReadingView } from "./BibleReadingView.tsx";
import { BackTarget, useBackTargetOnLeave } from "../../common/backTarget.ts";

/** The reading page under the route "/bible_page"; the main page shows the same view as its Bible tab. */
export function BiblePage({ route: _route }: { route?: Route }) {
  const navigator = useNavigator();
  useBackTargetOnLeave(BackTarget.Read);
  useEffect(() => {
    setReadingStartMillis(nowMillis());
    return () => {
      // Back on the main page's Bible tab the reading goes on there: its span is not closed.
      if (navigator.currentRouteName === "/main" && registry.tryFind(MainController)?.tab === 1) return;
      addReadingTime(nowMillis() - getReadingStartMillis());
      setReadingStartMillis(0);
    };
  }, [navigator]);
  // With the main page below, the back step refreshes its Today feed and goes on; without
  // one, it opens the main page on the Today tab.
  useWillPop(() => {
    if (mainShellMarks.mainPageCreated) {
      todayFeed()?.refreshTodayFeed();
      return true;
    }
    void navigator.pushReplacementNamed("/main", { PAGE_ARG: 0 });
    return false;
  });
  return (
    <div data-page="bible" style={{ position: "absolute", inset: 0 }}>
      <BibleReadingView inTab={false} />
    </div>
  );
}
