// Every screen in Spanish passes the accessibility check (the check itself: accessibilityCheck.ts).
import { checkEveryScreen } from "./accessibilityCheck.ts";

checkEveryScreen("es");
