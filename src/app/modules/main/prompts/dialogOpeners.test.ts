/*
 * Checks that four dialog openers cope when the module with the permission dialogs fails to load.
 * The mock factory throws in place of that module, and each opener then runs against a navigator
 * holding only the main page. Its promise must still resolve, the route stack must stay as it was
 * and one error report must be collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppNavigator } from "../../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../../platform/preferences/index.ts";
import { errorReportsPerTest } from "../../../../test/errorReports.ts";
import { mainPageContext } from "./promptContext.ts";
import { showCustomNotifyDialog, showOverlayGuidePage, showOverlayPermissionDialog, showQuitNotifyDialog } from "./dialogOpeners.ts";
import { replaceImageLoader } from "../../../../platform/assets/testing/imageLoader.ts";

// The permission dialogs' code cannot be loaded (a chunk missing from the installed app).
vi.mock("./PermissionDialogs.tsx", () => {
  throw new Error("chunk missing");
});

const reports = errorReportsPerTest();
let navigator: AppNavigator;

beforeEach(() => {
  installPreferenceStore(createMemoryPreferenceStore({}));
  // Image loads succeed at once, so pictures play no part in the failure under test.
  replaceImageLoader(async () => {});
  navigator = new AppNavigator({ routes: [{ name: "/main", page: () => null }], initialRoute: "/main" });
});
afterEach(() => installPreferenceStore(null));

describe("a dialog whose code cannot be loaded", () => {
  it.each([
    ["the notification sheet", () => showCustomNotifyDialog(mainPageContext(navigator))],
    ["the quit notification dialog", () => showQuitNotifyDialog(mainPageContext(navigator))],
    ["the overlay dialog", () => showOverlayPermissionDialog(mainPageContext(navigator))],
    ["the overlay guide", () => showOverlayGuidePage(mainPageContext(navigator), () => {})],
  ])("%s is reported once, opens nothing and lets its caller go on", async (_name, open) => {
    await expect(open()).resolves.toBeUndefined();
    // A dialog or page that had been opened would appear as a second route here.
    expect(navigator.stack.map((route) => route.name)).toEqual(["/main"]);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^Error==>PermissionDialogs==>/);
  });
});
