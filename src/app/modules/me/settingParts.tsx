// The parts the settings pages share: the page frame with its back bar, the link and switch
// rows, the refresh on every return to the foreground and the mounted flag.
import { observer } from "mobx-react-lite";
import { runInAction, type IObservableValue } from "mobx";
import { useEffect, useEffectEvent, type ReactNode } from "react";
import type { Route } from "../../../platform/navigation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { t } from "../../common/i18n/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { assetUrl, BackTitleBar, TapArea } from "../../common/ui/index.ts";

export interface MePageProps {
  route?: Route;
}

export const DARK = "#2b334b";
export const img = (name: string) => assetUrl(`assets/images/${name}`);

export function PageFrame({ title, name, children }: { title: string; name: string; children?: ReactNode }) {
  return (
    <div data-page={name} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}>
      <BackTitleBar title={title} showBottomLine />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{children}</div>
    </div>
  );
}

const rowStyle = { display: "flex", alignItems: "center", gap: duCss(10), padding: `${duCss(16)} ${duCss(16)}`, borderBottom: "1px solid #f2f6f8", fontSize: duCss(15), color: DARK } as const;

/** Opens a route unless it is already the top route. */
export function openSettingRoute(name: string): void {
  if (appNavigator().currentRouteName !== name) void appNavigator().pushNamed(name);
}

export function LinkRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <TapArea role="button" onTap={onTap} style={rowStyle}>
      <span style={{ flex: 1 }}>{t(label)}</span>
      <img src={img("me_enter_icon.webp")} alt="" style={{ width: duCss(14) }} />
    </TapArea>
  );
}

/** Runs `refresh` once now and again each time the app comes back to the foreground. */
export function useResumeRefresh(refresh: () => void): void {
  // The newest `refresh` of the page runs, without subscribing again on every render.
  const onResume = useEffectEvent(refresh);
  useEffect(() => {
    onResume();
    const onVisibility = () => {
      if (document.visibilityState === "visible") onResume();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, []);
}

export const SwitchRow = observer(function SwitchRow({ label, value, onTap }: { label: string; value: IObservableValue<boolean>; onTap: () => void }) {
  const on = value.get();
  return (
    <TapArea role="switch" aria-checked={on} aria-label={t(label)} onTap={onTap} style={rowStyle}>
      <span style={{ flex: 1, minWidth: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{t(label)}</span>
      <img src={img(on ? "me_switch_on.webp" : "me_switch_off.webp")} alt="" style={{ width: duCss(43), height: duCss(21) }} />
    </TapArea>
  );
});

/** Sets a switch's value (an observable box) in an action. */
export const setValue = (box: IObservableValue<boolean>, value: boolean) => runInAction(() => box.set(value));
