/*
 * Renders the root view around a navigator with one route and checks how its wrappers nest and
 * when the navigator counts as mounted.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppNavigator } from "../platform/navigation/index.ts";
import { getStatusBarHeight } from "./common/appState.ts";
import { NavigatorKeyHolder } from "./common/navigatorHolder.ts";
import { RootApp } from "./RootView.tsx";

describe("the root view", () => {
  it("shows the navigator's pages at a fixed text scale inside the screen scaler, and marks the navigator mounted", () => {
    const nav = new AppNavigator({ routes: [{ name: "/main", page: () => <p>main page</p> }], initialRoute: "/main" });
    const view = render(<RootApp navigator={nav} />);
    const root = view.getByTestId("root-view");
    expect(root.closest("[data-screen-scaler]")).not.toBeNull();
    const text = root.querySelector<HTMLElement>("[data-text-scale]")!;
    expect(text.style.fontSize).toBe("calc(14 * var(--du))");
    expect(text.querySelector('[data-route="/main"]')?.textContent).toBe("main page");
    expect(NavigatorKeyHolder.isMounted).toBe(true);
    // Rendering `RootApp` alone measures no inset; `buildRootApp` does that, so the height keeps
    // its initial 0.
    expect(getStatusBarHeight()).toBe(0);
    view.unmount();
    // The effect's cleanup clears the flag on unmount.
    expect(NavigatorKeyHolder.isMounted).toBe(false);
  });

  it("holds one root navigator for the process", () => {
    // Two separate reads are compared, so a getter that built a navigator each time would fail.
    expect(NavigatorKeyHolder.navigator).toBe(NavigatorKeyHolder.navigator);
  });
});
