// The rate dialog as the user meets it: stars, "Rate Us" to the store or to the feedback form, close.
import { act, cleanup, fireEvent, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { BrowserNativeHost, buildPackageInfo, installNativeHost, type PackageInfo } from "../../../../platform/channels/index.ts";
import { AppNavigator } from "../../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../../platform/preferences/index.ts";
import { readPreference } from "../../../common/settings.ts";
import { RateDialog } from "./RateDialog.tsx";
import { headingPage, showPages } from "../../../../test/showPages.tsx";
import { newProcess } from "../../../../platform/process/testing/newProcess.ts";

/**
 * The mock's callback holds on to this one array, so it is emptied in place between tests rather
 * than replaced.
 */
const logged: string[] = [];
/**
 * Vitest moves vi.mock above the ordinary imports, so the helper that builds the mock has to be
 * loaded in a hoisted block too. The callback touches the logged array only when an event arrives,
 * by which time the array exists.
 */
const { recordEvents } = await vi.hoisted(() => import("../../../../test/moduleMocks.ts"));
vi.mock("../../../services/events.ts", recordEvents((name) => void logged.push(name)));

/**
 * Makes reading the package details fail, which drives the fallback to the build's own package
 * name.
 */
class NoPackageHost extends BrowserNativeHost {
  override async packageInfo(): Promise<PackageInfo> {
    throw new Error("no package details");
  }
}

let navigator: AppNavigator;
let open: MockInstance<typeof window.open>;

/**
 * Opening inside act means the dialog is rendered when this returns. The navigator is kept in the
 * outer variable so that a test can open a second dialog on it.
 */
function showRate(): void {
  navigator = showPages({ "/main": headingPage("main") });
  act(() => void navigator.showDialog({ barrierDismissible: false, barrierColor: "transparent", build: () => <RateDialog /> }));
}

/**
 * A function rather than a stored element, so each call looks at the current document and gives
 * null after the dialog has gone.
 */
const rateDialog = () => document.querySelector<HTMLElement>('[data-surface="RateDialog"]');
const star = (n: number) => within(rateDialog()!).getByRole("radio", { name: `Star ${n}` });
/**
 * A star counts as lit only when its data attribute and its picture agree, so a mismatch between
 * the two fails the test.
 */
const selectedStars = () =>
  [1, 2, 3, 4, 5].filter((n) => star(n).getAttribute("data-selected") === "true" && star(n).querySelector("img")!.src.endsWith("rate_stars_selected.webp"));
/** Waits until the rate dialog has left the screen. */
const closed = () => waitFor(() => expect(rateDialog()).toBeNull());

beforeEach(() => {
  // A fresh store for each test keeps a submitted rating in one case from showing up in the next.
  installPreferenceStore(createMemoryPreferenceStore());
  const host = new BrowserNativeHost({ leaveApp: () => {} });
  host.setPackageInfo({ packageName: "com.example.psalter" });
  installNativeHost(host);
  newProcess();
  // The store address is captured here instead of opening a window.
  open = vi.spyOn(window, "open").mockReturnValue(null);
  logged.length = 0;
});
afterEach(() => {
  cleanup();
  open.mockRestore();
  installNativeHost(null);
  newProcess();
});

describe("the rate dialog", () => {
  it("shows its title, the message with the app's name and five lit stars at first", () => {
    showRate();
    const dialog = within(rateDialog()!);
    expect(dialog.getByText("Five-Start Review")).toBeTruthy();
    expect(dialog.getByText("Do you like Orvanel? Please give us a 5-star rating!")).toBeTruthy();
    expect(selectedStars()).toEqual([1, 2, 3, 4, 5]);
  });

  it("lights the stars up to the one tapped", () => {
    showRate();
    fireEvent.click(star(3));
    expect(selectedStars()).toEqual([1, 2, 3]);
    fireEvent.click(star(1));
    expect(selectedStars()).toEqual([1]);
    fireEvent.click(star(4));
    expect(selectedStars()).toEqual([1, 2, 3, 4]);
  });

  // The limit lies between four and five stars. An untouched dialog stands at five and goes to the
  // store, and the last tap decides, not the highest: 5 followed by 1 counts as 1.
  it.each([
    ["no star touched", [], "store"],
    ["star 3, then star 5", [3, 5], "store"],
    ["star 4", [4], "feedback"],
    ["star 5, then star 1", [5, 1], "feedback"],
  ] as const)("Rate Us after %s opens the %s", async (_what, taps, expected) => {
    showRate();
    for (const n of taps) fireEvent.click(star(n));
    fireEvent.click(within(rateDialog()!).getByRole("button", { name: "Rate Us" }));
    await closed();
    // The address is built asynchronously and the dialog does not wait for it, so window.open may
    // be called only after the dialog has closed.
    if (expected === "store") await waitFor(() => expect(open).toHaveBeenCalled());
    const feedback = document.querySelector('[data-surface="FeedbackDialog"]');
    if (expected === "store") {
      expect(open).toHaveBeenCalledTimes(1);
      expect(open.mock.calls[0][0]).toBe("market://details?id=com.example.psalter");
      expect(feedback).toBeNull();
      expect(logged).toEqual([]);
      // Rated: the dialog is not offered again.
      expect(readPreference("FILE_NAME_RATE", "KEY_NAME_RATE_IS_SUBMITTED", false)).toBe(true);
    } else {
      expect(open).not.toHaveBeenCalled();
      // The false is the default given to the read, so this shows that a rating below five did not
      // mark the dialog as submitted.
      expect(readPreference("FILE_NAME_RATE", "KEY_NAME_RATE_IS_SUBMITTED", false)).toBe(false);
      expect(feedback).not.toBeNull();
      // The feedback form knows it came from the rate dialog.
      expect(logged).toEqual(["ET_F_BF_R"]);
    }
  });

  it("opens the store with the build's package name when the package details cannot be read", async () => {
    // Replaces the host set up before each test, whose package details can be read.
    installNativeHost(new NoPackageHost());
    newProcess();
    showRate();
    fireEvent.click(within(rateDialog()!).getByRole("button", { name: "Rate Us" }));
    await waitFor(() => expect(open).toHaveBeenCalled());
    // Comparing the whole list of calls checks the address and also that the store was opened just
    // once.
    expect(open.mock.calls.map((call) => call[0])).toEqual([`market://details?id=${buildPackageInfo().packageName}`]);
    // Without this, an empty package name would satisfy the comparison above with an address that
    // names no app.
    expect(buildPackageInfo().packageName).not.toBe("");
  });

  it("still closes when no store can be opened", async () => {
    // Opening the store runs apart from closing the dialog, so an error thrown here must not keep
    // the dialog on screen.
    open.mockImplementation(() => {
      throw new Error("no application for market:");
    });
    showRate();
    fireEvent.click(within(rateDialog()!).getByRole("button", { name: "Rate Us" }));
    await closed();
  });

  it("closes with the close button, logs CAC_RT and leaves the rate notes alone", async () => {
    showRate();
    // Changes the rating first, so the test also shows that closing does not store a chosen star.
    fireEvent.click(star(2));
    fireEvent.click(within(rateDialog()!).getByRole("button", { name: "Close" }));
    await closed();
    expect(logged).toEqual(["CAC_RT"]);
    expect(open).not.toHaveBeenCalled();
    // Both reads return the defaults passed in, which means neither note was written.
    expect([readPreference("FILE_NAME_RATE", "KEY_NAME_RATE_IS_SUBMITTED", false), readPreference("FILE_NAME_RATE", "K_N_R_L_P_D", "")]).toEqual([false, ""]);
    // A new opening starts at five stars again.
    act(() => void navigator.showDialog({ barrierDismissible: false, build: () => <RateDialog /> }));
    // The rating lives in the state of the mounted dialog, so the tap on star 2 is gone with the
    // first one.
    expect(selectedStars()).toEqual([1, 2, 3, 4, 5]);
  });
});
