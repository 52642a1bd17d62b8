// The level path in a real browser: the tab bar follows the direction the user scrolls the path,
// while the path's bottom padding, which follows the tab bar, grows and shrinks under it.
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { nextFrame } from "../../../test/phone.tsx";
import { showPages } from "../../../test/showPages.tsx";
import { plainQuizFile } from "../../../test/quizFile.ts";
import { writePreference } from "../../common/settings.ts";
import { MainController } from "../../shell/MainController.ts";
import { CoinBalanceController, QuizPathController } from "./controllers.ts";
import { QuizPathView } from "./QuizPathView.tsx";
import { applyQuizModel } from "./quizRegistry.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";

const frames = async (n: number) => {
  for (let i = 0; i < n; i++) await act(nextFrame);
};

beforeEach(() => {
  installPreferenceStore(createMemoryPreferenceStore());
  // Level 30, the last, is the one to play: the path opens at its top.
  writePreference("fn_qz", "kn_qz_lv", 30);
  applyQuizModel(plainQuizFile(30));
  replaceImageLoader(async () => {});
  registry.put(new CoinBalanceController());
  registry.put(new QuizPathController());
  registry.put(new MainController());
});
afterEach(() => {
  cleanup();
  replaceImageLoader(null);
  registry.reset();
  installPreferenceStore(null);
});

async function showPath(): Promise<HTMLElement> {
  showPages({ "/main": () => <QuizPathView /> }, { backKeys: false, onPhone: true });
  await frames(3);
  const path = screen.getByTestId("quiz-path");
  return [...path.querySelectorAll<HTMLElement>("*")].find((el) => getComputedStyle(el).overflowY === "auto")!;
}

/** Moves the list by `step` pixels a frame for `count` frames and gives whether the tab bar was shown after each. */
async function drag(list: HTMLElement, step: number, count: number): Promise<boolean[]> {
  const shown: boolean[] = [];
  for (let i = 0; i < count; i++) {
    list.scrollTop += step;
    await act(nextFrame);
    shown.push(registry.find(MainController).tabBarVisible);
  }
  return shown;
}

describe("the tab bar over the level path", () => {
  it("stays as it is when the path jumps to the level to play", async () => {
    const list = await showPath();
    expect(list.scrollHeight).toBeGreaterThan(list.clientHeight + 1000);
    expect(registry.find(MainController).tabBarVisible).toBe(true);
  });

  it("shows while the user scrolls down the path and hides while they scroll up, steady while the padding moves", async () => {
    const list = await showPath();
    const main = registry.find(MainController);
    await act(async () => main.hideTabBar());
    // The padding has shrunk away.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    // A slow drag down: the padding grows back by more each frame than the list moves.
    const down = await drag(list, 2, 24);
    expect(down.every((shown) => shown)).toBe(true);
    expect(list.scrollTop).toBeGreaterThan(20);
    await act(() => new Promise((r) => setTimeout(r, 400)));
    const up = await drag(list, -2, 10);
    expect(up.every((shown) => !shown)).toBe(true);
  });
});
