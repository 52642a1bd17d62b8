/*
 * Runs the delete confirmation through a real navigator: each test mounts a one-page app, opens
 * the dialog over that page, answers it, and then looks at the callback and at the navigator's
 * overlay state. The cases cover both answers, a tap on the barrier, a double tap, callbacks that
 * never finish or throw, and the fallback to the app's own navigator.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppNavigator, NavigatorView } from "../../../platform/navigation/index.ts";
import { appNavigator } from "../navigatorHolder.ts";
import { showDeleteConfirmDialog } from "./DeleteConfirmDialog.tsx";
import { newProcess } from "../../../platform/process/testing/newProcess.ts";

const none = { kind: "none" } as const;

/**
 * The route has to be registered before it is pushed by name. The navigator is returned so that a
 * test can inspect its stack, and one can be passed in to mount the app-wide instance.
 */
function mount(navigator = new AppNavigator()) {
  navigator.registerRoutes([{ name: "/collection", page: () => <h1>Bookmarks</h1>, transition: none }]);
  void navigator.pushNamed("/collection");
  render(<NavigatorView navigator={navigator} backKeys={false} />);
  return navigator;
}

function open(navigator: AppNavigator | undefined, value: number, onDelete: (value: number) => void) {
  // `void` discards the promise, so `act` gets a plain synchronous callback and the dialog is
  // rendered when `open` returns.
  act(() => void showDeleteConfirmDialog(navigator, value, "Delete the bookmark?", onDelete));
}

const button = (name: string) => screen.getByRole("button", { name });
const dialogIsOpen = () => screen.queryByText("Delete the bookmark?") !== null;

afterEach(() => newProcess());

describe("showDeleteConfirmDialog", () => {
  it("opens over the page behind a dismissible barrier of 0x8A000000 and shows the picture", () => {
    const navigator = mount();
    open(navigator, 7, vi.fn());
    expect(navigator.isOverlayOpen).toBe(true);
    expect(navigator.topRoute!.kind).toBe("dialog");
    // The barrier colour is held as ARGB with the alpha first, while CSS puts it last: 0x8A000000
    // becomes #0000008a.
    expect(navigator.topRoute!.barrier).toEqual({ color: "#0000008a", dismissible: true });
    expect(screen.getByRole("dialog").querySelector("img")!.getAttribute("src")).toBe("/assets/images/delete_dialog_icon.webp");
    expect(button("Cancel")).toBeTruthy();
    expect(screen.getByText("Bookmarks")).toBeTruthy();
  });

  it("hands the caller's value to onDelete exactly once on Delete, and closes", () => {
    const navigator = mount();
    const onDelete = vi.fn();
    open(navigator, 42, onDelete);
    // Both clicks share one `act`, so the closing is not rendered between them and the second
    // still finds its button. The dialog's `answered` ref is what drops that second answer.
    act(() => {
      fireEvent.click(button("Delete"));
      fireEvent.click(button("Delete"));
    });
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onDelete).toHaveBeenCalledWith(42);
    expect(navigator.isOverlayOpen).toBe(false);
    expect(navigator.currentRouteName).toBe("/collection");
  });

  // The dismissals are functions because the table is built before any dialog exists; the lookups
  // must wait until the test has opened one.
  it.each([
    ["Cancel", () => fireEvent.click(button("Cancel"))],
    ["a tap outside", () => fireEvent.click(document.querySelector("[data-barrier]")!)],
  ])("%s closes it without calling onDelete", async (_how, dismiss) => {
    const navigator = mount();
    const onDelete = vi.fn();
    open(navigator, 3, onDelete);
    await act(async () => dismiss());
    expect(navigator.isOverlayOpen).toBe(false);
    expect(onDelete).not.toHaveBeenCalled();
    expect(navigator.stack.map((r) => r.name)).toEqual(["/collection"]);
  });

  it("closes without waiting for the callback", () => {
    const navigator = mount();
    // The returned promise never settles, so a dialog that awaited its callback would stay open
    // here.
    const onDelete = vi.fn(() => new Promise<void>(() => {}));
    open(navigator, 1, onDelete);
    act(() => fireEvent.click(button("Delete")));
    expect(onDelete).toHaveBeenCalledWith(1);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("closes even when the callback throws, and lets the error through", () => {
    const navigator = mount();
    open(navigator, 2, () => {
      throw new Error("store failed");
    });
    // An error of an event handler goes to the window's error handler, as the app reports it.
    const reported: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      reported.push(event.error);
      // Keeps the expected error from also being reported by the environment's default handling.
      event.preventDefault();
    };
    window.addEventListener("error", onError);
    try {
      act(() => fireEvent.click(button("Delete")));
    } finally {
      window.removeEventListener("error", onError);
    }
    expect(reported).toEqual([new Error("store failed")]);
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("returns at once, with no result, and uses the app's navigator when none is given", async () => {
    mount(appNavigator());
    const onDelete = vi.fn();
    // A starting value other than undefined, so the check below proves that the promise resolved,
    // and did so while the dialog was still open.
    let returned: unknown = "pending";
    await act(async () => {
      returned = await showDeleteConfirmDialog(undefined, 9, "Delete the bookmark?", onDelete);
    });
    expect(returned).toBeUndefined();
    expect(dialogIsOpen()).toBe(true);
    act(() => fireEvent.click(button("Delete")));
    expect(onDelete).toHaveBeenCalledWith(9);
    expect(appNavigator().isOverlayOpen).toBe(false);
  });
});
