/*
 * Follows the ref of useMounted through a mount, StrictMode's extra unmount and remount, and the
 * final unmount.
 */
import { describe, expect, it } from "vitest";
import { StrictMode, useEffect } from "react";
import { render } from "@testing-library/react";
import { useMounted } from "./useMounted.ts";

describe("useMounted", () => {
  function Probe({ seen }: { seen: (mounted: { current: boolean }) => void }) {
    const mounted = useMounted();
    useEffect(() => {
      // Hands out the ref object, not its value, so the test can still read it after the component
      // is gone.
      seen(mounted);
    }, [mounted, seen]);
    return null;
  }

  it("is true while the component is shown, also after a StrictMode remount, and false once it is gone", () => {
    let ref: { current: boolean } | undefined;
    const view = render(
      <StrictMode>
        <Probe seen={(mounted) => (ref = mounted)} />
      </StrictMode>,
    );
    expect(ref?.current).toBe(true);
    view.unmount();
    expect(ref?.current).toBe(false);
  });
});
