// Developer page (ads-bench.html, outside the app's UI): the outside services and the rewarded
// ad flow as the app runs them, with a button that shows a rewarded ad and a list of the
// callbacks it received. The placement comes from the page address ("?placement=R_J_BX").
import { loadPreferences } from "../app/common/settings.ts";
import { isAdSdkReady, isRewardedReady, preloadAllAds, setupAdUnits, showRewarded } from "../app/services/ads.ts";
import { isConsentGiven, recordConsent } from "../app/services/consent.ts";
import { reportInstallAtStart, startSdksOnce } from "../app/services/outsideServices.ts";

const placement = new URLSearchParams(location.search).get("placement") || "R_AD_C";

function element(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (!found) throw new Error(`#${id} is missing`);
  return found;
}

function addToLog(text: string): void {
  const item = document.createElement("li");
  item.textContent = text;
  element("log").appendChild(item);
}

function showStatus(): void {
  const yes = (v: boolean) => (v ? "yes" : "no");
  element("status").textContent = `Consent: ${yes(isConsentGiven())} · ads SDK ready: ${yes(isAdSdkReady())} · ad ready: ${yes(isRewardedReady())}`;
  (element("consent") as HTMLButtonElement).disabled = isConsentGiven();
}

/** The start-up steps of the app that concern the outside services. */
function startServices(): void {
  reportInstallAtStart();
  void startSdksOnce();
  setupAdUnits();
}

async function main(): Promise<void> {
  await loadPreferences();
  startServices();
  element("consent").addEventListener("click", () => {
    recordConsent();
    reportInstallAtStart();
    void startSdksOnce();
    showStatus();
  });
  element("show").addEventListener("click", () => {
    showRewarded(
      placement,
      () => addToLog("onEarned"),
      () => addToLog("onClosed"),
      () => addToLog("onNotShown"),
    );
  });
  // As the route observer does on a route change and on return to the foreground.
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") preloadAllAds();
  });
  setInterval(showStatus, 200);
  showStatus();
  document.body.dataset.ready = "true";
}

void main();
