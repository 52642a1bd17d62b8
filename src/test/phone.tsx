// Test support for real-browser tests: the app's frame at phone size, and the next drawn frame.
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { ScreenScaler } from "../platform/scale/index.ts";

/** Renders `children` in an app frame of a phone's size (360 × 780 by default), the way the root view does. */
export function renderOnPhone(children: ReactNode, width = 360) {
  return render(
    <div style={{ position: "relative", width, height: 780 }}>
      <ScreenScaler>{children}</ScreenScaler>
    </div>,
  );
}

/** Resolves at the browser's next animation frame. */
export const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
