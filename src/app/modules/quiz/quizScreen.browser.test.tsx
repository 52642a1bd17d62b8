// The quiz game screen in a real browser: long questions and options get smaller until they fit
// their boxes, in the faces the screen names.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, cleanup, screen } from "@testing-library/react";
import { createRef } from "react";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { nextFrame, renderOnPhone } from "../../../test/phone.tsx";
import { ensureFontFaces } from "../../common/fonts.ts";
import { QuizGame } from "./quizGame.ts";
import { quietQuizGameEnv } from "./quizGameEnv.testkit.ts";
import { QuizGameScreen } from "./QuizGameScreen.tsx";
import { applyQuizModel } from "./quizRegistry.ts";
import { writeCoins } from "./controllers.ts";

/**
 * Long enough that it cannot keep the starting size of 24 in four lines, so the first test really
 * exercises the shrinking.
 */
const LONG_QUESTION =
  "When Paul and Silas were beaten and thrown into the inner prison at Philippi with their feet fast in the stocks, what were they doing at midnight while the other prisoners listened, just before the great earthquake shook the foundations and opened every door?";
const LONG_OPTION = "Praying and singing hymns to God while the other prisoners were listening to them";

beforeEach(() => {
  // Must come before the model is applied: applyQuizModel reads the saved level from the
  // preferences. With an empty store that level is 1, so level 1 becomes Working instead of
  // Finished or Locked.
  installPreferenceStore(createMemoryPreferenceStore());
  applyQuizModel({
    vc: 1,
    configVersion: 1,
    lang: "en",
    quizzes: [{ quizId: 1, quizTitle: LONG_QUESTION, rightAnswer: "Sleeping", quizAnswer: [LONG_OPTION, "Sleeping", "Weeping", "Escaping"] }],
    levels: [{ level_id: 1, quiz_ids: [1] }],
  });
});
afterEach(cleanup);

/**
 * Builds a game on level 1 and returns only once its texts can be measured. Anything the first
 * drawing should show, such as the coin balance, has to be stored before the call.
 */
async function showScreen() {
  ensureFontFaces();
  const game = new QuizGame(quietQuizGameEnv(), undefined, undefined);
  expect(game.setUp(1, undefined)).toBeUndefined();
  renderOnPhone(
    <div data-page="quiz" style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      <QuizGameScreen game={game} coinIconRef={createRef()} markerRef={createRef()} />
    </div>,
  );
  // Text measured in a fallback face has other widths, so the sizes count only after pending fonts
  // have loaded. The two frames that follow leave time for fitting and layout to settle.
  await act(() => document.fonts.ready.then(() => undefined));
  await act(nextFrame);
  await act(nextFrame);
}

/** The wrapped text of a fitted box, its size in pixels and its family. */
function fitted(box: HTMLElement) {
  // The outer element is the box that limits the text; its first child carries the fitted font
  // size. Comparing the two heights shows whether the text fits.
  const outer = box.querySelector<HTMLElement>("[data-fit-text]")!;
  const text = outer.firstElementChild as HTMLElement;
  const style = getComputedStyle(text);
  return { outer, text, size: parseFloat(style.fontSize), family: style.fontFamily };
}

describe("the quiz game screen's texts", () => {
  it("shrinks a long question to at most four lines inside the card, in the medium face", async () => {
    await showScreen();
    const { outer, text, size, family } = fitted(screen.getByTestId("quiz-question"));
    // Browsers may report the family with or without quotes. It must come first in the list, as a
    // later place would make it a mere fallback.
    expect(family.startsWith('"roboto_medium"') || family.startsWith("roboto_medium")).toBe(true);
    // The shipped face itself is drawn, not a stand-in.
    await act(() => document.fonts.load(`${size}px roboto_medium`).then(() => undefined));
    // The computed style names a family even when its file never loaded, so the face's own status
    // is checked too.
    expect([...document.fonts].find((face) => face.family.replace(/"/g, "") === "roboto_medium")?.status).toBe("loaded");
    expect(size).toBeLessThan(24);
    expect(size).toBeGreaterThanOrEqual(12);
    // Lines are 1.2 times the font size: at 15 px a line takes 18 px, so a height of 72 gives 4.
    // Rounding absorbs fractions of a pixel.
    expect(Math.round(text.offsetHeight / (size * 1.2))).toBeLessThanOrEqual(4);
    expect(text.offsetHeight).toBeLessThanOrEqual(outer.clientHeight + 1);
    expect(outer.clientHeight).toBe(137);
  });

  it("wraps a long option over its pill and shrinks it until it fits, in the bold face; short options keep 20", async () => {
    await showScreen();
    const pill = (i: number) => document.querySelector<HTMLElement>(`[data-option='${i}']`)!;
    const long = fitted(pill(0));
    expect(long.family.includes("roboto_bold")).toBe(true);
    expect(long.text.offsetHeight).toBeLessThanOrEqual(long.outer.clientHeight + 1);
    // A word too wide to wrap would leave the height in order but push the scroll width past the
    // box.
    expect(long.text.scrollWidth).toBeLessThanOrEqual(long.text.clientWidth + 1);
    expect(long.size).toBeLessThan(20);
    // The text box lies between side margins of 50 in the 320-wide pill.
    expect(long.outer.getBoundingClientRect().width).toBeCloseTo(220, 0);
    // Measured on the same screen as the long option, which shows that each pill is fitted on its
    // own.
    expect(fitted(pill(1)).size).toBe(20);
  });

  // The header tag holds half the 360 width at most: the coin (21), a gap of 6 and paddings of 20.
  it.each<[string, number, (size: number) => boolean]>([
    ["a balance of 300 at 17", 300, (size) => size === 17],
    ["the largest balance, of 16 digits, smaller until it fits", Number.MAX_SAFE_INTEGER, (size) => size < 17 && size >= 12],
  ])("draws the header's coin digits on one line, in the medium face: %s", async (_name, balance, sizeIsRight) => {
    writeCoins(balance);
    await showScreen();
    const tag = screen.getByTestId("quiz-coins");
    const outer = tag.querySelector<HTMLElement>("[data-fit-text]")!;
    const { fontSize, fontFamily: family } = getComputedStyle(outer);
    const size = parseFloat(fontSize);
    expect(outer.textContent).toBe(String(balance));
    expect(family.includes("roboto_medium")).toBe(true);
    expect(sizeIsRight(size)).toBe(true);
    expect(tag.getBoundingClientRect().width).toBeLessThanOrEqual(180.5);
    // A run of digits has no place to wrap, so a number that is too wide would show up here as
    // overflow.
    expect(outer.scrollWidth).toBeLessThanOrEqual(outer.clientWidth + 0.5);
  });
});
