// Every screen in Portuguese passes the accessibility check (the check itself: accessibilityCheck.ts).
import { checkEveryScreen } from "./accessibilityCheck.ts";

checkEveryScreen("pt");
