/*
 * Runs the toast against a real DOM: where it is attached, how it is drawn, when it leaves and how
 * a second one replaces it. The toast on screen is module state, so each test must clear it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { screen } from "@testing-library/react";
import { hideToast, showToast, TOAST_SHORT_MS } from "./toast.ts";

afterEach(() => {
  // Runs before the real clock returns, so a pending fake timer is cleared by the clock that made
  // it.
  hideToast();
  vi.useRealTimers();
  document.querySelector("[data-screen-scaler]")?.remove();
});

describe("showToast", () => {
  it("shows the text as a status message in the app frame for a short while", async () => {
    // Must precede showToast, which starts its timer during the call.
    vi.useFakeTimers();
    const frame = document.createElement("div");
    frame.setAttribute("data-screen-scaler", "");
    document.body.appendChild(frame);
    await showToast("Copy Success");
    const toast = screen.getByRole("status");
    expect(toast.textContent).toBe("Copy Success");
    expect(toast.parentElement).toBe(frame);
    // Drawn opaque: the text of the page under it does not show through.
    expect(toast.style.background).toBe("#3b404d");
    expect(toast.style.color).toBe("#ffffff");
    expect(toast.style.fontSize).toBe("calc(16 * var(--du))");
    vi.advanceTimersByTime(TOAST_SHORT_MS - 1);
    expect(screen.queryByRole("status")).not.toBeNull();
    // Covers the last millisecond and the 150 ms fade, after which the element is removed.
    vi.advanceTimersByTime(1000);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("a new toast takes the place of the one still showing", async () => {
    await showToast("Already the first chapter");
    await showToast("Already the final chapter");
    expect(screen.getAllByRole("status").map((t) => t.textContent)).toEqual(["Already the final chapter"]);
  });
});
