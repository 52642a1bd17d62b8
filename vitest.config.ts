import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { playwright } from "@vitest/browser-playwright";
import { chromiumLaunchOptions } from "./tools/chromium.ts";
import { LongestJourneysFirst } from "./tests/e2e/sequencer.ts";

// Three projects:
//  node     logic tests (*.test.ts)
//  dom      component tests in happy-dom (*.test.tsx)
//  browser  worker/OPFS code in real Chromium (*.browser.test.ts)
const browserProject = process.env.SKIP_BROWSER_TESTS === "1" ? [] : [
  {
    extends: true as const,
    test: {
      name: "browser",
      include: ["src/**/*.browser.test.ts", "src/**/*.browser.test.tsx"],
      testTimeout: 30_000,
      browser: {
        enabled: true,
        headless: true,
        provider: playwright({ launchOptions: chromiumLaunchOptions() }),
        instances: [{ browser: "chromium" as const }],
        viewport: { width: 360, height: 780 },
      },
    },
  },
];

export default defineConfig({
  plugins: [react()],
  optimizeDeps: {
    exclude: ["@sqlite.org/sqlite-wasm"],
    // Pre-bundled up front so a browser run never re-optimizes mid-run (two copies of React).
    include: [
      "react",
      "react-dom",
      "react-dom/client",
      "react/jsx-runtime",
      "react/jsx-dev-runtime",
      "@testing-library/react",
      "mobx",
      "mobx-react-lite",
      "fflate",
      "lottie-web/build/player/lottie_light",
    ],
  },
  worker: { format: "es" },
  test: {
    // The longest journeys start first (the other projects keep Vitest's own order).
    sequence: { sequencer: LongestJourneysFirst },
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "server/**/*.test.ts", "tools/**/*.test.ts"],
          exclude: ["**/*.browser.test.ts", "**/node_modules/**"],
          setupFiles: ["./src/test/setupState.ts"],
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "happy-dom",
          include: ["src/**/*.test.tsx"],
          exclude: ["**/*.browser.test.tsx", "**/node_modules/**"],
          setupFiles: ["./src/test/setupState.ts", "./src/test/setupDom.ts"],
        },
      },
      ...browserProject,
      {
        extends: true,
        test: {
          name: "e2e",
          environment: "node",
          include: ["tests/e2e/**/*.test.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // The journeys run side by side: a state a journey polls for may take longer than on an idle machine.
          expect: { poll: { timeout: 10_000 } },
        },
      },
    ],
  },
});
