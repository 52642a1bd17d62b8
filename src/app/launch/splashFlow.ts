// The end of the splash and the first-use acceptance: the splash length, the launch counter,
// the main page built under the splash while its progress runs, `dispatchActivity` (the pending
// jump target, the launch target or the main page) and the "Continue" handler of the consent screen.
import { processState } from "../../platform/process/index.ts";
import { Channels, methodChannel } from "../../platform/channels/index.ts";
import { registry } from "../../platform/registry/index.ts";
import { nowMillis, readPreference, writePreference } from "../common/settings.ts";
import { SoundEffects } from "../common/soundEffects.ts";
import { getConsentAtStart } from "../common/appState.ts";
import { errorText, runDetached, reportError } from "../common/errorSink.ts";
import { NavigatorKeyHolder, appNavigator } from "../common/navigatorHolder.ts";
import type { AppNavigator, Route } from "../../platform/navigation/index.ts";
import { RouteStackObserver } from "../routeObservers.ts";
import { RemoteFlags } from "../services/remoteFlags.ts";
import { isTrackingAuthReported, markTrackingAuthReported, notifyPolicyAgreed, recordConsent } from "../services/consent.ts";
import { logEvent, logSimpleEvent } from "../services/events.ts";
import { serviceHandles } from "../services/serviceHandles.ts";
import { reportInstall, startSdksOnce } from "../services/outsideServices.ts";
import { TodayController, runMainStartSequence } from "../modules/main/index.ts";
import { mainShellMarks } from "../shell/index.ts";
import { MeController } from "../modules/me/index.ts";
import { JumpState, runAfterSplashForm } from "./jumpChannel.ts";
import { openNotifyTarget } from "./launchRouting.ts";
import { coldBootTarget, SPLASH_EVENTS } from "./notifyTypes.ts";
import { preloadPages } from "../pageLoading.tsx";
import { SPLASH_END_MARK } from "./splashMarks.ts";

export const FILE_GLOBAL = "fn_glb";
export const KEY_LAUNCH_COUNT = "k_r_l_t";

/** The splash of this process: whether the next is its first, and the main page built under the one showing. */
const splashRun = processState(() => ({ firstSplash: true, mainUnderSplash: undefined as { main: Route; splash: Route } | undefined }));

/** The splash length in ms: the cold length on the first splash of the process, the later length after. */
export function splashDurationMs(): number {
  if (splashRun.get().firstSplash) {
    splashRun.get().firstSplash = false;
    return RemoteFlags.altColdSplashLengthMs();
  }
  return RemoteFlags.altSplashLengthMs();
}


/**
 * Builds the main page under the splash while the splash's progress runs, so that the splash's
 * end only takes the splash away. Only on the road that ends on the main page: no target of a
 * command or a notification waits, no main page exists yet, and the splash is the only route.
 */
export async function buildMainUnderSplash(): Promise<void> {
  await preloadPages();
  const navigator = appNavigator();
  const splash = navigator.topRoute;
  if (!splash || splash.name !== "/splash" || navigator.routes.length !== 1) return;
  if (splashRun.get().mainUnderSplash || mainShellMarks.mainPageCreated) return;
  if (coldBootTarget().coldJumpPending || JumpState.pendingJumpCommand !== undefined) return;
  const main = navigator.insertNamedBelow(splash, "/main");
  if (main) splashRun.get().mainUnderSplash = { main, splash };
}

/** Takes the splash away from over the main page built under it; false when there is none. */
function revealMainUnderSplash(navigator: AppNavigator): boolean {
  const built = splashRun.get().mainUnderSplash;
  splashRun.get().mainUnderSplash = undefined;
  if (!built || !built.main.isActive || !built.splash.isActive) return false;
  // Taken away at once, as a pushed main page would cover it: no fade over the main page.
  return navigator.removeRoute(built.splash);
}

export function incrementLaunchCount(): void {
  writePreference(FILE_GLOBAL, KEY_LAUNCH_COUNT, (readPreference(FILE_GLOBAL, KEY_LAUNCH_COUNT, 0) ?? 0) + 1);
}

/** The launch's splash event, when a notification or toggle started the process. */
export function logLaunchSplashEvent(): void {
  if (!coldBootTarget().coldBootByNotify) return;
  const event = SPLASH_EVENTS[coldBootTarget().pendingNotifyType];
  if (event) logSimpleEvent(event);
}

/** Closes the last live "/splash": pops it when it is on top, removes it otherwise. */
export function removeSplashRoute(): void {
  const splash = RouteStackObserver.instance.findLastNamed("/splash");
  if (!splash) return;
  const navigator = appNavigator();
  if (navigator.topRoute === splash) navigator.pop();
  else navigator.removeRoute(splash);
}

function setMusicVolume(volume: number): void {
  runDetached(() => SoundEffects.musicPlayer.setVolume(volume));
}

/** Mutes the quiz music while a splash runs. */
export function muteMusicForSplash(): void {
  setMusicVolume(0);
}

export async function finishSplash(): Promise<void> {
  // The end of the splash's own length, on the page's timeline.
  globalThis.performance?.mark?.(SPLASH_END_MARK);
  if (coldBootTarget().coldJumpPending) {
    logEvent("CDPG_ED", { su_tm: nowMillis() - serviceHandles().sdkStartTime, us_st: getConsentAtStart() });
  }
  // The pages' code (loading since the start) is there before any page opens.
  await preloadPages();
  await endSplash();
}

export async function endSplash(): Promise<void> {
  mainShellMarks.overlayPromptHandled = false;
  incrementLaunchCount();
  await dispatchActivity();
}

/** The splash's end: the pending command's target, the launch target, or the main page. */
export async function dispatchActivity(): Promise<void> {
  mainShellMarks.splashJustEnded = true;
  const navigator = appNavigator();
  try {
    setMusicVolume(1);
    const pending = JumpState.pendingJumpCommand;
    if (pending === undefined) {
      if (coldBootTarget().coldJumpPending) {
        coldBootTarget().coldJumpPending = false;
        JumpState.pendingJumpCommand = undefined;
        if (coldBootTarget().coldBootByNotify) await openNotifyTarget();
        else void navigator.pushReplacementNamed("/main");
      } else {
        if (!revealMainUnderSplash(navigator)) {
          if (mainShellMarks.mainPageCreated) removeSplashRoute();
          else void navigator.pushNamedAndRemoveUntil("/main");
        }
        if (NavigatorKeyHolder.isMounted) runMainStartSequence(navigator);
      }
    } else {
      JumpState.pendingJumpCommand = undefined;
      await runAfterSplashForm(pending);
    }
  } catch (error) {
    JumpState.pendingJumpCommand = undefined;
    reportError("SplashView dispatchActivity Exception : " + errorText(error));
    void navigator.pushNamedAndRemoveUntil("/main");
  }
}

/** The platform's tracking-authorisation status; on Android it is always "not supported". */
export async function trackingAuthorizationStatus(): Promise<string> {
  return "TrackingStatus.notSupported";
}

/**
 * The "Continue" of the consent screen: stores consent, reports the tracking status once,
 * starts what consent gates (install report, outside services), then the animation
 * (`startAnimations`), and tells the native side and the pages that follow the notification state.
 */
export async function onConsentContinue(startAnimations: () => void): Promise<void> {
  const status = await trackingAuthorizationStatus();
  recordConsent();
  if (!isTrackingAuthReported()) {
    logEvent("TRK_AU", { t_r: status });
    markTrackingAuthReported();
  }
  runDetached(() => reportInstall(false));
  runDetached(startSdksOnce);
  startAnimations();
  notifyPolicyAgreed();
  runDetached(() => registry.tryFind(TodayController)?.refreshReminderCard());
  runDetached(() => registry.tryFind(MeController)?.refreshNotificationState());
}

/** With consent given, the native side is asked to check its usage-record service (reply unused). */
export function checkStartUsageRecordService(): void {
  methodChannel(Channels.notify)
    .invokeMethod("checkStartUsageRecordService")
    .catch(() => undefined);
}

/** Asked each time the consent screen is built; the reply is not used. */
export function checkNotificationPermission(): void {
  methodChannel(Channels.help)
    .invokeMethod("CheckNotificationPermission")
    .catch(() => undefined);
}
