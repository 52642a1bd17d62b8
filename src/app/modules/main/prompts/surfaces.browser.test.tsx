/*
 * Checks in a rendering browser what depends on computed layout: the spring entrance of two
 * permission dialogs and the geometry of the quit dialog. Each test mounts a one-page app, opens a
 * dialog through its navigator, sleeps on real timers and then measures the DOM. After each test
 * the tree is unmounted and the screen set to 360 by 780, so that no dialog or changed size
 * carries over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup } from "@testing-library/react";
import type { AppNavigator } from "../../../../platform/navigation/index.ts";
import { setScreenSize } from "../../../../platform/scale/index.ts";
import { headingPage, showPages } from "../../../../test/showPages.tsx";
import { QuitDialog, showNotifyPermissionDialog, showOverlayPermissionDialog, mainPageContext } from "./index.ts";

afterEach(() => {
  cleanup();
  setScreenSize(360, 780);
});

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function mount(): AppNavigator {
  return showPages({ "/main": headingPage("Today") }, { backKeys: false, onPhone: true });
}

/**
 * Reads the horizontal scale, the a entry of the computed matrix. A computed value of none becomes
 * the identity matrix, so an element without a transform counts as scale 1.
 */
function scaleOf(el: Element): number {
  const matrix = new DOMMatrixReadOnly(getComputedStyle(el).transform === "none" ? undefined : getComputedStyle(el).transform);
  return matrix.a;
}

describe("the entrance of the centred dialogs", () => {
  it.each([
    ["NotifyPermissionDialog", 900, showNotifyPermissionDialog],
    ["OverlayPermissionDialog", 600, showOverlayPermissionDialog],
  ] as const)("%s starts at 80 percent of its size and settles at full size after %d ms", async (name, ms, opener) => {
    const navigator = mount();
    await opener(mainPageContext(navigator));
    await sleep(0);
    const content = document.querySelector(`[data-surface="${name}"] [data-spring-ms]`)!;
    expect(content.getAttribute("data-spring-ms")).toBe(String(ms));
    const early = scaleOf(content);
    // The first reading may fall slightly into the spring, so it is held to a range; 0.79 leaves
    // room for rounding just under 0.8.
    expect(early).toBeGreaterThanOrEqual(0.79);
    expect(early).toBeLessThan(1.0);
    await sleep(ms + 150);
    expect(scaleOf(content)).toBeCloseTo(1, 5);
  });
});

describe("the quit dialog's layout", () => {
  it("fits the screen: icon over the card's top edge, the button and Exit below the card", async () => {
    const navigator = mount();
    // A random of 0 with no record picks the first candidate, the chat, which is why the button is
    // looked up as Chat Now.
    void navigator.showDialog({ barrierDismissible: false, build: (route) => <QuitDialog navigator={navigator} route={route} row={undefined} random={() => 0} /> });
    await sleep(400);
    const dialog = document.querySelector('[data-surface="QuitDialog"]')!;
    const icon = dialog.querySelector("img")!.getBoundingClientRect();
    const card = dialog.querySelector("[data-quit-card]")!.getBoundingClientRect();
    const button = Array.from(dialog.querySelectorAll('[role="button"]')).find((b) => b.textContent === "Chat Now")!.getBoundingClientRect();
    const exit = Array.from(dialog.querySelectorAll("button")).find((b) => b.textContent === "Exit")!.getBoundingClientRect();
    expect(icon.top).toBeLessThan(card.top);
    expect(icon.bottom).toBeGreaterThan(card.top);
    expect(button.top).toBeGreaterThanOrEqual(card.bottom);
    expect(exit.top).toBeGreaterThanOrEqual(button.bottom);
    for (const r of [card, button, exit]) {
      expect(r.left).toBeGreaterThanOrEqual(0);
      expect(r.right).toBeLessThanOrEqual(360);
    }
  });
});
