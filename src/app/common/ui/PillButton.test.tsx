/*
 * Checks that the pill writes its height, fill and centring as inline styles, hands taps on to
 * `onTap`, and lets the caller's style replace its own.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { duCss } from "../../../platform/scale/index.ts";
import { PillButton } from "./PillButton.tsx";

describe("PillButton", () => {
  it("is a centred pill of the given height and fill, and runs onTap", () => {
    const onTap = vi.fn();
    render(
      <PillButton onTap={onTap} height={48} background="#F36486" style={{ color: "#ffffff" }}>
        Continue
      </PillButton>,
    );
    const button = screen.getByRole("button", { name: "Continue" });
    const style = button.getAttribute("style") ?? "";
    expect(style).toContain(`height: ${duCss(48)}`);
    // Both spellings pass, since a DOM may keep the hex text or turn it into rgb: F3, 64 and 86
    // are 243, 100 and 134.
    expect(style).toMatch(/background: (#F36486|rgb\(243, 100, 134\))/i);
    expect(button.style.justifyContent).toBe("center");
    expect(button.style.alignItems).toBe("center");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("lets the caller's style win over the pill's, and keeps the tap ink", () => {
    render(
      <PillButton onTap={() => {}} height={53} radius={27} background="red" style={{ borderRadius: "26.5px" }}>
        Delete
      </PillButton>,
    );
    const button = screen.getByRole("button", { name: "Delete" });
    // The caller's style is spread last, so 26.5px replaces the box's corners, while the ink still
    // gets `radius` 27.
    expect(button.getAttribute("style")).toContain("border-radius: 26.5px");
    expect(button.querySelector("[data-ink]")).not.toBeNull();
  });
});
