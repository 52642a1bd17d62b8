/*
 * Loads the app once in a phone-sized page and checks that its root view is 360 pixels wide and
 * that loading raised no page error.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverUrl } from "./fileServer.ts";
import type { Browser, Page } from "playwright-core";
import { openPhone } from "./browser.ts";

describe("opening the app", () => {
  let browser: Browser;
  let page: Page;
  const base = serverUrl;

  beforeAll(async () => {
    ({ browser, page } = await openPhone());
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("renders the root view at phone size", async () => {
    const errors: string[] = [];
    // Attached before the navigation, so errors thrown during loading are caught too.
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(base + "/");
    const root = page.getByTestId("root-view");
    await root.waitFor();
    const box = await root.boundingBox();
    expect(box?.width).toBe(360);
    expect(errors).toEqual([]);
  });
});
