// The hymnal pages in their first form: the catalogue by theme, and the player page with the
// current hymn's title and lyrics.
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { Route } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { BackTitleBar, TapArea } from "../../common/ui/index.ts";
import { appNavigator } from "../../navigatorHolder.ts";
import { HymnalController } from "./HymnalController.ts";
import { ModelPoetry } from "./poetryContent.ts";

export interface HymnalPageProps {
  route: Route;
}

/** A duration as "mm:ss", or "hh:mm:ss" from one hour. */
export function formatPlayTime(ms: number): string {
  const s = Math.trunc(ms / 1000);
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  if (s < 60) return `00:${two(s)}`;
  if (s < 3600) return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
}

function PageFrame({ title, name, children }: { title: string; name: string; children?: ReactNode }) {
  return (
    <div data-page={name} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}>
      <BackTitleBar title={title} showBottomLine />
      <div style={{ flex: 1, overflowY: "auto", padding: `0 ${duCss(16)}` }}>{children}</div>
    </div>
  );
}

/** "/hymnal": every theme with its hymns. */
export function HymnalPage(_props: HymnalPageProps) {
  const themes = ModelPoetry.config?.poetryTheme ?? [];
  return (
    <PageFrame title="Spiritual Hymnal" name="/hymnal">
      {themes.map((theme) => (
        <section key={theme.id}>
          <h2 style={{ fontSize: duCss(17), margin: `${duCss(16)} 0 ${duCss(4)}` }}>{theme.theme}</h2>
          {theme.poetryItem.map((hymn) => (
            <TapArea
              key={`${hymn.themeId}_${hymn.id}`}
              onTap={() => {
                if (appNavigator().currentRouteName !== "/hymnal_play") void appNavigator().pushNamed("/hymnal_play", { Key_Enter_From: "Value_Enter_From_HymnalTAB" });
              }}
              style={{ padding: `${duCss(10)} 0`, borderBottom: "1px solid #f2f6f8" }}
            >
              <div style={{ fontSize: duCss(15), color: "#2b334b" }}>{hymn.name}</div>
              <div style={{ fontSize: duCss(12), opacity: 0.6 }}>
                {t("Duration")} : {formatPlayTime(hymn.duration)}
              </div>
            </TapArea>
          ))}
        </section>
      ))}
    </PageFrame>
  );
}

/** "/hymnal_play": the current hymn with its lyrics. */
export const HymnalPlayPage = observer(function HymnalPlayPage(_props: HymnalPageProps) {
  const hymn = registry.tryFind(HymnalController)?.currentHymn;
  return (
    <PageFrame title="Hymnal" name="/hymnal_play">
      {hymn && (
        <article>
          <h2 style={{ fontSize: duCss(18), textAlign: "center" }}>{hymn.name}</h2>
          {hymn.verse.map((line, i) => (
            <p key={i} style={{ textAlign: "center", margin: `0 0 ${duCss(6)}` }}>
              {line}
            </p>
          ))}
        </article>
      )}
    </PageFrame>
  );
});
