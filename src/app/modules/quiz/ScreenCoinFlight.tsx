// Coins that fly in a layer above every route of the screen, so that closing the dialog they were
// won in does not take them away in mid-flight: they land over the page below.
import { useEffect, useRef } from "react";
import { createRoot } from "react-dom/client";
import { CoinFlights, useCoinFlights, type Point } from "../../common/ui/index.ts";

function ScreenCoinPair({ path, onLand }: { path: { from: Point; to: Point } | undefined; onLand: () => void }) {
  const { flights, fly } = useCoinFlights();
  const started = useRef(false);
  useEffect(() => {
    // One flight, also when a development remount runs the effect twice.
    if (started.current) return;
    started.current = true;
    fly(path, { onLand });
    // The flight is fixed when the layer is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <CoinFlights flights={flights} startSize={30} endSize={21} />;
}

/**
 * Sends two coins from `from` to `to` (points of the browser window, as element rectangles give
 * them) above every route: the first at once for 600 ms, the second 100 ms later for 500 ms.
 * `onLand` runs when they land; then the layer is taken away. Without a measured path nothing is
 * drawn, but `onLand` still runs on time.
 */
export function flyCoinsOverScreen(path: { from: Point; to: Point } | undefined, onLand: () => void): void {
  const host = document.querySelector<HTMLElement>("[data-screen-scaler]") ?? document.body;
  const layer = document.createElement("div");
  layer.setAttribute("data-screen-coin-flight", "");
  Object.assign(layer.style, { position: "absolute", inset: "0", pointerEvents: "none", zIndex: "2147482000" } satisfies Partial<CSSStyleDeclaration>);
  host.appendChild(layer);
  const origin = layer.getBoundingClientRect();
  const local = (p: Point): Point => ({ x: p.x - origin.left, y: p.y - origin.top });
  const root = createRoot(layer);
  root.render(
    <ScreenCoinPair
      path={path && { from: local(path.from), to: local(path.to) }}
      onLand={() => {
        onLand();
        // Taken away once the flight's own clean-up of this moment has run.
        setTimeout(() => {
          root.unmount();
          layer.remove();
        }, 0);
      }}
    />,
  );
}
