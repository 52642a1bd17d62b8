// The one way other features open the Bible at a given place.
import { runInAction } from "mobx";
import { registry } from "../../../platform/registry/index.ts";
import { precacheImageAssets } from "../../common/imageAssets.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { logTabSwitch, mainShellMarks, precacheMainAssets, MainController } from "../../shell/index.ts";
import { restartReadingSpan } from "./readingSpan.ts";
import { BibleReaderController } from "./BibleReaderController.ts";
import { bibleThemeImages, saveReadingPosition } from "./readingState.ts";
import { followReaderChapter } from "../audio/index.ts";

/** Loads the current theme's reader icons into the image cache. */
export async function precacheBibleImages(): Promise<void> {
  await precacheImageAssets(bibleThemeImages());
}

/**
 * Stores the place as the reading position, selects the Bible tab and loads that chapter; then
 * returns to the main page (or builds it on the Bible tab when none exists yet).
 */
export async function jumpToBiblePage(book: number, chapter: number, verse: number, eventName: string): Promise<void> {
  saveReadingPosition(book, chapter, verse);
  registry.find(MainController).changeTab(1);
  const reader = registry.find(BibleReaderController);
  const moved = reader.book !== book || reader.chapter !== chapter;
  await reader.openChapter(book, chapter);
  // While the audio bar is open, a chosen chapter is played as the reader's buttons do.
  if (moved) void followReaderChapter();
  runInAction(() => {
    reader.verse = verse;
  });
  reader.toggleScrollRequest();
  const navigator = appNavigator();
  if (mainShellMarks.mainPageCreated) {
    restartReadingSpan();
    registry.find(MainController).showTabBar();
    navigator.popUntil((route) => route.name === "/main");
    logTabSwitch(1, eventName);
  } else {
    await precacheMainAssets();
    void navigator.pushReplacementNamed("/main", { PAGE_ARG: 1 });
  }
}
