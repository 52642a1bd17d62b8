// Every test runs under the app's state rules, and a test in which MobX warns about a change
// made outside an action fails, so the rule holds in the code the tests reach.
import { afterEach } from "vitest";
import { applyStateRules } from "../app/common/stateRules.ts";

applyStateRules();

const warnings: string[] = [];
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  const text = args.map((a) => String(a)).join(" ");
  if (text.startsWith("[MobX]")) warnings.push(text);
  warn(...args);
};

afterEach(() => {
  if (warnings.length === 0) return;
  const seen = warnings.splice(0);
  throw new Error(`MobX warned during the test: ${seen[0]}${seen.length > 1 ? ` (and ${seen.length - 1} more)` : ""}`);
});
