// Test support: a fresh device for the prayer flows and pages.
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { freshDailyCommDatabases } from "../daily/daily.testkit.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

/**
 * Preferences in memory, every SQL file wiped, the prayer and daily-communion databases made
 * afresh, and images that load at once.
 */
export async function freshPrayerDevice(): Promise<void> {
  newProcess();
  installPreferenceStore(createMemoryPreferenceStore());
  await freshDailyCommDatabases();
  replaceImageLoader(async () => {});
}
