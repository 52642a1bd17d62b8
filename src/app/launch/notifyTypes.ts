// Default argument lists of the notification routes: entry 0 is the notification id,
// payload value n is entry n.
import { nowMillis } from "../common/settings.ts";

export type PayloadValue = number | boolean;

function todayParts(): [number, number, number] {
  const d = new Date(nowMillis());
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}

/** The default argument list of a notification route; an unknown id gives an empty list. */
export function notificationPayloadDefaults(id: number): PayloadValue[] {
  switch (id) {
    case 10001:
      return [10001, ...todayParts(), true];
    case 10002:
      return [10002, ...todayParts()];
    case 10003:
      return [10003, 1];
    case 10004:
      return [10004, 1];
    case 10005:
      return [10005];
    case 10006:
      return [10006];
    case 10007:
      return [10007, 1, 1, 1];
    case 10008:
      return [10008];
    case 10009:
      return [10009, ...todayParts(), false];
    case 10010:
      return [10010, 1, 1];
    case 100031:
      return [100031, 1];
    default:
      return [];
  }
}
