/*
 * Checks the opacity and CSS conversions of ARGB numbers, then the palette, the scaled lengths and
 * the time intervals. The conversions come first because some palette entries are computed with
 * withOpacity. The lengths depend on two pieces of shared state, the screen size and the values
 * already scaled in this process. Both are reset after a test, since a length once read would
 * otherwise keep an earlier test's scale.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setScreenSize } from "../../platform/scale/index.ts";
import { AppColors, AppDurations, AppSizes, alphaOf, argbToCss, withOpacity, type AppSizeName } from "./colors.ts";
import { newProcess } from "../../platform/process/testing/newProcess.ts";

/**
 * Padding to eight digits keeps a zero alpha visible in test names and failures, and a negative
 * result would show its minus sign.
 */
const hex = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, "0")}`;

afterEach(() => {
  setScreenSize(360, 780);
  newProcess();
});

describe("withOpacity", () => {
  it.each([
    // [colour, opacity, result]
    [0xff000000, 0.85, 0xd9000000], // 216.75 → 217
    [0xffe1d6d4, 0.5, 0x80e1d6d4], // 127.5 rounds up to 128
    [0xff9e9e9e, 0.2, 0x339e9e9e], // 51
    [0xff3b404d, 0.1, 0x1a3b404d], // 25.5 rounds up to 26
    [0x00f36486, 1, 0xfff36486],
    [0xfff36486, 0, 0x00f36486],
    [0x80ffffff, 0.6, 0x99ffffff], // the old alpha plays no part
  ].map(([argb, p, expected]) => [hex(argb), p, hex(expected)] as const))("%s at opacity %s is %s", (argb, p, expected) => {
    // The row holds the colour as a "0x…" string, which Number turns back into the same value.
    expect(hex(withOpacity(Number(argb), p))).toBe(expected);
  });

  it("keeps results unsigned and clamps opacities outside 0–1", () => {
    // Alpha becomes 230 (0xE6), which sets the top bit. JavaScript's bit operators give signed
    // results, so without the final unsigned shift this would be negative.
    expect(withOpacity(0xff123456, 0.9)).toBeGreaterThan(0);
    expect(withOpacity(0x00123456, 1.7)).toBe(0xff123456);
    expect(withOpacity(0xff123456, -0.3)).toBe(0x00123456);
  });
});

describe("argbToCss", () => {
  it.each([
    [0xffffffff, "#ffffff"],
    [0xff2b334b, "#2b334b"],
    [0x1a000000, "#0000001a"],
    [0x99cfd8dd, "#cfd8dd99"],
    [0x00000000, "#00000000"],
    [0x0000000a, "#00000a00"], // blue 0x0A, transparent: channels do not shift into alpha
  ].map(([argb, css]) => [hex(argb as number), css] as const))("%s is %s", (argb, css) => {
    expect(argbToCss(Number(argb))).toBe(css);
  });
});

describe("AppColors", () => {
  it("holds the values the shared screens and components draw with", () => {
    // Compares only the names listed here, so a new palette entry does not break the test but a
    // changed shared value does.
    expect(AppColors).toMatchObject({
      pinkAccent: 0xfff36486,
      pinkAccentStrong: 0xffff5588,
      textNearBlack: 0xff151313,
      textTitle: 0xff2b334b,
      dividerLight: 0xfff2f6f8,
      consentTitle: 0xff252c40,
      consentPlainText: 0xff797979,
      tapSplash: 0x1a000000,
      pressedOverlay: 0x33000000,
      backTitleBarTitle: 0xff2b334b,
      backTitleBarLine: 0xfff2f6f8,
      deleteCancelFill: 0xffececec,
      deleteCancelLabel: 0xff7c7c7c,
      deleteConfirmFill: 0xffff5588,
      dialogBarrier: 0x8a000000,
      sheetBorder: 0x99cfd8dd,
      sheetShadow: 0x339e9e9e,
      toastBackground: 0x803b404d,
    });
  });

  it("derives the two opacity colours from their bases", () => {
    expect(AppColors.mistHalf).toBe(0x80e1d6d4);
    expect(AppColors.black85).toBe(0xd9000000);
  });

  it("holds only unsigned 32-bit values and cannot be changed at run time", () => {
    for (const [name, value] of Object.entries(AppColors)) {
      // The name is passed as the message, so a failure tells which colour is wrong.
      expect(Number.isInteger(value) && value >= 0 && value <= 0xffffffff, name).toBe(true);
    }
    expect(alphaOf(AppColors.transparent)).toBe(0);
    expect(Object.isFrozen(AppColors)).toBe(true);
  });
});

describe("AppSizes", () => {
  it("scales each length at its first read and keeps that value", () => {
    // Lengths follow the width: 764 × 411.4 / 360 is about 873.08.
    setScreenSize(411.4, 780);
    expect(AppSizes.quizPathRowHeight).toBeCloseTo((764 * 411.4) / 360, 6);
    expect(AppSizes.quizSlotGap).toBeCloseTo((13 * 411.4) / 360, 6);
    // Doubles the design width. The row height would be 1528 if it were scaled again, while the
    // button, not read before in this test, becomes 56 × 2 = 112.
    setScreenSize(720, 1560);
    // Already read: kept as first scaled.
    expect(AppSizes.quizPathRowHeight).toBeCloseTo((764 * 411.4) / 360, 6);
    // First read now: scaled with the current width.
    expect(AppSizes.quizLevelButtonSize).toBe(112);
  });

  it("has nineteen lengths of the quiz level path", () => {
    // designLength is not enumerable, so Object.keys gives just the lengths. Reading the design
    // values scales nothing and leaves the kept values alone.
    const lengths = (Object.keys(AppSizes) as AppSizeName[]).map((name) => AppSizes.designLength(name));
    expect(lengths.sort((a, b) => a - b)).toEqual([7, 13, 13, 13, 13, 13, 13, 13, 56, 81, 106, 106, 106, 106, 110, 110, 110, 110, 764]);
  });
});

describe("AppDurations", () => {
  it("holds the shared intervals in milliseconds", () => {
    expect(AppDurations.notificationPromptInterval).toBe(48 * 3600 * 1000);
    expect(AppDurations.tfQuizCardAdvance).toBe(30_000);
    // Cooldowns are picked by the end of their name, so adding one means raising the count of
    // seven below.
    const cooldowns = Object.entries(AppDurations).filter(([name]) => name.endsWith("Cooldown"));
    expect(cooldowns.map(([, ms]) => ms)).toEqual(Array(7).fill(15 * 60 * 1000));
  });
});
