/*
 * Checks that the stack reveals one page at a time without ever unmounting the rest. Small counter
 * pages stand for real tabs: their click counts show whether state survives a switch, and a shared
 * log filled by an effect shows how often each was mounted. Visible pages are found by role, which
 * skips hidden elements, and hidden ones by text, which does not.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { useEffect, useState } from "react";
import { TabPageStack } from "./TabPageStack.tsx";

const mounts: string[] = [];

function CounterPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  // Runs once per mount, as a page's name does not change; a page that was torn down and rebuilt
  // would log its name again.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <button onClick={() => setCount(count + 1)}>{`${name} ${count}`}</button>;
}

const pages = [<CounterPage key="today" name="Today" />, <CounterPage key="bible" name="Bible" />, <CounterPage key="me" name="Me" />];

/** The names of the pages a user can see and reach. */
const shownPages = () => screen.queryAllByRole("button").map((b) => b.textContent);

describe("TabPageStack", () => {
  it("shows only the selected page and keeps the others alive with their state", () => {
    // The log outlives a single case, and every render of the pages adds to it.
    mounts.length = 0;
    const { rerender } = render(<TabPageStack index={0} pages={pages} />);
    expect(shownPages()).toEqual(["Today 0"]);
    fireEvent.click(screen.getByRole("button", { name: "Today 0" }));
    fireEvent.click(screen.getByRole("button", { name: "Today 1" }));

    rerender(<TabPageStack index={2} pages={pages} />);
    expect(shownPages()).toEqual(["Me 0"]);
    fireEvent.click(screen.getByRole("button", { name: "Me 0" }));

    rerender(<TabPageStack index={0} pages={pages} />);
    // Two clicks came before the switch, so a rebuilt page would read "Today 0" here.
    expect(shownPages()).toEqual(["Today 2"]);
    rerender(<TabPageStack index={2} pages={pages} />);
    expect(shownPages()).toEqual(["Me 1"]);
    // Every page was built once, at the start, and never again.
    expect(mounts).toEqual(["Today", "Bible", "Me"]);
  });

  it("hides a page from sight, pointer and keyboard while another is selected", () => {
    render(<TabPageStack index={1} pages={pages} />);
    const hidden = screen.getByText("Today 0").closest<HTMLElement>("[data-tab-page]")!;
    expect(hidden.style.visibility).toBe("hidden");
    expect(hidden.style.pointerEvents).toBe("none");
    expect(hidden.hasAttribute("inert")).toBe(true);
    const shown = screen.getByText("Bible 0").closest<HTMLElement>("[data-tab-page]")!;
    expect(shown.style.visibility).not.toBe("hidden");
    expect(shown.hasAttribute("inert")).toBe(false);
  });

  // Three pages have the indices 0 to 2, so no page matches any of these and all of them are
  // hidden.
  it.each([-1, 3, 99])("shows no page for the index %i outside the list", (index) => {
    render(<TabPageStack index={index} pages={pages} />);
    expect(shownPages()).toEqual([]);
    expect(screen.getByText("Bible 0")).toBeTruthy(); // still mounted
  });
});
