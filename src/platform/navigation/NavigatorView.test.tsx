/*
 * Checks the view through the DOM it renders: which layers are mounted, the inline visibility and
 * phase they carry, where the focus is, and what the back key does. Tests build a navigator with
 * `setup`, change its stack inside `act` and look up layers by their text. Key presses and history
 * steps are dispatched as events on the window, and the async form of `act` lets the navigator's
 * answer settle before the stack is read.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { AppNavigator, type RouteDefinition } from "./navigator.ts";
import { NavigatorView } from "./NavigatorView.tsx";
import { useNavigator, useRoute, useRouteShown, useWillPop } from "./hooks.ts";

/**
 * The count lives in component state, so a count that outlasts a push and a pop proves the page
 * was never remounted.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const route = useRoute();
  return (
    <div>
      <h1>{label}</h1>
      <p data-testid={`${label}-args`}>{JSON.stringify(route.arguments)}</p>
      <button onClick={() => setN(n + 1)}>{`${label} count ${n}`}</button>
    </div>
  );
}

/**
 * `allow` is a function, so a test can change the guard's answer after the page has been rendered.
 */
function GuardedPage({ allow }: { allow: () => boolean }) {
  useWillPop(allow);
  return <h1>guarded</h1>;
}

/**
 * Closes its own route by identity, not whatever is on top, and hands over the value with which
 * the `showDialog` promise resolves.
 */
function DialogBody() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div>
      <p>Delete this note?</p>
      <button onClick={() => navigator.closeRoute(route, "deleted")}>Delete</button>
    </div>
  );
}

/**
 * With no keyframes to play, a transition reports its end at once from the layout effect, so a
 * pushed page is already settled when `act` returns.
 */
const none = { kind: "none" } as const;

/**
 * The default mock is created afresh on each call, so call counts do not carry over from one test
 * to another.
 */
function setup(extra: RouteDefinition[] = [], onRootBack = vi.fn()) {
  const navigator = new AppNavigator({
    routes: [
      { name: "/main", page: () => <Counter label="main" />, transition: none },
      { name: "/bible_page", page: () => <Counter label="bible" />, transition: none },
      ...extra,
    ],
    initialRoute: "/main",
    onRootBack,
  });
  render(<NavigatorView navigator={navigator} />);
  return { navigator, onRootBack };
}

/**
 * Goes from a text inside a route up to that route's layer, the element that holds the visibility
 * and the phase.
 */
const layerOf = (text: string) => screen.getByText(text).closest("[data-route-kind]") as HTMLElement;

describe("NavigatorView", () => {
  it("shows the top page and keeps the page below mounted but hidden, with its state", async () => {
    const { navigator } = setup();
    // Raises the count to 1 before the page is covered; a rebuilt page would show 0 again after
    // the pop.
    fireEvent.click(screen.getByRole("button", { name: "main count 0" }));
    act(() => void navigator.pushNamed("/bible_page", { book: 19 }));

    expect(screen.getByTestId("bible-args").textContent).toBe('{"book":19}');
    expect(layerOf("main").style.visibility).toBe("hidden");
    expect(layerOf("bible").style.visibility).toBe("visible");
    // Hidden pages are out of reach of assistive technology and taps.
    expect(screen.queryByRole("button", { name: /main count/ })).toBeNull();

    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByText("bible")).toBeNull());
    expect(screen.getByRole("button", { name: "main count 1" })).toBeTruthy();
    expect(layerOf("main").style.visibility).toBe("visible");
  });

  it("shows the page behind a dialog, closes it with its result, and a barrier tap closes only a dismissible one", async () => {
    const { navigator } = setup();
    // A placeholder, so that the variable has a value before the callback below assigns the
    // dialog's real promise.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.showDialog({ build: () => <DialogBody />, barrierDismissible: false });
    });
    expect(screen.getByRole("dialog")).toBeTruthy();
    // A dialog is not a page, so it never hides the layers below it.
    expect(layerOf("main").style.visibility).toBe("visible");

    const barrier = document.querySelector("[data-barrier]") as HTMLElement;
    await act(async () => fireEvent.click(barrier));
    expect(screen.getByRole("dialog")).toBeTruthy();
    // A tap inside the dialog is not a barrier tap.
    await act(async () => fireEvent.click(screen.getByText("Delete this note?")));
    // Main and the dialog: neither tap has changed the stack.
    expect(navigator.routes).toHaveLength(2);

    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await expect(result).resolves.toBe("deleted");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // Given no `barrierDismissible`, the sheet does close on a barrier tap. The dialog's own
    // barrier is gone by now, so the query below finds the sheet's.
    act(() => void navigator.showBottomSheet({ build: () => <p>sheet</p> }));
    await act(async () => fireEvent.click(document.querySelector("[data-barrier]") as HTMLElement));
    await waitFor(() => expect(screen.queryByText("sheet")).toBeNull());
    expect(navigator.routes).toHaveLength(1);
  });

  it("Escape acts as the back key: guards may refuse, otherwise the top route pops, and on the root the app decides", async () => {
    let allow = false;
    const { navigator, onRootBack } = setup([
      { name: "/quizPage", page: () => <GuardedPage allow={() => allow} />, transition: none },
    ]);
    act(() => void navigator.pushNamed("/quizPage"));

    await act(async () => fireEvent.keyDown(window, { key: "Escape" }));
    expect(navigator.currentRouteName).toBe("/quizPage");

    allow = true;
    await act(async () => fireEvent.keyDown(window, { key: "Escape" }));
    expect(navigator.currentRouteName).toBe("/main");

    // A held key repeats; only the first press counts.
    await act(async () => fireEvent.keyDown(window, { key: "Escape", repeat: true }));
    expect(onRootBack).not.toHaveBeenCalled();
    await act(async () => fireEvent.keyDown(window, { key: "Escape" }));
    // On the root the press goes to the handler, and the stack keeps its one route.
    expect(onRootBack).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
  });

  it("a step back in the browser's history acts as the back key and puts the guard entry back", async () => {
    const { navigator } = setup();
    act(() => void navigator.pushNamed("/bible_page"));
    // Takes the guard mark off the current entry, which is how history looks after a step back;
    // the event dispatched next then reports that step.
    history.replaceState(null, "");
    await act(async () => window.dispatchEvent(new PopStateEvent("popstate", { state: null })));
    expect(navigator.currentRouteName).toBe("/main");
    expect((history.state as Record<string, unknown>).appBackGuard).toBe(true);
    // Arriving on a guard entry (forward again) is not a back step.
    act(() => void navigator.pushNamed("/bible_page"));
    // Here the event carries the state of the guard entry put back above, so the stack stays as it
    // is.
    await act(async () => window.dispatchEvent(new PopStateEvent("popstate", { state: history.state })));
    expect(navigator.currentRouteName).toBe("/bible_page");
  });

  it("a page built under the top one stays hidden and unshown until the top one leaves, then stays shown", () => {
    // Its text follows `useRouteShown`, so the lookups below check both the hook's value and the
    // layer.
    function Under() {
      const shown = useRouteShown();
      return <h1>{shown ? "under shown" : "under built"}</h1>;
    }
    const { navigator } = setup([{ name: "/under", page: () => <Under />, transition: none }]);
    // The stack becomes /under, /main. Main is settled and therefore covers the new page, which is
    // mounted but hidden.
    act(() => void navigator.insertNamedBelow(navigator.topRoute!, "/under"));
    expect(layerOf("under built").style.visibility).toBe("hidden");
    expect(layerOf("under built").hasAttribute("data-unseen")).toBe(true);
    expect(layerOf("main count 0").style.visibility).toBe("visible");
    const built = screen.getByText("under built");

    act(() => void navigator.removeRoute(navigator.findLastNamed("/main")!));
    expect(layerOf("under shown").style.visibility).toBe("visible");
    // The same page, not built again.
    expect(screen.getByText("under shown")).toBe(built);
    // The lookup by "under shown" is itself a check: it would throw if the text had gone back to
    // "under built".
    act(() => void navigator.pushNamed("/bible_page"));
    // Covered again later, it has been shown: its work once begun goes on.
    expect(layerOf("under shown").style.visibility).toBe("hidden");
  });

  it("builds a page once per push, not on every change of the stack", () => {
    // The stack changes three times below and the view renders again, but the content is memoised
    // by route, so one push means one call.
    const build = vi.fn(() => <p>collection</p>);
    const { navigator } = setup([{ name: "/collection", page: build, transition: none }]);
    act(() => void navigator.pushNamed("/collection"));
    act(() => void navigator.showDialog({ build: () => <p>d</p> }));
    act(() => void navigator.pop());
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("a replaced page leaves once its replacement is in, and a popped page after its transition", async () => {
    const { navigator } = setup([
      { name: "/splash", page: () => <p>splash</p>, transition: { kind: "fadeIn", durationMs: 30 } },
      { name: "/settings", page: () => <p>settings</p>, transition: { kind: "slideFromRight", durationMs: 30 } },
    ]);
    act(() => void navigator.pushReplacementNamed("/splash"));
    // Main lingers under the splash page until the 30 ms fade has ended, hence the wait.
    await waitFor(() => expect(screen.queryByText("main")).toBeNull());
    expect(screen.getByText("splash")).toBeTruthy();

    // Push and pop need an `act` each: the page must have been mounted when it departs, or the
    // view drops it without an exit transition.
    act(() => void navigator.pushNamed("/settings"));
    act(() => void navigator.pop());
    expect(layerOf("settings").dataset.routePhase).toBe("exit");
    // Splash is idle and shows through, since the exiting page above it covers nothing.
    expect(layerOf("splash").style.visibility).toBe("visible");
    await waitFor(() => expect(screen.queryByText("settings")).toBeNull());
  });

  // The first row passes a label, which becomes `aria-label`; the second passes none, so the
  // dialog is named by its h2 through `aria-labelledby`.
  it.each([
    ["its label", { label: "Verse 3" }, <p key="p">Copy</p>, "Verse 3"],
    ["the first heading of its content", {}, <h2 key="h">Delete note</h2>, "Delete note"],
  ] as const)("names a dialog by %s, takes the focus while it is open and gives it back to its opener on the back key", async (_how, options, content, name) => {
    const { navigator } = setup();
    const opener = screen.getByRole("button", { name: "main count 0" });
    // Must come before the dialog opens: the dialog remembers the element that has the focus when
    // it mounts.
    opener.focus();
    act(() => void navigator.showDialog({ ...options, build: () => <div>{content}<button>Inside</button></div> }));
    const dialog = screen.getByRole("dialog", { name });
    // The focus goes to the dialog element itself, not to the button inside; `contains` is true
    // for the element itself too.
    expect(dialog.contains(document.activeElement)).toBe(true);

    await act(async () => fireEvent.keyDown(window, { key: "Escape" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Main was visible behind the dialog and never inert, so its button can take the focus back.
    expect(document.activeElement).toBe(opener);
  });
});
