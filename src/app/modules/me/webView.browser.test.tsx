/*
 * Renders WebView in a real browser frame and checks its loading reports, its handling of links
 * and its sandbox. The framed pages post messages to the window, where one listener collects them
 * in a shared list that is emptied after each test. The tests steer a page by posting commands
 * into its frame, then poll until the messages and loading values they expect have arrived.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WEB_PAGE_SANDBOX, WebView } from "./LegalWebPages.tsx";

const FIRST = new URL("./webViewPages/first.html", import.meta.url).href;

/** What the framed pages said in the current test, in order. */
const said: { page: string; storage?: string }[] = [];
window.addEventListener("message", (event: MessageEvent) => {
  if (typeof event.data === "object" && event.data !== null && "page" in event.data) said.push(event.data as { page: string });
});

/**
 * The deadline is tested only after a failed check, so a condition met during the last sleep still
 * passes. Sleeping inside act lets React apply pending updates between checks.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error("timed out");
    await act(() => new Promise((r) => setTimeout(r, 20)));
  }
}

afterEach(() => {
  cleanup();
  // Emptied in place, because the listener keeps pushing to this same array.
  said.length = 0;
});

describe("the web view stand-in in the browser", () => {
  it("shows each page it loads from start to end, also a page reached by a link inside it", async () => {
    const loading: boolean[] = [];
    const view = render(<WebView title="Policy" address={FIRST} onLoading={(value) => loading.push(value)} />);
    await until(() => said.some((m) => m.page === "first") && loading.length === 2);
    expect(loading).toEqual([true, false]);
    const frame = view.container.querySelector("iframe")!;
    // The target is "*" because a sandboxed page without its own origin cannot be named by an
    // origin string.
    frame.contentWindow!.postMessage("follow", "*");
    await until(() => said.some((m) => m.page === "second") && loading.length === 4);
    // Each page load adds one true and one false, so two pages give four values.
    expect(loading).toEqual([true, false, true, false]);
    expect(view.container.querySelectorAll("iframe")).toHaveLength(1);
  });

  it("opens a link to another site outside, and keeps its own page in the frame", async () => {
    const opened: string[] = [];
    // The comma expression records the address and returns null, so no real window opens.
    const open = vi.spyOn(window, "open").mockImplementation((url) => (opened.push(String(url)), null));
    try {
      const loading: boolean[] = [];
      const view = render(<WebView title="Policy" address={FIRST} onLoading={(value) => loading.push(value)} />);
      await until(() => said.some((m) => m.page === "first") && loading.length === 2);
      view.container.querySelector("iframe")!.contentWindow!.postMessage("follow away", "*");
      await until(() => opened.length === 1);
      expect(opened).toEqual(["https://elsewhere.test/page.html"]);
      expect(loading).toEqual([true, false]);
      expect(said.map((m) => m.page)).toEqual(["first"]);
    } finally {
      open.mockRestore();
    }
  });

  it("keeps the page away from the app's storage", async () => {
    const view = render(<WebView title="Policy" address={FIRST} onLoading={() => undefined} />);
    await until(() => said.some((m) => m.page === "first"));
    expect(said.find((m) => m.page === "first")?.storage).toBe("blocked");
    expect(view.container.querySelector("iframe")!.getAttribute("sandbox")).toBe(WEB_PAGE_SANDBOX);
    // Split into whole tokens; without this one the browser gives the frame an opaque origin, cut
    // off from the app's storage.
    expect(WEB_PAGE_SANDBOX.split(" ")).not.toContain("allow-same-origin");
  });
});
