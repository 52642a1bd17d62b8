/*
 * Mounts the view in a page with a real player and judges it by the SVG it draws and the callbacks
 * it fires. Assets come from one in-memory loader, except for one row that uses the default
 * loader. Time is real: something that should happen is awaited with waitFor, while something that
 * should not happen gets a sleep longer than the play it would have needed. The scale of the
 * pulsing dot tells which point of the animation is showing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { createRef } from "react";
import { AnimationsActiveScope } from "./animationsActive.tsx";
import { LottieView, type LottieHandle, type LottieInfo } from "./LottieView.tsx";
import { BLUE_PNG, jsonBytes, memoryLoader, picture, pulse, RED_PNG, zipOf } from "./fixtures/fixtures.ts";

// Unmounting runs the view's effect cleanup, which destroys the player; a looping animation would
// otherwise run on into the next test.
afterEach(() => cleanup());

/**
 * Shared by the tests: a parsed asset is kept per loader and path, so a good file is read once,
 * while a failed one is read again on its next use.
 */
const { loader } = memoryLoader({
  "assets/pulse.json": jsonBytes(pulse),
  "assets/box.zip": zipOf({ "data.json": JSON.stringify(picture), "images/img_0.png": RED_PNG, "images/img_3.png": BLUE_PNG }),
  "assets/broken.json": new TextEncoder().encode("{ not json"),
  "assets/empty.zip": zipOf({ "readme.txt": "no animation here" }),
  "assets/not_lottie.json": jsonBytes({ title: "a prayer" }),
});

/** The scale of the pulsing dot as drawn (0.2 at the first frame, 1 at the last). */
function dotScale(container: HTMLElement): number {
  const g = container.querySelector("svg g[transform^='matrix']");
  // The first number of the matrix is the horizontal scale, so "matrix(0.2,0,0,0.2,50,50)" gives
  // 0.2.
  const m = /matrix\(([^,]+)/.exec(g?.getAttribute("transform") ?? "");
  // NaN fails every numeric expectation, so waitFor keeps trying until the dot is drawn instead of
  // accepting a missing one.
  return m ? Number(m[1]) : Number.NaN;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("LottieView", () => {
  it("plays a JSON animation once over the given duration, then reports completion", async () => {
    // Timed from the load, so that a busy machine's slower load does not count as playing time.
    let loaded = 0;
    let completed = 0;
    const onLoad = vi.fn<(info: LottieInfo) => void>(() => (loaded = performance.now()));
    const onComplete = vi.fn(() => (completed = performance.now()));
    const { container } = render(
      <LottieView asset="assets/pulse.json" loader={loader} durationMs={300} onLoad={onLoad} onComplete={onComplete} width={100} height={100} />,
    );
    await waitFor(() => expect(onLoad).toHaveBeenCalledTimes(1));
    // These are the file's own figures, 30 frames at 30 a second, and the durationMs prop does not
    // change them.
    expect(onLoad.mock.calls[0][0]).toMatchObject({ durationMs: 1000, totalFrames: 30, imageIds: [] });
    expect(container.querySelector("svg")).not.toBeNull();
    // The 300 ms come from the speed: 1000 / 300, about 3.33 times the natural pace.
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // The given 300 ms, not the file's own 1000.
    expect(completed - loaded).toBeGreaterThanOrEqual(250);
    // The bound lies below 1000, so a play at the file's own pace would fail here. The lower one
    // leaves 50 ms of slack, as play() is called before the load is reported.
    expect(completed - loaded).toBeLessThan(800);
    expect(dotScale(container)).toBeCloseTo(1, 1);
  });

  it("where the system asks for reduced motion, stands still in its end state and is over at once", async () => {
    // Taken before the spy is set, so that other queries reach the real function and not the mock
    // again; bound, because matchMedia throws when called without its window.
    const real = window.matchMedia.bind(window);
    const media = vi.spyOn(window, "matchMedia").mockImplementation((query: string) =>
      query === "(prefers-reduced-motion: reduce)" ? ({ ...real(query), matches: true } as MediaQueryList) : real(query),
    );
    try {
      const onComplete = vi.fn();
      const started = performance.now();
      const { container } = render(<LottieView asset="assets/pulse.json" loader={loader} durationMs={3000} onComplete={onComplete} />);
      await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
      // A real play would last 3000 ms, so an end within 1500 shows that nothing was played.
      expect(performance.now() - started).toBeLessThan(1500);
      expect(dotScale(container)).toBeCloseTo(1, 1);
      await sleep(200);
      expect(dotScale(container)).toBeCloseTo(1, 1);
    } finally {
      // Restored even when an expectation fails, or the later tests would run with reduced motion
      // and their animations would not play.
      media.mockRestore();
    }
  });

  it("a looping animation never completes", async () => {
    const onComplete = vi.fn();
    const { container } = render(<LottieView asset="assets/pulse.json" loader={loader} loop durationMs={100} onComplete={onComplete} />);
    await waitFor(() => expect(container.querySelector("svg")).not.toBeNull());
    // Time for about four plays of 100 ms. At the end of each round the player sends loopComplete,
    // not the complete event that the view listens to.
    await sleep(450);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it("shows the point given by progress and does not play by itself", async () => {
    // Progress maps to frames 0 to 29, the last of 30 being 29. It takes precedence over autoplay,
    // which is on by default.
    const { container, rerender } = render(<LottieView asset="assets/pulse.json" loader={loader} progress={0} />);
    await waitFor(() => expect(dotScale(container)).toBeCloseTo(0.2, 2));
    await sleep(200);
    expect(dotScale(container)).toBeCloseTo(0.2, 2);
    rerender(<LottieView asset="assets/pulse.json" loader={loader} progress={1} />);
    await waitFor(() => expect(dotScale(container)).toBeCloseTo(1, 2));
    rerender(<LottieView asset="assets/pulse.json" loader={loader} progress={0.5} />);
    // Halfway is frame 14.5. The wide range only asks for a point between the ends, whatever the
    // easing makes of it.
    await waitFor(() => {
      const s = dotScale(container);
      expect(s).toBeGreaterThan(0.3);
      expect(s).toBeLessThan(0.95);
    });
  });

  it("holds still while its part of the screen is hidden and goes on when it shows again", async () => {
    const onComplete = vi.fn();
    // The tree keeps the same shape for both flags, so a rerender changes the scope values and
    // leaves the same LottieView mounted with its player.
    const view = (active: boolean, outer = true) => (
      <AnimationsActiveScope active={outer}>
        <AnimationsActiveScope active={active}>
          <LottieView asset="assets/pulse.json" loader={loader} durationMs={200} onComplete={onComplete} />
        </AnimationsActiveScope>
      </AnimationsActiveScope>
    );
    // Hidden from the start: loaded at its first frame, not playing.
    const { container, rerender } = render(view(false));
    // Loading while inactive stops at frame 0 and notes that play is owed, which the change to
    // active later pays.
    await waitFor(() => expect(dotScale(container)).toBeCloseTo(0.2, 2));
    // Longer than the 200 ms play, so an animation running unseen would have completed by now.
    await sleep(350);
    expect(onComplete).not.toHaveBeenCalled();
    // An inactive outer scope hides it even when its own scope is active.
    rerender(view(true, false));
    // The scopes combine as false && true, so the view still reads false and its resume effect
    // does not run.
    await sleep(350);
    expect(onComplete).not.toHaveBeenCalled();
    rerender(view(true));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1), { timeout: 2000 });
  });

  it("is controlled through its handle: held at the start until played", async () => {
    const ref = createRef<LottieHandle>();
    const onComplete = vi.fn();
    const { container } = render(
      <LottieView ref={ref} asset="assets/pulse.json" loader={loader} autoplay={false} durationMs={150} onComplete={onComplete} />,
    );
    // isLoaded turns true once the player item exists; before that the handle's calls do nothing.
    await waitFor(() => expect(ref.current?.isLoaded).toBe(true));
    await sleep(250);
    expect(onComplete).not.toHaveBeenCalled();
    expect(dotScale(container)).toBeCloseTo(0.2, 2);
    act(() => ref.current!.play());
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // The finished play holds its last frame, so restart goes back to frame 0 first; a second
    // completion shows that it ran through again.
    act(() => ref.current!.restart());
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(2));
    act(() => ref.current!.goToProgress(0));
    // Needs no waitFor, since goToProgress draws the frame during the call.
    expect(dotScale(container)).toBeCloseTo(0.2, 2);
  });

  it("draws the pictures of a zip archive, and a replaced image asset shows the replacement", async () => {
    // The same data URL that the archive reader builds for a picture, so the drawn href can be
    // compared as a whole string.
    const red = `data:image/png;base64,${btoa(String.fromCharCode(...RED_PNG))}`;
    const blue = `data:image/png;base64,${btoa(String.fromCharCode(...BLUE_PNG))}`;
    const sprite = "data:image/svg+xml," + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="32" height="32"><text y="24">5</text></svg>');
    // The pictures drawn by the layers (the player also keeps copies in <defs>).
    const drawn = (c: HTMLElement) =>
      [...c.querySelectorAll("svg > g image")].map((i) => i.getAttribute("href") ?? i.getAttribute("xlink:href")).sort();

    const onLoad = vi.fn<(info: LottieInfo) => void>();
    const plain = render(<LottieView asset="assets/box.zip" loader={loader} onLoad={onLoad} />);
    // Both sides are sorted because only the set of pictures matters, not the order of the layers.
    await waitFor(() => expect(drawn(plain.container)).toEqual([red, blue].sort()));
    expect(onLoad.mock.calls[0][0].imageIds).toEqual(["image_0", "image_3"]);
    plain.unmount();

    // Same loader and path as before, so the parsed archive is shared; the replacement goes into
    // this view's own copy of the data.
    const replaced = render(<LottieView asset="assets/box.zip" loader={loader} images={{ image_3: sprite }} />);
    await waitFor(() => expect(drawn(replaced.container)).toEqual([red, sprite].sort()));
  });

  // An undefined loader makes the view fall back to fetching "/" plus the asset path, so the first
  // row makes a real request.
  it.each([
    ["a missing asset (through the default loader)", "assets/does_not_exist_anywhere.json", undefined],
    ["broken JSON", "assets/broken.json", loader],
    ["JSON that is not an animation", "assets/not_lottie.json", loader],
    ["an archive without an animation", "assets/empty.zip", loader],
  ])("shows nothing for %s and reports it to onError", async (_, asset, assetLoader) => {
    const onError = vi.fn<(e: Error) => void>();
    const { container, rerender } = render(
      <LottieView asset={asset} loader={assetLoader} onError={onError} width={50} height={50} />,
    );
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
    // These assets are rejected before the player is asked to draw, so no SVG was ever added.
    expect(container.querySelector("svg")).toBeNull();
    expect(container.querySelector("[data-lottie-state='failed']")).not.toBeNull();
    // The same view shows a good asset afterwards.
    rerender(<LottieView asset="assets/pulse.json" loader={loader} onError={onError} />);
    await waitFor(() => expect(container.querySelector("svg")).not.toBeNull());
    // The failed state belongs to one combination of asset, fit and pictures. The new asset gives
    // another identity, so the mark goes without being reset.
    expect(container.querySelector("[data-lottie-state='failed']")).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
