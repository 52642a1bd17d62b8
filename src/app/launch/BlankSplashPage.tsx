import { useEffect } from "react";
import type { Route } from "../../platform/navigation/index.ts";
import { onUncaughtError, stackText } from "../common/errorSink.ts";
import { appNavigator } from "../common/navigatorHolder.ts";
import { chooseFirstRoute } from "./launchRouting.ts";

const launch = { decided: false };

/**
 * Runs the launch decision once per process. Should it fail, the launch still leaves the
 * blank page: the error is reported and the main page takes its place.
 */
export async function decideLaunchOnce(): Promise<void> {
  if (launch.decided) return;
  launch.decided = true;
  try {
    await chooseFirstRoute();
  } catch (error) {
    onUncaughtError(error, stackText(error));
    const navigator = appNavigator();
    if (navigator.currentRouteName === "/blankSplash") void navigator.pushReplacementNamed("/main");
  }
}

/** The first route of every launch: a plain white surface; right after its first frame the launch decides where to go. */
export function BlankSplashPage(_props: { route?: Route }) {
  useEffect(() => {
    // The one-frame wait: the decision runs after the page's first frame is drawn. A page that
    // is not visible draws no frames, so a short timer stands in for the frame there.
    const frame = typeof requestAnimationFrame === "function" ? requestAnimationFrame(() => void decideLaunchOnce()) : undefined;
    const timer = setTimeout(() => void decideLaunchOnce(), 100);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <div data-testid="blank-splash" style={{ position: "absolute", inset: 0, background: "#ffffff" }} />;
}
