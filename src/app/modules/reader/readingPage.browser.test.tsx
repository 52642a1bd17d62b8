import { act, cleanup } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installAudioPlayerFactory } from "../../../platform/audio/index.ts";
import { createMemoryPreferenceStore, getPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { stopSqlWorkers } from "../../../platform/sql/index.ts";
import { initLanguage } from "../../common/i18n/index.ts";
import { initBibleStore } from "../bible/index.ts";
import { BibleReaderController } from "./BibleReaderController.ts";
import { openReadingPageAt } from "./readingPage.testkit.tsx";
import { setLineSpacing } from "./tools/readingPreferenceSetters.ts";
import { runInAction } from "mobx";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

// Real Chromium at 360 × 780: the English Bible in OPFS, the reading page laid out for real.
const POSITION = "Read_Status_File_Key_Read_Status_";

// Each test is a new process over the same storage: a new root navigator and the Bible store started again.
beforeEach(async () => {
  initLanguage("en-US");
  newProcess();
  await initBibleStore();
  installPreferenceStore(createMemoryPreferenceStore());
});
afterEach(async () => {
  cleanup();
  registry.reset();
  installAudioPlayerFactory(null);
  await stopSqlWorkers();
  newProcess();
  installPreferenceStore(null);
});

const frames = (n: number) => new Promise<void>((resolve) => {
  const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
  step(n);
});

/** The reading page at a stored place, its chapter shown and its first jump over. */
async function openAt(position: string): Promise<{ reader: BibleReaderController; list: HTMLElement }> {
  const reader = await openReadingPageAt(position);
  await vi.waitFor(() => expect(document.querySelector('[data-verse="1"]')).not.toBeNull(), { timeout: 15_000 });
  await frames(3);
  return { reader, list: document.querySelector<HTMLElement>('[data-testid="verse-list"]')! };
}

const firstVerseText = () => document.querySelector('[data-verse="1"] [data-testid="verse-text"]')?.textContent ?? "";

describe("the reading page in a browser", () => {
  it.each([
    ["a little above the verse's top reaching the screen's top: the verse before it", -10, 9],
    ["the verse's top just at the screen's top: that verse", 0, 10],
  ])("saves the reading verse at %s", async (_case, shift, saved) => {
    const { list } = await openAt("19_119_1");
    const listTop = list.getBoundingClientRect().top;
    // The list starts under the status strip and the title bar: its own top on the screen counts.
    expect(listTop).toBeGreaterThan(40);
    const verse10 = document.querySelector<HTMLElement>('[data-verse="10"]')!;
    const verse10InList = verse10.getBoundingClientRect().top - listTop + list.scrollTop;
    list.scrollTop = verse10InList + listTop + shift;
    await vi.waitFor(() => expect(getPreferenceStore().getString(POSITION)).toBe(`19_119_${saved}`));
  });

  // Text size level 3 is 25 at 360 wide (scale 1). The line spacing level's value is the leading of
  // the paragraph's strut, a multiple of its font size (the default 14): the strut's line (the default
  // face at 14 plus that leading) is the least line height.
  it.each([
    [0, 1.4],
    [1, 1.5],
    [2, 1.6],
    [3, 1.7],
  ])("spaces the lines of line-height index %i by a strut with a leading of %f times 14", async (index, leading) => {
    const { reader } = await openAt("19_119_1");
    await act(async () => setLineSpacing(index, reader));
    await document.fonts.ready;
    await frames(2);
    const text = document.querySelector<HTMLElement>('[data-verse="1"] [data-testid="verse-text"]')!;
    const style = getComputedStyle(text);
    expect(style.fontSize).toBe("25px");
    // A face's own line at a size, as the browser lays it out.
    const naturalLine = (family: string, size: number) => {
      const probe = document.createElement("div");
      probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;line-height:normal;font-family:${family};font-size:${size}px`;
      probe.textContent = "Hg";
      document.body.appendChild(probe);
      const height = probe.getBoundingClientRect().height;
      probe.remove();
      return height;
    };
    const expected = Math.max(naturalLine(style.fontFamily, 25), naturalLine('"roboto_regular", sans-serif', 14) + leading * 14);
    // The distance between the tops of the verse's first two lines.
    const range = document.createRange();
    range.selectNodeContents(text.lastElementChild!);
    const tops = [...new Set([...range.getClientRects()].map((r) => Math.round(r.top * 10) / 10))].sort((a, b) => a - b);
    expect(tops.length).toBeGreaterThan(1);
    expect(tops[1] - tops[0]).toBeCloseTo(expected, 0);
    // Between 1.4 and 1.7 times the text size here: the strut's line is the taller.
    expect(expected / 25).toBeGreaterThan(1.3);
    expect(expected / 25).toBeLessThan(1.8);
  });

  it("draws a highlight in its stored colour, with the stored alpha 0x25", async () => {
    const { reader } = await openAt("19_119_1");
    await act(async () => {
      runInAction(() => (reader.highlights[0].liveColor = 0x25fecc7e));
    });
    const text = document.querySelector<HTMLElement>('[data-verse="1"] [data-testid="verse-text"]')!;
    for (const part of text.children) {
      const [r, g, b, a] = getComputedStyle(part).backgroundColor.match(/[\d.]+/g)!.map(Number);
      expect([r, g, b]).toEqual([0xfe, 0xcc, 0x7e]);
      expect(a).toBeCloseTo(0x25 / 255, 2);
    }
  });

  it.each([
    ["next", "19_1_1", 2, 1190, "translateX(100%)"],
    ["previous", "19_3_1", 2, 1188, "translateX(-100%)"],
  ])("slides the %s chapter's page in over 200 ms at an even speed", async (move, position, chapter, page, from) => {
    const { reader } = await openAt(position);
    const before = firstVerseText();
    const pages = document.querySelector<HTMLElement>('[data-testid="chapter-pages"]')!;
    // The neighbouring chapters are read ahead, so the move shows its chapter in the same task.
    await new Promise((settled) => setTimeout(settled, 500));
    let moving!: Promise<void>;
    await act(async () => {
      moving = move === "next" ? reader.nextChapter() : reader.previousChapter();
    });
    expect(firstVerseText()).not.toBe(before);
    expect(firstVerseText()).toMatch(/^1\./);
    const [slide] = (pages.firstElementChild as HTMLElement).getAnimations();
    expect(slide.effect!.getTiming()).toMatchObject({ duration: 200, easing: "linear" });
    expect((slide.effect as KeyframeEffect).getKeyframes().map((k) => k.transform)).toEqual([from, "translateX(0px)"]);
    await act(async () => {
      await moving;
    });
    expect((pages.firstElementChild as HTMLElement).getAnimations()).toEqual([]);
    expect([reader.chapter, reader.chapterPager.page]).toEqual([chapter, page]);
  });
});
