/*
 * Checks that the setting readers look at the environment on each call, so a value stubbed in the
 * middle of a test already counts for the next read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { appBasePath, buildSetting } from "./index.ts";

afterEach(() => {
  // Stubs outlast a test unless undone; the "/" expected below depends on an unstubbed BASE_URL.
  vi.unstubAllEnvs();
});

describe("build configuration", () => {
  it("reads a setting at call time, without surrounding spaces", () => {
    vi.stubEnv("VITE_TEST_SETTING", "  value-1 ");
    expect(buildSetting("VITE_TEST_SETTING")).toBe("value-1");
    vi.stubEnv("VITE_TEST_SETTING", "value-2");
    expect(buildSetting("VITE_TEST_SETTING")).toBe("value-2");
  });

  it("gives undefined for a setting the build does not have, and a blank one as empty", () => {
    expect(buildSetting("VITE_NOT_A_SETTING_OF_THIS_BUILD")).toBeUndefined();
    vi.stubEnv("VITE_TEST_SETTING", "   ");
    expect(buildSetting("VITE_TEST_SETTING")).toBe("");
  });

  it("serves the app below the build's base path", () => {
    expect(appBasePath()).toBe("/");
    vi.stubEnv("BASE_URL", "/app/");
    expect(appBasePath()).toBe("/app/");
  });
});
