// Test support: the error reports (src/app/services/errorReport.ts) made during each test of a file.
import { afterEach, beforeEach } from "vitest";
import { onErrorReported } from "../app/services/errorReport.ts";

/**
 * The texts reported during the current test, in order. Call it at the top level of a test file:
 * the list is emptied and listening starts before each test, listening ends after it.
 */
export function errorReportsPerTest(): string[] {
  const reports: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    reports.length = 0;
    stop = onErrorReported((text) => void reports.push(text));
  });
  afterEach(() => stop());
  return reports;
}
