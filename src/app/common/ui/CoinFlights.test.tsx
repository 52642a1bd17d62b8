/*
 * Checks the coin flight hook together with the component that draws its coins, and the counter
 * that shows a balance. The flight tests mount a small screen, take the `fly` function out of it,
 * and step a fake clock by exact amounts while counting the coin elements in the document. The
 * counter tests mount `CoinCounter` directly and look at its text, its button, its attributes, and
 * which of several counters stays visible.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CoinFlights, useCoinFlights } from "./CoinBadge.tsx";
import { CoinCounter } from "./CoinCounter.tsx";

type Fly = ReturnType<typeof useCoinFlights>["fly"];

function Screen({ onReady }: { onReady: (fly: Fly) => void }) {
  const { flights, fly } = useCoinFlights();
  // Runs on each render, so the suite's `fly` variable is always the function from the latest
  // render and is set as soon as `render` returns.
  onReady(fly);
  return (
    <div data-testid="screen">
      <CoinFlights flights={flights} startSize={30} endSize={21} />
    </div>
  );
}

const path = { from: { x: 100, y: 400 }, to: { x: 16, y: 50 } };

describe("the coin flight", () => {
  let fly: Fly;
  beforeEach(() => {
    vi.useFakeTimers();
    render(<Screen onReady={(f) => (fly = f)} />);
  });
  // The screen is unmounted while the fake clock is still in place; only then do the real timers
  // return.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
  const coins = () => document.querySelectorAll("[data-coin-badge]").length;

  it("sends a second coin 100 ms after the first, lands both at 600 ms and then takes them away", () => {
    const onLand = vi.fn();
    act(() => fly(path, { onLand }));
    expect(coins()).toBe(1);
    act(() => void vi.advanceTimersByTime(100));
    expect(coins()).toBe(2);
    // 100 + 499 = 599 ms, one short of landing: both coins are still drawn and nothing is
    // reported. The next single millisecond makes 600, where `onLand` is expected once for the
    // whole flight, not once per coin.
    act(() => void vi.advanceTimersByTime(499));
    expect(onLand).not.toHaveBeenCalled();
    expect(coins()).toBe(2);
    act(() => void vi.advanceTimersByTime(1));
    expect(onLand).toHaveBeenCalledTimes(1);
    expect(coins()).toBe(0);
  });

  it("lands on time without drawing a coin when the path was not measured", () => {
    const onLand = vi.fn();
    act(() => fly(undefined, { onLand }));
    act(() => void vi.advanceTimersByTime(100));
    expect(coins()).toBe(0);
    act(() => void vi.advanceTimersByTime(500));
    expect(onLand).toHaveBeenCalledTimes(1);
  });

  it("starts its timers through the screen's scheduler, so a closed screen's flight never lands", () => {
    const onLand = vi.fn();
    const pending: (() => void)[] = [];
    // This scheduler only stores the callbacks and drops the delay, so moving the clock by 1000 ms
    // can run none of them. A timer started outside it would show up as a landing or as a pending
    // count other than 2.
    act(() => fly(path, { onLand, schedule: (_ms, run) => void pending.push(run) }));
    act(() => void vi.advanceTimersByTime(1000));
    expect(onLand).not.toHaveBeenCalled();
    expect(pending).toHaveLength(2);
  });
});

describe("the coin counter", () => {
  afterEach(cleanup);

  it("shows the balance after the coin, as a button named by its label when it can be tapped", () => {
    const onTap = vi.fn();
    const { getByRole, getByTestId } = render(<CoinCounter look="pill" balance={350} onTap={onTap} label="Coin Shop" testId="path-coins" />);
    expect(getByTestId("path-coins").textContent).toBe("350");
    act(() => getByRole("button", { name: "Coin Shop 350" }).click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("carries the attributes its screen's tests look for", () => {
    render(<CoinCounter look="pillStart" balance={420} boxData={{ "data-balance": "" }} numberData={{ "data-coins": "" }} />);
    expect(document.querySelector("[data-balance] [data-coins]")?.textContent).toBe("420");
  });

  it("draws only the newest of the see-through pills at the top left, so no older number shows through it", () => {
    // Reads the inline style only, and throws for an id that is not mounted. That is why the
    // removed reward counter is checked with `queryByTestId` instead.
    const shown = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.style.visibility !== "hidden";
    const Screen = ({ shop, reward }: { shop: boolean; reward: boolean }) => (
      <>
        <CoinCounter look="pill" balance={300} onTap={() => {}} label="Coin Shop" testId="path" />
        <CoinCounter look="tag" balance={300} testId="quiz" />
        {shop && <CoinCounter look="pill" balance={300} testId="shop" />}
        {reward && <CoinCounter look="pillStart" balance={300} testId="reward" />}
      </>
    );
    const { rerender, queryByTestId } = render(<Screen shop={false} reward={false} />);
    expect([shown("path"), shown("quiz")]).toEqual([true, true]);
    rerender(<Screen shop={false} reward />);
    expect([shown("path"), shown("quiz"), shown("reward")]).toEqual([false, true, true]);
    // The shop pill comes before the reward pill in the markup but is mounted after it, so this
    // step shows that mounting order decides, not position. Taking the shop away must then bring
    // the reward pill back.
    rerender(<Screen shop reward />);
    expect([shown("path"), shown("reward"), shown("shop")]).toEqual([false, false, true]);
    rerender(<Screen shop={false} reward />);
    expect([shown("path"), shown("reward")]).toEqual([false, true]);
    rerender(<Screen shop={false} reward={false} />);
    expect(queryByTestId("reward")).toBeNull();
    expect(shown("path")).toBe(true);
  });
});
