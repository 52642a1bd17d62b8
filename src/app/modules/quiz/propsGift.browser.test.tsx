// The daily props gift's flights, drawn in a real browser: each prop leaves its picture at the
// picture's full size and keeps one speed along its bent path into its button.
import { afterEach, describe, expect, it } from "vitest";
import { act, cleanup, screen } from "@testing-library/react";
import { createRef } from "react";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { nextFrame, renderOnPhone } from "../../../test/phone.tsx";
import { QuizGame } from "./quizGame.ts";
import { quietQuizGameEnv } from "./quizGameEnv.testkit.ts";
import { QuizPropsGiftPopup, rewardFlightPath } from "./QuizPropsGift.tsx";

afterEach(cleanup);

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("the daily props gift's flights", () => {
  it("start where the props stand at full size and move evenly along their paths' length", async () => {
    installPreferenceStore(createMemoryPreferenceStore());
    const game = new QuizGame(quietQuizGameEnv(), undefined, undefined);
    game.c.propsGiftPopupShown = true;
    const addTimeButton = createRef<HTMLImageElement>();
    const eraserButton = createRef<HTMLImageElement>();
    let done = 0;
    renderOnPhone(
      <div data-page="" style={{ position: "absolute", inset: 0 }}>
        <img ref={addTimeButton} alt="" style={{ position: "absolute", left: 120, top: 700, width: 34, height: 34 }} />
        <img ref={eraserButton} alt="" style={{ position: "absolute", left: 200, top: 700, width: 34, height: 34 }} />
        <QuizPropsGiftPopup game={game} eraserButtonRef={eraserButton} addTimeButtonRef={addTimeButton} onEraserArrived={() => {}} onAddTimeArrived={() => {}} onGiftDone={() => done++} />
      </div>,
    );
    const page = document.querySelector<HTMLElement>("[data-page]")!.getBoundingClientRect();
    // The pop-in (300 ms) has settled: these are the props' resting boxes.
    await act(() => sleep(400));
    const rest = [...document.querySelectorAll<HTMLImageElement>("[data-testid='props-gift-popup'] img")]
      .filter((img) => img.getBoundingClientRect().width === 135)
      .map((img) => img.getBoundingClientRect());
    expect(rest).toHaveLength(2);
    act(() => screen.getByText("Continue").click());
    await act(() => sleep(1000));

    // Sample the flights frame by frame while they are in the air.
    type Frame = { prop: "addTime" | "eraser"; progress: number; left: number; top: number; width: number };
    const frames: Frame[] = [];
    const started = performance.now();
    while (performance.now() - started < 700) {
      await act(nextFrame);
      for (const img of document.querySelectorAll<HTMLImageElement>("[data-gift-flight]")) {
        const r = img.getBoundingClientRect();
        const prop = img.src.includes("quiz_bottom_timer") ? "addTime" : "eraser";
        frames.push({ prop, progress: Number(img.dataset.flightProgress), left: r.left - page.left, top: r.top - page.top, width: r.width });
      }
    }
    const boxOf = (r: DOMRect) => ({ x: r.left - page.left, y: r.top - page.top, w: r.width, h: r.height });
    // The add-time picture stands 38 units right of the eraser.
    const [eraserRest, addTimeRest] = [...rest].sort((a, b) => a.left - b.left);
    const flights = [
      { prop: "addTime", path: rewardFlightPath(boxOf(addTimeRest), boxOf(addTimeButton.current!.getBoundingClientRect()), true) },
      { prop: "eraser", path: rewardFlightPath(boxOf(eraserRest), boxOf(eraserButton.current!.getBoundingClientRect()), false) },
    ] as const;
    for (const { prop, path } of flights) {
      const own = frames.filter((f) => f.prop === prop && f.progress < 1);
      expect(own.some((f) => f.progress > 0.2 && f.progress < 0.8)).toBe(true);
      // It leaves from the prop at rest, at nearly the prop's full size.
      expect(own[0].progress).toBeLessThan(0.25);
      expect(own[0].width).toBeGreaterThan(100);
      // Every drawn point lies on its path at the drawn fraction of the path's length.
      for (const f of own) {
        const p = path.atFractionOfLength(f.progress);
        expect(Math.hypot(p.x - f.left, p.y - f.top)).toBeLessThan(1);
        expect(f.width).toBeCloseTo(135 * (1 - f.progress), 0);
      }
    }
    await act(() => sleep(400));
    expect(done).toBe(1);
  });
});
