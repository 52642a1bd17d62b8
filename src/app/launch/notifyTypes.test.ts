/*
 * Pins the default argument list of each notification route id, with an empty list for an unknown
 * one; the lists that carry a date are checked under a fixed clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { notificationPayloadDefaults } from "./notifyTypes.ts";
import { installTestClock } from "../../platform/timers/testing/testClock.ts";

let restore: (() => void) | undefined;
afterEach(() => restore?.());

describe("default payloads of the notification routes", () => {
  it.each([
    [10003, [10003, 1]],
    [10004, [10004, 1]],
    [10005, [10005]],
    [10006, [10006]],
    [10007, [10007, 1, 1, 1]],
    [10008, [10008]],
    [10010, [10010, 1, 1]],
    [100031, [100031, 1]],
    [42, []],
  ])("id %i gives %j", (id, list) => {
    expect(notificationPayloadDefaults(id)).toEqual(list);
  });

  it("the prayers and the devotion take today's local date", () => {
    // `Date` counts months from 0, so 11 must come out as 12. One minute before midnight, a UTC
    // date would already be the 21st west of Greenwich.
    restore = installTestClock(() => new Date(2024, 11, 20, 23, 59).getTime());
    expect(notificationPayloadDefaults(10001)).toEqual([10001, 2024, 12, 20, true]);
    expect(notificationPayloadDefaults(10002)).toEqual([10002, 2024, 12, 20]);
    expect(notificationPayloadDefaults(10009)).toEqual([10009, 2024, 12, 20, false]);
  });
});
