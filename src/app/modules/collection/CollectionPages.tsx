// The collection pages in their first form: a title bar and today's values.
import type { ReactNode } from "react";
import type { Route } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { BackTitleBar } from "../../common/ui/index.ts";
import { todayOtherTime, todayReadingTime } from "./studyTime.ts";

export interface CollectionPageProps {
  route: Route;
}

function PageFrame({ title, name, children }: { title: string; name: string; children?: ReactNode }) {
  return (
    <div data-page={name} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}>
      <BackTitleBar title={title} showBottomLine />
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${duCss(16)}` }}>{children}</div>
    </div>
  );
}

/** "/collection": the finished jigsaw pictures (none listed yet). */
export function CollectionPage(_props: CollectionPageProps) {
  return <PageFrame title="Jigsaw puzzle" name="/collection" />;
}

/** "/studyTime": today's study time in minutes. */
export function StudyTimePage(_props: CollectionPageProps) {
  const minutes = Math.trunc((todayReadingTime() + todayOtherTime()) / 60_000);
  return (
    <PageFrame title="Time" name="/studyTime">
      <p data-today-minutes={minutes} style={{ fontSize: duCss(16) }}>
        {t("Study Time")}: {minutes} {t("min")}
      </p>
    </PageFrame>
  );
}
