// The settings list, the three switch pages with their confirmation dialogs, the privacy page
// with the personal-data request and the two legal web pages.
import { observer } from "mobx-react-lite";
import { observable, runInAction, type IObservableValue } from "mobx";
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { AppNavigator, Route } from "../../../platform/navigation/index.ts";
import { useNavigator } from "../../../platform/navigation/index.ts";
import { LottieView } from "../../../platform/animation/index.ts";
import { duCss } from "../../../platform/scale/index.ts";
import { isNotificationGranted, isOverlayGranted, requestNotificationPermission, openOverlaySettings } from "../../common/device.ts";
import { t } from "../../common/i18n/index.ts";
import { assetUrl, BackTitleBar, DampedSpringCurve, TapArea } from "../../common/ui/index.ts";
import { logSimpleEvent } from "../../services/events.ts";
import { resetCommonParams, serverBaseUrl } from "../../services/request.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import {
  closeForegroundService,
  isCoreServiceOn,
  isReminderSwitchOn,
  sendUserRightsClaim,
  openForegroundService,
  setCoreServiceOn,
  setReminderSwitch,
} from "./settings.ts";

export interface MePageProps {
  route?: Route;
}

const DARK = "#2b334b";
const img = (name: string) => assetUrl(`assets/images/${name}`);

/**
 * The frame shared by the pages below: a title bar that stays and a body that scrolls. The body
 * needs minHeight 0, because a flex child otherwise refuses to become smaller than its content and
 * would grow past the screen instead of scrolling.
 */
function PageFrame({ title, name, children }: { title: string; name: string; children?: ReactNode }) {
  return (
    <div data-page={name} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "#ffffff" }}>
      <BackTitleBar title={title} showBottomLine />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>{children}</div>
    </div>
  );
}

/**
 * Used by the link rows and the switch rows alike, so both kinds line up in one list.
 */
const rowStyle = { display: "flex", alignItems: "center", gap: duCss(10), padding: `${duCss(16)} ${duCss(16)}`, borderBottom: "1px solid #f2f6f8", fontSize: duCss(15), color: DARK } as const;

/** Opens a route unless it is already the top route. */
function open(name: string): void {
  // A second quick tap on the same row finds the route already on top and does nothing, so the
  // user doesn't have to go back twice. Only the top route is compared; the same route further
  // down doesn't prevent a push.
  if (appNavigator().currentRouteName !== name) void appNavigator().pushNamed(name);
}

/**
 * A row that leads somewhere else. The label is a language table key and is translated here.
 */
function LinkRow({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <TapArea role="button" onTap={onTap} style={rowStyle}>
      <span style={{ flex: 1 }}>{t(label)}</span>
      <img src={img("me_enter_icon.webp")} alt="" style={{ width: duCss(14) }} />
    </TapArea>
  );
}

export function SettingsPage(_props: MePageProps) {
  return (
    <PageFrame title="Settings" name="/settings">
      <LinkRow label="Privacy Policy" onTap={() => open("/policyRights")} />
      <LinkRow label="Notification" onTap={() => open("/notificationSetting")} />
      <LinkRow label="Permissions" onTap={() => open("/permissionSetting")} />
      <LinkRow
        label="Core Functions"
        onTap={() => {
          // Logged on each tap, even when open then finds the page already on top.
          logSimpleEvent("SP_C_S_S");
          open("/coreService");
        }}
      />
    </PageFrame>
  );
}

/** Runs `refresh` once now and again each time the app comes back to the foreground. */
function useResumeRefresh(refresh: () => void): void {
  const latest = useRef(refresh);
  // Set in each render, because the listener below is added once and would otherwise keep calling
  // the function of the first render.
  latest.current = refresh;
  useEffect(() => {
    // Effects run after the first render, so a switch is drawn once with its starting value before
    // this call corrects it.
    latest.current();
    const onVisibility = () => {
      // visibilitychange fires on leaving as well; only the return matters, for example from the
      // system settings where a permission may have been changed.
      if (document.visibilityState === "visible") latest.current();
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, []);
}

/** True while the component is mounted. */
function useMounted(): { current: boolean } {
  // The ref object itself is returned, not its value, so that code resuming after an await reads
  // the state of that moment and not the one from when it started.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation: React's strict mode runs the cleanup and then the
    // effect a second time in development, and the flag would stay false without this line.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Shows the box it is given and never changes it; the page's onTap decides what happens. The box
 * is read inside this observer, so a new value redraws the row alone, and the pages themselves
 * don't have to be observers.
 */
const SwitchRow = observer(function SwitchRow({ label, value, onTap }: { label: string; value: IObservableValue<boolean>; onTap: () => void }) {
  const on = value.get();
  return (
    <TapArea role="switch" aria-checked={on} aria-label={t(label)} onTap={onTap} style={rowStyle}>
      <span style={{ flex: 1, minWidth: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{t(label)}</span>
      <img src={img(on ? "me_switch_on.webp" : "me_switch_off.webp")} alt="" style={{ width: duCss(43), height: duCss(21) }} />
    </TapArea>
  );
});

/**
 * MobX expects observed state to change inside an action. An action doesn't reach past an await,
 * so the async functions below go through here for each write.
 */
const setValue = (box: IObservableValue<boolean>, value: boolean) => runInAction(() => box.set(value));

// ---- the reminder switch ----

export async function refreshReminderSwitch(value: IObservableValue<boolean>): Promise<void> {
  const granted = await isNotificationGranted();
  // Without the permission the switch shows off, whatever the stored choice is. The choice itself
  // is left as it was, so it shows again once the permission is granted.
  setValue(value, granted ? isReminderSwitchOn() : false);
}

export async function toggleReminderSwitch(value: IObservableValue<boolean>): Promise<void> {
  if (await isNotificationGranted()) {
    // With the permission in place a tap simply flips the stored choice. The switch then shows
    // what was read back from the store, not what was asked for.
    setReminderSwitch(!isReminderSwitchOn());
    setValue(value, isReminderSwitchOn());
    return;
  }
  // Without the permission the switch was showing off, so a tap means on. That wish is stored
  // before the request, so the next refresh shows the switch on if the user has agreed. The box is
  // not written here: a refusal leaves the switch off.
  setReminderSwitch(true);
  await requestNotificationPermission();
}

export function NotificationSettingPage(_props: MePageProps) {
  // The box is created once and outlives the renders, so the async functions can write to it
  // later. It says on until the first refresh has answered.
  const [value] = useState(() => observable.box(true));
  // A failed refresh is swallowed, and the switch then keeps the value it had.
  useResumeRefresh(() => void refreshReminderSwitch(value).catch(() => undefined));
  return (
    <PageFrame title="Notification" name="/notificationSetting">
      <SwitchRow label="Pray & Study Alarms" value={value} onTap={() => void toggleReminderSwitch(value).catch(() => undefined)} />
    </PageFrame>
  );
}

// ---- the confirmation dialogs ----

const SPRING = new DampedSpringCurve(0.25, 8);

/**
 * Shows a question with two answers and grows into place as it opens. It doesn't close itself:
 * both callbacks come from showConfirmDialog, which knows the route. The coloured button is "Not
 * Now", so the answer that changes nothing stands out.
 */
function ConfirmDialog({ text, onOk, onNotNow }: { text: string; onOk: () => void; onNotNow: () => void }) {
  const [scale, setScale] = useState(0.8);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      // The animation's progress, from 0 to 1 over 900 milliseconds and held at 1 after that: at
      // 450 it is 0.5.
      const p = Math.min(1, (now - start) / 900);
      // The curve's 0 is a scale of 0.8 and its 1 is full size, so a curve value of 0.5 draws the
      // dialog at 0.9.
      setScale(0.8 + 0.2 * SPRING.transform(p));
      // No further frame is requested once progress reaches 1, so an open dialog stops rendering.
      if (p < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // frame holds the latest request, so closing the dialog halfway stops the loop and no state is
    // set after it is gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  const button = { flex: 1, textAlign: "center", padding: `${duCss(10)} 0`, borderRadius: duCss(20), fontSize: duCss(15), fontWeight: 700 } as const;
  return (
    <div role="alertdialog" aria-label={t("Attention")} style={{ width: duCss(300), padding: duCss(20), borderRadius: duCss(16), background: "#ffffff", transform: `scale(${scale})`, textAlign: "center" }}>
      <div style={{ fontWeight: 700, fontSize: duCss(18), color: DARK }}>{t("Attention")}</div>
      <div style={{ margin: `${duCss(12)} 0 ${duCss(20)}`, fontSize: duCss(14), color: "#5b6275" }}>{t(text)}</div>
      <div style={{ display: "flex", gap: duCss(12) }}>
        <TapArea role="button" onTap={onOk} style={{ ...button, border: "1px solid #5a7cf2", color: "#5a7cf2" }}>
          {t("OK")}
        </TapArea>
        <TapArea role="button" onTap={onNotNow} style={{ ...button, background: "#5a7cf2", color: "#ffffff" }}>
          {t("Not Now")}
        </TapArea>
      </div>
    </div>
  );
}

/**
 * Opens ConfirmDialog as a route of its own. A tap beside it doesn't close it, so the user has to
 * give one of the two answers, and onOk runs only for OK.
 */
function showConfirmDialog(navigator: AppNavigator, text: string, onOk: () => void): void {
  void navigator.showDialog({
    barrierDismissible: false,
    barrierColor: "rgba(0,0,0,0.54)",
    build: (route) => (
      <ConfirmDialog
        text={text}
        onOk={() => {
          // The action runs before the dialog closes. closeRoute is given this very route, so a
          // page that onOk has opened on top would not be closed in its place.
          onOk();
          navigator.closeRoute(route);
        }}
        onNotNow={() => navigator.closeRoute(route)}
      />
    ),
  });
}

// ---- the overlay switch ----

export async function refreshOverlaySwitch(value: IObservableValue<boolean>): Promise<void> {
  // The permission is the whole state here; unlike the reminder, there is no stored choice beside
  // it.
  setValue(value, await isOverlayGranted());
}

export function PermissionSettingPage(_props: MePageProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [value] = useState(() => observable.box(true));
  useResumeRefresh(() => void refreshOverlaySwitch(value).catch(() => undefined));
  // The app can't change this permission itself, so both directions lead to the system's settings:
  // directly when it is off, after a question when it is on. The switch doesn't move on the tap;
  // it follows when the page becomes visible again and useResumeRefresh asks anew.
  const onOverlaySwitchTap = async () => {
    if (!(await isOverlayGranted())) {
      openOverlaySettings();
      return;
    }
    // The user may have left the page during the await above, and the question must not then
    // appear over another page.
    if (mounted.current) showConfirmDialog(navigator, "Do you want to close it? If closed, the feature can't work.", openOverlaySettings);
  };
  return (
    <PageFrame title="Permissions" name="/permissionSetting">
      <SwitchRow label="Appear On Top" value={value} onTap={() => void onOverlaySwitchTap().catch(() => undefined)} />
    </PageFrame>
  );
}

// ---- the foreground-service switch ----

export function confirmCoreServiceOff(value: IObservableValue<boolean>): void {
  // Runs when the user has confirmed with OK. The choice is stored first, so whatever reads it
  // during the following steps already finds it off.
  setCoreServiceOn(false);
  closeForegroundService();
  resetCommonParams();
  logSimpleEvent("SP_C_S_C_F_S");
  setValue(value, false);
}

/**
 * The counterpart of confirmCoreServiceOff, with the same order of steps: store, service, common
 * parameters, event, switch. It runs without a question, since turning the service on takes
 * nothing away. The switch shows the stored state read back at the end.
 */
function turnCoreServiceOn(value: IObservableValue<boolean>): void {
  setCoreServiceOn(true);
  openForegroundService();
  resetCommonParams();
  logSimpleEvent("SP_C_S_O_F_S");
  setValue(value, isCoreServiceOn());
}

const CORE_OFF_TEXT =
  "By turning off this feature, the app may not be able to continuously record and display up-to-date data for your Reading, Quiz, and Prayer activities, and you will no longer have quick access to these functions.";

export function CoreServicePage(_props: MePageProps) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [value] = useState(() => observable.box(true));
  // Reading this state needs no await, so there is no promise to catch as on the two pages before.
  useResumeRefresh(() => setValue(value, isCoreServiceOn()));
  const toggleCoreService = () => {
    // The stored state decides, not the box, so a tap acts on the real setting even if the switch
    // has not been refreshed yet.
    if (isCoreServiceOn()) {
      // Nothing is changed yet at this point: "Not Now" leaves the service, the stored choice and
      // the switch as they are.
      if (mounted.current) showConfirmDialog(navigator, CORE_OFF_TEXT, () => confirmCoreServiceOff(value));
      return;
    }
    turnCoreServiceOn(value);
  };
  return (
    <PageFrame title="Core Functions" name="/coreService">
      <SwitchRow label="Reminder Foreground Service" value={value} onTap={toggleCoreService} />
    </PageFrame>
  );
}

// ---- the privacy page and the personal-data request ----

function UserRightsDialog({ onClose }: { onClose: () => void }) {
  // One object for the life of this dialog, handed to each send, so sendUserRightsClaim can
  // remember in it between taps whether it may send. It is changed in place and causes no render.
  // A dialog opened anew starts with a new guard and an empty text.
  const [guard] = useState(() => ({ readyToSend: true }));
  const [text, setText] = useState("");
  return (
    <div
      data-dialog="user-rights"
      onClick={(event) => {
        // A click anywhere but in the text field takes the focus away, which closes the on-screen
        // keyboard on a phone. Clicks in the field are left out, or it would lose the focus it has
        // just received.
        if (!(event.target instanceof HTMLTextAreaElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ position: "fixed", inset: 0, backgroundImage: `url(${img("share_bg.webp")})`, backgroundSize: "100% 100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div style={{ width: duCss(320), height: duCss(460), display: "flex", flexDirection: "column", borderRadius: duCss(16), overflow: "hidden", background: "#ffffff" }}>
        <div style={{ display: "flex", alignItems: "center", padding: `${duCss(14)} ${duCss(16)}`, background: "#5a7cf2", color: "#ffffff" }}>
          <span style={{ flex: 1, fontWeight: 700, fontSize: duCss(17) }}>{t("User Rights")}</span>
          <button type="button" aria-label={t("Close")} onClick={onClose} style={{ border: 0, padding: 0, background: "transparent" }}>
            <img src={img("daily_comm_pop_close.webp")} alt="" style={{ width: duCss(24), display: "block" }} />
          </button>
        </div>
        <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", gap: duCss(12), padding: duCss(16) }}>
          <textarea
            aria-label={t("Write down your claims here.")}
            placeholder={t("Write down your claims here.")}
            value={text}
            onChange={(event) => setText(event.target.value)}
            style={{ flex: 1, resize: "none", border: 0, borderRadius: duCss(10), background: "#f2f4f8", padding: duCss(12), fontSize: duCss(14), color: DARK }}
          />
          <div style={{ fontSize: duCss(12), color: "#8a90a2" }}>
            {t("You have rights to make personal privacy claims, such as asking to delete your personal data. More details can be found in our Privacy Policy.")}
          </div>
          <TapArea role="button" onTap={() => void sendUserRightsClaim(text, guard).catch(() => undefined)} style={{ textAlign: "center", padding: `${duCss(12)} 0`, borderRadius: duCss(22), background: "#5a7cf2", color: "#ffffff", fontWeight: 700 }}>
            {t("OK")}
          </TapArea>
        </div>
      </div>
    </div>
  );
}

/**
 * The default navigator is looked up at each call, not when the module loads. The barrier is
 * transparent because the dialog covers the whole screen with its own background, and it can't be
 * dismissed by a tap, so a half-written claim isn't lost by accident.
 */
export function showUserRightsDialog(navigator: AppNavigator = appNavigator()): void {
  void navigator.showDialog({
    barrierDismissible: false,
    barrierColor: "rgba(0,0,0,0)",
    build: (route) => <UserRightsDialog onClose={() => navigator.closeRoute(route)} />,
  });
}

/**
 * The first row opens the legal text as a route, the second the request dialog over this page.
 */
export function PolicyRightsPage(_props: MePageProps) {
  const navigator = useNavigator();
  return (
    <PageFrame title="Privacy Policy" name="/policyRights">
      <LinkRow label="Privacy Policy" onTap={() => open("/privacyPolicy")} />
      <LinkRow label="User Rights" onTap={() => showUserRightsDialog(navigator)} />
    </PageFrame>
  );
}

/** The maker's web site: the build's VITE_WEB_SITE_URL, else the server's address. */
export function webSiteUrl(path: string): string {
  // import.meta.env exists where Vite has processed the code, hence the ?. for other environments.
  // A setting of nothing but spaces is trimmed to an empty string and counts as not set.
  const configured = (import.meta.env?.VITE_WEB_SITE_URL as string | undefined)?.trim();
  // The path is appended as it is and must begin with a slash. Slashes at the end of the
  // configured address are cut, so the join doesn't contain two.
  return (configured ? configured.replace(/\/+$/, "") : serverBaseUrl()) + path;
}

/** A legal page in a web view; the loading animation stands in its place until the page has loaded. */
function WebPage({ title, name, path }: { title: string; name: string; path: string }) {
  const [loading, setLoading] = useState(true);
  // Worked out once, so the render that follows the end of loading gives the frame the same
  // address.
  const [address] = useState(() => webSiteUrl(path));
  // The frame is hidden while it loads, not left out, because it has to be in the document to load
  // at all. Its load event then removes the animation and makes it visible in one render.
  return (
    <PageFrame title={title} name={name}>
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        <iframe
          title={t(title)}
          src={address}
          onLoad={() => setLoading(false)}
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", border: 0, visibility: loading ? "hidden" : "visible" }}
        />
        {loading && (
          <div data-loading="" style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <div style={{ width: duCss(166), height: duCss(166) }}>
              <LottieView asset="assets/loading.json" loop />
            </div>
          </div>
        )}
      </div>
    </PageFrame>
  );
}

/**
 * The name is the route's and the path is the page on the web site; webSiteUrl puts the host in
 * front of the latter.
 */
export function PrivacyPolicyPage(_props: MePageProps) {
  return <WebPage title="Privacy Policy" name="/privacyPolicy" path="/privacy.html" />;
}

export function TermsOfServicePage(_props: MePageProps) {
  return <WebPage title="Terms of Service" name="/termsOfService" path="/terms.html" />;
}
