// The pages that note where the user comes back from: the note is made as the page leaves.
import { act, cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { headingPage, showPages } from "../../test/showPages.tsx";
import { BackTarget, clearBackTarget, currentBackTarget, useBackTargetOnLeave } from "./backTarget.ts";

/**
 * The hook asks for the navigator and the current route, so it has to run inside a page that
 * showPages puts on the stack.
 */
function ReaderStandIn() {
  useBackTargetOnLeave(BackTarget.Read);
  return <h1>reader</h1>;
}

afterEach(() => {
  cleanup();
  // The note sits in a module-level object and stays valid for 1000 ms, so without this a test
  // that starts at once could read the previous test's Read where it expects None.
  clearBackTarget();
});

describe("a page's back target", () => {
  it.each([
    ["popped", (n: ReturnType<typeof showPages>) => n.pop()],
    ["replaced", (n: ReturnType<typeof showPages>) => void n.pushReplacementNamed("/other")],
    ["removed by a page that takes the whole stack", (n: ReturnType<typeof showPages>) => void n.pushNamedAndRemoveUntil("/other")],
  ])("is noted when the page is %s, and not before", (_name, leave) => {
    const navigator = showPages({ "/main": headingPage("main"), "/reader": () => <ReaderStandIn />, "/other": headingPage("other") }, { pushed: [["/reader"]] });
    expect(currentBackTarget()).toBe(BackTarget.None);
    act(() => leave(navigator));
    // Has to be read within 1000 ms of the departure, since currentBackTarget drops an older note
    // and gives None.
    expect(currentBackTarget()).toBe(BackTarget.Read);
  });

  it("is not noted for a page pushed over it", () => {
    const navigator = showPages({ "/main": headingPage("main"), "/reader": () => <ReaderStandIn />, "/other": headingPage("other") }, { pushed: [["/reader"]] });
    // The reader stays on the stack beneath the new page, so its route has not departed and its
    // listener notes nothing.
    act(() => void navigator.pushNamed("/other"));
    expect(currentBackTarget()).toBe(BackTarget.None);
  });
});
