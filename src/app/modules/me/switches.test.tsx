/*
 * Tests the reminder switch through its functions on a bare observable box, and the
 * foreground-service switch through its page shown in a navigator. The native host answers the
 * permission question and records channel calls, which tells whether the service was asked to
 * start or stop. The last group puts in a preference store whose backend can fail or hold back
 * writes, and checks that the stored flag, the row and the service calls stay in step.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { observable } from "mobx";
import { BrowserNativeHost, Channels, installNativeHost } from "../../../platform/channels/index.ts";
import { NavigatorView } from "../../../platform/navigation/index.ts";
import { BackedPreferenceStore, createMemoryPreferenceStore, installPreferenceStore, MemoryPreferenceBackend } from "../../../platform/preferences/index.ts";
import { errorReportsPerTest } from "../../../test/errorReports.ts";
import { readPreference } from "../../common/settings.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { CoreServicePage } from "./CoreServicePage.tsx";
import { refreshReminderSwitch, toggleReminderSwitch } from "./NotificationSettingPage.tsx";
import { isCoreServiceOn, isReminderSwitchOn, setCoreServiceOn } from "./settings.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

let host: BrowserNativeHost;
beforeEach(() => {
  // With an empty store both switches read as on, which is the state the tests start from.
  installPreferenceStore(createMemoryPreferenceStore());
  host = new BrowserNativeHost({ leaveApp: () => {} });
  installNativeHost(host);
  newProcess();
});
afterEach(() => {
  // Unmounts the page while the native host is still installed.
  cleanup();
  installNativeHost(null);
});

const granted = (value: boolean) => host.answer(Channels.help, "GetNotificationGranted", value);

describe("the reminder switch", () => {
  it("shows on only while notifications are granted and the flag is set", async () => {
    const value = observable.box(true);
    granted(false);
    await refreshReminderSwitch(value);
    // The box shows permission and flag combined, but the refresh leaves the stored flag alone.
    // That is why granting the permission is enough to show the switch on again.
    expect([value.get(), isReminderSwitchOn()]).toEqual([false, true]);
    granted(true);
    await refreshReminderSwitch(value);
    expect(value.get()).toBe(true);
  });

  it("toggles the flag while granted, and asks for the permission otherwise", async () => {
    const value = observable.box(true);
    granted(true);
    await toggleReminderSwitch(value);
    expect([value.get(), isReminderSwitchOn()]).toEqual([false, false]);
    await toggleReminderSwitch(value);
    expect([value.get(), isReminderSwitchOn()]).toEqual([true, true]);
    granted(false);
    // Puts the box in the state it shows without permission, as no refresh runs here.
    value.set(false);
    await toggleReminderSwitch(value);
    // Read with false as the fallback, so the true must really be stored; isReminderSwitchOn would
    // also give true for a missing value.
    expect([value.get(), readPreference("r_n_s_f", "k_r_n_s_f", false)]).toEqual([false, true]);
    // The two toggles made while granted did not ask; the single request comes from the last one.
    expect(host.callsOf(Channels.help, "RequestNotificationPermission")).toHaveLength(1);
  });
});

/** Opens the core-function page; gives a reader of its switch row. */
function showCoreServicePage(): () => HTMLElement {
  const navigator = appNavigator();
  // With no transition the page is in place at once, and the tests need not wait for an animation.
  navigator.registerRoutes([{ name: "/coreService", page: (r) => <CoreServicePage route={r} />, transition: { kind: "none" } }]);
  void navigator.pushNamed("/coreService");
  render(<NavigatorView navigator={navigator} />);
  // A function rather than the element, so each check looks the row up in the current tree.
  return () => screen.getByRole("switch", { name: "Reminder Foreground Service" });
}

describe("the foreground-service switch", () => {
  it("asks before turning the service off, and turns it on without asking", async () => {
    const row = showCoreServicePage();
    expect(row().getAttribute("aria-checked")).toBe("true");
    // The async act lets the promises started by the tap settle before the next line looks for the
    // dialog.
    await act(async () => fireEvent.click(row()));
    // Takes the last match in the document, so the button of the newest dialog is used if an
    // earlier one is still in the tree.
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Not Now" }).at(-1)!));
    expect([isCoreServiceOn(), row().getAttribute("aria-checked")]).toEqual([true, "true"]);
    await act(async () => fireEvent.click(row()));
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "OK" }).at(-1)!));
    expect([isCoreServiceOn(), row().getAttribute("aria-checked")]).toEqual([false, "false"]);
    // The dialog was opened twice, but only the confirmed one may stop the service.
    expect(host.callsOf(Channels.notify, "closeForegroundService")).toHaveLength(1);
    await act(async () => fireEvent.click(row()));
    expect([isCoreServiceOn(), row().getAttribute("aria-checked")]).toEqual([true, "true"]);
    expect(host.callsOf(Channels.notify, "openForegroundService")).toHaveLength(1);
  });

  it("reads the service flag again each time the app returns to the foreground", async () => {
    const row = showCoreServicePage();
    expect(row().getAttribute("aria-checked")).toBe("true");
    // Not awaited: the new value can be read at once. The row keeps its own copy, so it still
    // shows on until the next refresh.
    void setCoreServiceOn(false); // changed elsewhere while the app was in the background
    expect(row().getAttribute("aria-checked")).toBe("true");
    // The page refreshes only if the document is visible when the event fires, so this has to hold
    // before the event is sent.
    expect(document.visibilityState).toBe("visible");
    await act(async () => document.dispatchEvent(new Event("visibilitychange")));
    expect(row().getAttribute("aria-checked")).toBe("false");
  });
});

describe("a switch whose new value is not stored", () => {
  const reports = errorReportsPerTest();
  let backend: MemoryPreferenceBackend;
  beforeEach(() => {
    backend = new MemoryPreferenceBackend();
    // Runs after the outer hook and replaces its store, so that the tests can steer the writes
    // through `backend`.
    installPreferenceStore(new BackedPreferenceStore(backend));
  });

  it("the reminder switch stays as it was, and the failure is reported once", async () => {
    const value = observable.box(true);
    granted(true);
    backend.failWrites = true;
    await toggleReminderSwitch(value);
    // The failed toggle has put the old value back, so the box and the flag agree again.
    expect([value.get(), isReminderSwitchOn()]).toEqual([true, true]);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^toggleReminderSwitch: SwitchNotStoredError/);
  });

  // Each row gives the starting state, the dialog button to press (null where no dialog appears)
  // and the service call that must not be made.
  it.each([
    ["turned off", true, "OK", "closeForegroundService"],
    ["turned on", false, null, "openForegroundService"],
  ] as const)("the foreground-service switch %s stays as it was, the service untouched", async (_label, startOn, confirm, call) => {
    // The off state has to be stored before writes start failing, or this step itself would
    // reject.
    if (!startOn) await setCoreServiceOn(false);
    backend.failWrites = true;
    const row = showCoreServicePage();
    await act(async () => fireEvent.click(row()));
    if (confirm) await act(async () => fireEvent.click(screen.getAllByRole("button", { name: confirm }).at(-1)!));
    expect([isCoreServiceOn(), row().getAttribute("aria-checked")]).toEqual([startOn, String(startOn)]);
    expect(host.callsOf(Channels.notify, call)).toHaveLength(0);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/CoreService(Off|On): SwitchNotStoredError/);
  });

  it("the service is not turned off before the switch is stored", async () => {
    // Writes stay pending until flush, which holds the page between the confirmation and the
    // stored value. A stop call made in that gap would show up in the first count.
    backend.deferWrites = true;
    const row = showCoreServicePage();
    await act(async () => fireEvent.click(row()));
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "OK" }).at(-1)!));
    expect(host.callsOf(Channels.notify, "closeForegroundService")).toHaveLength(0);
    await act(async () => backend.flush());
    expect([isCoreServiceOn(), row().getAttribute("aria-checked")]).toEqual([false, "false"]);
    expect(host.callsOf(Channels.notify, "closeForegroundService")).toHaveLength(1);
    expect(reports).toEqual([]);
  });
});
