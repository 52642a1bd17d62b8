import { useEffect } from "react";
import { useNavigator, type Route } from "../../platform/navigation/index.ts";

/** The first route of every launch: a plain white surface that hands over to the main page on tab 0. */
export function BlankSplashPage(_props: { route?: Route }) {
  const navigator = useNavigator();
  useEffect(() => {
    void navigator.pushReplacementNamed("/main", { PAGE_ARG: 0 });
  }, [navigator]);
  return <div data-testid="blank-splash" style={{ position: "absolute", inset: 0, background: "#ffffff" }} />;
}
