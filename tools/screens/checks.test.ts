// The screen tool's judgements: WCAG AA text contrast and 44 × 44 touch areas.
import { describe, expect, it } from "vitest";
import { contrastRatio, contrastShortfalls, parseCssColor, targetShortfalls, type TextSample } from "./checks.ts";
import { routeNames } from "./screens.ts";

/**
 * Doubles as the background of each text sample and as the second colour of the ratio cases, so
 * the darker the text, the higher its ratio.
 */
const white = { r: 255, g: 255, b: 255, a: 1 };

describe("reading colours", () => {
  // Short hex digits are doubled before reading, so "#fff8" becomes ffffff88 and its alpha
  // 136/255, about 0.53. A keyword such as "currentcolor" yields undefined, and contrastShortfalls
  // passes over such text without judging it.
  it.each([
    ["rgb(12, 34, 56)", { r: 12, g: 34, b: 56, a: 1 }],
    ["rgba(255, 0, 0, 0.5)", { r: 255, g: 0, b: 0, a: 0.5 }],
    ["rgb(10 20 30 / 25%)", { r: 10, g: 20, b: 30, a: 0.25 }],
    ["#f36486", { r: 243, g: 100, b: 134, a: 1 }],
    ["#fff8", { r: 255, g: 255, b: 255, a: 0x88 / 255 }],
    ["transparent", { r: 0, g: 0, b: 0, a: 0 }],
    ["currentcolor", undefined],
  ])("%s", (text, colour) => {
    expect(parseCssColor(text)).toEqual(colour);
  });

  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, and a colour on itself gives 1, the two
  // ends of the scale.
  it.each([
    [{ r: 0, g: 0, b: 0, a: 1 }, 21],
    [white, 1],
    [{ r: 0x76, g: 0x76, b: 0x76, a: 1 }, 4.54],
  ])("the contrast of %j on white is %s", (colour, ratio) => {
    expect(contrastRatio(colour, white)).toBeCloseTo(ratio, 2);
  });
});

describe("text contrast against WCAG AA", () => {
  const sample = (color: string, fontSizePx: number, fontWeight = 400, opacity = 1): TextSample => ({
    text: "Amen",
    color,
    opacity,
    fontSizePx,
    fontWeight,
    background: white,
    where: "/main",
  });

  // The greys sit close to the limits: #777777 reaches about 4.48 on white, and #949494 about
  // 3.03, enough for large text only. Bold text counts as large from 18.66 px, hence 19 against
  // 18. Fading multiplies into alpha, so black at 0.3 is judged as a grey of 178.5.
  it.each([
    ["grey #767676 body text passes 4.5", sample("#767676", 14), false],
    ["grey #777 body text falls short of 4.5", sample("#777777", 14), true],
    ["the same grey passes as large text (24 px)", sample("#949494", 24), false],
    ["bold 19 px counts as large", sample("#949494", 19, 700), false],
    ["bold 18 px does not", sample("#949494", 18, 700), true],
    ["white on white", sample("#ffffff", 30), true],
    ["black faded to 30 % by its ancestors", sample("#000000", 16, 400, 0.3), true],
    ["half-transparent black is judged as drawn: #808080, short of 4.5", sample("rgba(0,0,0,0.5)", 16), true],
  ])("%s", (_what, text, short) => {
    expect(contrastShortfalls([text]).length === 1).toBe(short);
  });
});

describe("touch areas of 44 × 44", () => {
  // 81 is the most collectTargets can report: 40 px each way plus the centre. The drawn box stays
  // 20 × 20 in each row, which shows that only the touch area and the cover decide.
  it.each([
    ["a 44 × 44 button", 44, 44, false, false],
    ["a 20 × 20 icon whose touch area was grown", 81, 81, false, false],
    ["an 81 × 36 bar", 81, 36, false, true],
    ["a 28 × 28 close", 28, 28, false, true],
    ["a control something else covers", 0, 0, true, true],
  ])("%s", (label, touchWidth, touchHeight, covered, short) => {
    const found = targetShortfalls([{ label, touchWidth, touchHeight, width: 20, height: 20, covered, where: "/main" }]);
    expect(found.length === 1).toBe(short);
  });
});

describe("the routes the tool opens", () => {
  it("are the route table's names, without the launch pages, each once", () => {
    // The entry broken over several lines must still be found, and the repeated one must keep only
    // its first place.
    const source = `
      page("/splash", SplashPage),
      page("/main", MainPage),
      page("/bible_page", BiblePage),
      routeEntry("/chat", (route) => <ChatPage route={route} />),
      page("/bible_page", BiblePage),
      routeEntry(
        "/notificationQuiz",
        (route) => <QuizPage />,
      ),
      page("/blankSplash", BlankSplashPage),`;
    expect(routeNames(source)).toEqual(["/bible_page", "/chat", "/notificationQuiz"]);
  });
});
