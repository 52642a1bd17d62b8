// Chapter audio: from the play tap on the reading page's audio bar to the first sound, for chapters
// of different lengths that the local server never read before (it reads them on that request),
// and again for the same chapters once read (the server sends its kept file). Each tap is made on
// a fresh profile, so that the app has no copy of its own and downloads the chapter.
import type { Browser } from "playwright-core";
import { PREFERENCE_PREFIX } from "../../tests/e2e/shell-support.ts";
import { median, ms, openAppAt, type FigureLine } from "./support.ts";

/** Chapters of different lengths ([book, chapter, label]); Psalm 119 is the longest chapter. */
const CHAPTERS: readonly [number, number, string][] = [
  [19, 117, "Psalm 117 (2 verses)"],
  [19, 23, "Psalm 23 (6 verses)"],
  [8, 1, "Ruth 1 (22 verses)"],
  [43, 3, "John 3 (36 verses)"],
  [40, 5, "Matthew 5 (48 verses)"],
  [19, 119, "Psalm 119 (176 verses)"],
];

/**
 * Marks the tap (its pointer going down) and the first moment a media element's time moves past
 * 0 after it. A string, not a function: tsx would wrap a function's inner names in helpers the page lacks.
 */
const SOUND_PROBE = `
  (() => {
    const marks = (window.__sound = { tap: 0, sound: 0 });
    document.addEventListener("pointerdown", () => { if (!marks.tap) marks.tap = performance.now(); }, { capture: true });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      const element = this;
      const heard = () => {
        if (element.currentTime > 0 && marks.tap && !marks.sound) marks.sound = performance.now();
      };
      element.addEventListener("timeupdate", heard);
      return play.call(this);
    };
  })();
`;

/** One tap on "Play" for the chapter in a fresh profile: milliseconds to the first sound. */
async function tapToSound(browser: Browser, base: string, book: number, chapter: number): Promise<number> {
  const opened = await openAppAt(browser, base, "/bible_page", '[data-page="bible"] [data-verse="1"]', {
    [`${PREFERENCE_PREFIX}Read_Status_File_Key_Read_Status_`]: `s:${book}_${chapter}_1`,
  });
  const { context, page, cdp } = opened;
  try {
    // Playing is measured at the machine's own speed.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.evaluate(SOUND_PROBE);
    await page.getByTestId("bible-audio-bar").getByRole("button", { name: "Play" }).click();
    const handle = await page.waitForFunction(
      () => {
        const m = (window as unknown as { __sound: { tap: number; sound: number } }).__sound;
        return m.sound > 0 ? m.sound - m.tap : null;
      },
      undefined,
      { timeout: 120_000, polling: 20 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export interface ChapterAudioFigures {
  /** Per chapter: the first tap (never read) and the second (read before), in ms. */
  chapters: { label: string; first: number; again: number }[];
}

export async function measureChapterAudio(browser: Browser, base: string): Promise<ChapterAudioFigures> {
  const chapters: ChapterAudioFigures["chapters"] = [];
  for (const [book, chapter, label] of CHAPTERS) {
    const first = await tapToSound(browser, base, book, chapter);
    const again = await tapToSound(browser, base, book, chapter);
    chapters.push({ label, first, again });
  }
  return { chapters };
}

export function chapterAudioLines({ chapters }: ChapterAudioFigures): FigureLine[] {
  const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
  const longest = chapters[chapters.length - 1];
  const others = chapters.slice(0, -1);
  return [
    [`chapter audio: play tap to first sound, chapter never read (median of ${others.length}, Psalm 119 apart)`, seconds(median(others.map((c) => c.first))), "< 3 s"],
    [`  ${longest.label}, never read`, seconds(longest.first), "< 15 s"],
    [`chapter audio: play tap to first sound, chapter read before (median of ${others.length})`, ms(median(others.map((c) => c.again)))],
    [`  ${longest.label}, read before`, ms(longest.again)],
    ...chapters.map((c): FigureLine => [`  ${c.label}: never read / read before`, `${seconds(c.first)} / ${seconds(c.again)}`]),
  ];
}
