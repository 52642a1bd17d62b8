/*
 * Drives the navigator's view with real layout, running animations and real session history. Each
 * test mounts the view through `setup`, changes the stack inside `act`, then reads geometry or
 * computed styles partway through a transition and again once it has ended. The history test steps
 * back for real and waits for both the stack and the guard entry before its next move.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { AppNavigator } from "./navigator.ts";
import { NavigatorView } from "./NavigatorView.tsx";

// Unmounts the view between tests, so a lookup such as "main" finds one match and the view's
// effects are undone.
afterEach(() => cleanup());

const pageStyle = { position: "absolute", inset: 0, background: "white" } as const;
const Page = ({ label }: { label: string }) => <div style={pageStyle}>{label}</div>;

function setup(onRootBack = vi.fn()) {
  const navigator = new AppNavigator({
    routes: [
      { name: "/main", page: () => <Page label="main" />, transition: { kind: "none" } },
      { name: "/bible_page", page: () => <Page label="bible" />, transition: { kind: "slideFromRight", durationMs: 300, curve: [0.25, 0.46, 0.45, 0.94] } },
      { name: "/hymnal_play", page: () => <Page label="player" />, transition: { kind: "slideFromBottom", durationMs: 300 } },
      { name: "/splash", page: () => <Page label="splash" />, transition: { kind: "fadeIn", durationMs: 200 } },
    ],
    initialRoute: "/main",
    onRootBack,
  });
  // The navigator's root is absolutely positioned with inset 0, so this box sets its size: a page
  // sliding in starts at x 360 or y 780.
  render(
    <div style={{ position: "relative", width: 360, height: 780 }}>
      <NavigatorView navigator={navigator} />
    </div>,
  );
  return { navigator, onRootBack };
}

const layer = (label: string) => screen.getByText(label).closest("[data-route-kind]") as HTMLElement;
const visibility = (label: string) => getComputedStyle(layer(label)).visibility;
/**
 * Measured against the navigator's root, so the place of the box in the window does not matter.
 */
const offset = (label: string) => {
  const rect = layer(label).getBoundingClientRect();
  return { x: Math.round(rect.left - layer(label).parentElement!.getBoundingClientRect().left), y: Math.round(rect.top - layer(label).parentElement!.getBoundingClientRect().top) };
};
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("NavigatorView in a real browser", () => {
  it("slides a page in over the visible page below, which is hidden once the page is in", async () => {
    const { navigator } = setup();
    act(() => void navigator.pushNamed("/bible_page"));
    // 80 ms into a 300 ms slide, x lies strictly between its start at 360 and its end at 0.
    await sleep(80);
    const mid = offset("bible").x;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(360);
    expect(visibility("main")).toBe("visible");
    // An entering page covers nothing; main is hidden when the end of the slide turns the bible
    // layer idle.
    await waitFor(() => expect(visibility("main")).toBe("hidden"));
    expect(offset("bible").x).toBe(0);
    // Once in, the page keeps no transform of its own (fixed children stay fixed to the screen).
    expect(getComputedStyle(layer("bible")).transform).toBe("none");
  });

  it("plays a popped page's transition backwards before it unmounts, with the page below shown", async () => {
    const { navigator } = setup();
    act(() => void navigator.pushNamed("/hymnal_play"));
    await waitFor(() => expect(visibility("main")).toBe("hidden"));
    act(() => void navigator.pop());
    // Holds right after the pop: an exiting layer does not cover the pages below it.
    expect(visibility("main")).toBe("visible");
    await sleep(100);
    const y = offset("player").y;
    expect(y).toBeGreaterThan(0);
    expect(y).toBeLessThan(780);
    await waitFor(() => expect(screen.queryByText("player")).toBeNull());
  });

  it("keeps a replaced page under its replacement while it fades in, then unmounts it", async () => {
    const { navigator } = setup();
    act(() => void navigator.pushReplacementNamed("/splash"));
    await sleep(60);
    const opacity = Number(getComputedStyle(layer("splash")).opacity);
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(1);
    // The replaced route is off the stack but still drawn as a "covered" layer, until the 200 ms
    // fade ends.
    expect(visibility("main")).toBe("visible");
    await waitFor(() => expect(screen.queryByText("main")).toBeNull());
    expect(navigator.routes.map((r) => r.name)).toEqual(["/splash"]);
  });

  it("the browser's back button pops routes and then reaches the root handler, and history does not grow", async () => {
    const onRootBack = vi.fn();
    const { navigator } = setup(onRootBack);
    act(() => void navigator.pushNamed("/bible_page"));
    const length = history.length;
    // Each round waits for the guard entry to return before pushing again; otherwise the next step
    // back could leave from the wrong entry.
    for (let i = 0; i < 3; i++) {
      history.back();
      await waitFor(() => expect(navigator.routes).toHaveLength(1));
      await waitFor(() => expect((history.state as Record<string, unknown> | null)?.appBackGuard).toBe(true));
      act(() => void navigator.pushNamed("/bible_page"));
    }
    // The last round left a second route on the stack; with it popped, the next step back meets
    // the root.
    act(() => void navigator.pop());
    history.back();
    await waitFor(() => expect(onRootBack).toHaveBeenCalledTimes(1));
    await waitFor(() => expect((history.state as Record<string, unknown> | null)?.appBackGuard).toBe(true));
    expect(history.length).toBe(length);
  });
});
