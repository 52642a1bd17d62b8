import { useEffect } from "react";
import { useNavigator, type Route } from "../../platform/navigation/index.ts";

/** The splash page: for now it hands over to the main page on tab 0 at once. */
export function SplashPage(_props: { route?: Route }) {
  const navigator = useNavigator();
  useEffect(() => {
    void navigator.pushReplacementNamed("/main", { PAGE_ARG: 0 });
  }, [navigator]);
  return <div data-testid="splash" style={{ position: "absolute", inset: 0, background: "#ffffff" }} />;
}
