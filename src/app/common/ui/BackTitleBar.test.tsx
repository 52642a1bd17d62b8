/*
 * Tests the title bar as rendered markup and `goBack` as plain navigation. Some tests mount the
 * bar alone, which works because a navigator is needed only when the back button is tapped. The
 * tap test needs a real page stack, and the last test drives a navigator directly, without
 * rendering.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { setStatusBarHeight } from "../appState.ts";
import { BackTitleBar, goBack } from "./BackTitleBar.tsx";
import { headingPage, showPages } from "../../../test/showPages.tsx";

function mountWithPages() {
  return showPages({ "/main": headingPage("Main"), "/settings": () => <BackTitleBar title="Settings" showBottomLine /> }, { backKeys: false });
}

// The height is shared outside the component, so the 24 set by one test would otherwise reach the
// next.
afterEach(() => setStatusBarHeight(0));

describe("BackTitleBar", () => {
  it("shows the title and a back button that pops the page", () => {
    const navigator = mountWithPages();
    // `void` drops the push's return value, so `act` gets undefined and stays synchronous.
    act(() => void navigator.pushNamed("/settings"));
    expect(screen.getByRole("heading", { name: "Settings" })).toBeTruthy();
    const back = screen.getByRole("button", { name: "Back" });
    expect(back.querySelector("img")!.getAttribute("src")).toBe("/assets/images/prayer_back.webp");
    act(() => fireEvent.click(back));
    expect(navigator.currentRouteName).toBe("/main");
  });

  it("draws the divider only when asked, with the same layout otherwise", () => {
    const { container, rerender } = render(<BackTitleBar title="Progress" showBottomLine />);
    // A function, so the element is looked up again after the rerender.
    const line = () => container.querySelector<HTMLElement>("[data-bottom-line]")!;
    expect(line().style.height).toBe("calc(2 * var(--du))");
    expect(line().style.background).toBe("#f2f6f8");
    rerender(<BackTitleBar title="Progress" showBottomLine={false} />);
    expect(line().style.height).toBe("0px");
    expect(screen.getByRole("button", { name: "Back" })).toBeTruthy();
  });

  it("leaves room for the status bar above the bar", () => {
    setStatusBarHeight(24);
    const { container } = render(<BackTitleBar title="Bookmarks" />);
    expect(container.querySelector<HTMLElement>("[data-status-bar-spacer]")!.style.height).toBe("24px");
  });

  it("shows a title that is no translation key unchanged", () => {
    render(<BackTitleBar title="Walking with Jesus" />);
    expect(screen.getByRole("heading", { name: "Walking with Jesus" })).toBeTruthy();
  });
});

describe("goBack", () => {
  // The stack goes from main, plan, dialog to main, plan and then to main alone. The third call
  // finds nothing to pop and returns false, leaving one route.
  it("pops the top route, dialogs included, and never the root route", () => {
    const navigator = new AppNavigator({
      routes: [{ name: "/main", page: () => null }, { name: "/plan", page: () => null }],
      initialRoute: "/main",
    });
    void navigator.pushNamed("/plan");
    void navigator.showDialog({ build: () => null });
    expect(goBack(navigator)).toBe(true);
    expect(navigator.isOverlayOpen).toBe(false);
    expect(goBack(navigator)).toBe(true);
    expect(navigator.currentRouteName).toBe("/main");
    expect(goBack(navigator)).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });
});
