// The writes of the user's own prayers that keep the loaded own-prayer history in step.
import { registry } from "../../../platform/registry/index.ts";
import { MyPrayersController } from "./MyPrayersController.ts";
import { findMyPrayer, MyPrayerData, myPrayerDatabase } from "./myPrayers.ts";

/** Starts the reload of the own-prayer history; nothing when it is not registered. */
export function reloadMyPrayers(): void {
  const controller = registry.tryFind(MyPrayersController);
  if (controller) void controller.loadMyPrayers();
}

/** The stored own prayer of that id: the loaded history's copy when it holds one, else the table's row. */
export async function storedMyPrayer(id: number): Promise<MyPrayerData | null> {
  const loaded = registry.tryFind(MyPrayersController)?.prayerItems.find((item) => item.data.id === id)?.data;
  return loaded instanceof MyPrayerData ? loaded : findMyPrayer(id);
}

/** Stores a new own prayer (its id is given by the database), then reloads the history. */
export async function insertMyPrayer(row: MyPrayerData): Promise<number> {
  const id = await myPrayerDatabase().insertMyPrayer(row);
  reloadMyPrayers();
  return id;
}

/** Rewrites an own prayer, then reloads the history. */
export async function updateMyPrayer(row: MyPrayerData): Promise<number> {
  const changes = await myPrayerDatabase().updateMyPrayer(row);
  reloadMyPrayers();
  return changes;
}
