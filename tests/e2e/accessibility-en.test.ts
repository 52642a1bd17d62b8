// Every screen in English passes the accessibility check (the check itself: accessibilityCheck.ts).
import { checkEveryScreen } from "./accessibilityCheck.ts";

checkEveryScreen("en");
