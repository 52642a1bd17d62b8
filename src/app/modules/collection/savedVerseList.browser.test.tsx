/*
 * Opens the saved-verse page with 300 bookmarks and checks which entries stand in the DOM and
 * where they lie. A shared opener pushes the page on the app navigator, renders it and returns the
 * scrolling element. The tests then scroll or search and read the entry ids back from the DOM.
 * Preferences, registry and process state are reset around the tests, so one page cannot affect
 * the next.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView } from "../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { initLanguage } from "../../common/i18n/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { BookmarkData } from "../bible/index.ts";
import { SavedVersePage } from "./SavedVersePages.tsx";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

// Real Chromium: the entries are laid out, so the list builds only those around the shown part.
beforeEach(() => {
  initLanguage("en-US");
  installPreferenceStore(createMemoryPreferenceStore());
  newProcess();
});
afterEach(() => {
  // Unmounts the rendered tree first, so nothing is still mounted when the registry and the
  // preference store go away.
  cleanup();
  registry.reset();
  newProcess();
  installPreferenceStore(null);
});

/** 300 bookmarks, newest first; every tenth verse is long enough to wrap over several lines. */
const bookmarks = () =>
  Array.from({ length: 300 }, (_, i) => ({
    row: new BookmarkData(300 - i, 19, 119, i + 1, new Date(2024, 0, 1).getTime()),
    bookName: "Psalms",
    verseText: i % 10 === 0 ? `Verse ${i + 1}: ${"Thy word is a lamp unto my feet, and a light unto my path. ".repeat(3)}` : `Verse ${i + 1}: Blessed are the undefiled.`,
  }));

const built = () => [...document.querySelectorAll<HTMLElement>("[data-entry]")];

async function open(): Promise<HTMLElement> {
  const navigator = appNavigator();
  navigator.registerRoutes([{ name: "/page", page: () => <SavedVersePage kind="bookmarks" items={bookmarks()} />, transition: { kind: "none" } }]);
  void navigator.pushNamed("/page");
  render(<NavigatorView navigator={navigator} backKeys={false} />);
  await vi.waitFor(() => expect(built().length).toBeGreaterThan(0));
  // The scroller is found by its inline overflow-y style, going up from an entry, so the wait
  // above must have seen at least one.
  return built()[0].closest<HTMLElement>('[style*="overflow-y"]')!;
}

describe("a long list of saved verses", () => {
  it("builds the entries around the shown part, one below the other, down to the last one", async () => {
    const list = await open();
    expect(built().length).toBeLessThan(40);
    // Ids run against the list order: the top entry has id 300 and verse 1, the bottom one id 1
    // and verse 300.
    expect(Number(built()[0].dataset.entry)).toBe(300);
    const boxes = built().map((el) => el.getBoundingClientRect());
    // Compares neighbours by their edges, since wrapped verses make the heights differ; the
    // tolerance allows for fractional pixels.
    for (let i = 1; i < boxes.length; i++) expect(Math.abs(boxes[i].top - boxes[i - 1].bottom)).toBeLessThan(1.5);
    // Scrolled to the end (again as long as the measured entries change the list's length).
    await vi.waitFor(async () => {
      await act(async () => {
        list.scrollTop = list.scrollHeight;
      });
      expect(built().map((el) => Number(el.dataset.entry))).toContain(1);
      const last = built().at(-1)!.getBoundingClientRect();
      expect(Math.abs(last.bottom - list.getBoundingClientRect().bottom)).toBeLessThan(2);
    });
  });

  it("searches every entry, not only the built ones", async () => {
    await open();
    // Verse 291 has index 290 and so id 300 - 290 = 10, far below the entries built at the start.
    // The colon keeps the match to a single verse.
    await act(async () => fireEvent.change(screen.getByRole("searchbox"), { target: { value: "Verse 291:" } }));
    await vi.waitFor(() => expect(built().map((el) => Number(el.dataset.entry))).toEqual([10]));
  });
});
