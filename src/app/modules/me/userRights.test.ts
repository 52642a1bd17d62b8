/*
 * Tests sendUserRightsClaim by the toasts it shows, the state of its guard and the requests that
 * reach the test server. The toast module is replaced by a recorder that fills `toasts` in order,
 * so a test can compare the exact sequence. Each test starts its own world, with or without the
 * consent seed, and the hook after it closes that world and empties the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../platform/registry/index.ts";
import { resetSdks } from "../../../platform/sdk/index.ts";
import { isDataLimited } from "../../services/consent.ts";
import { CONSENT_SEED, startServicesWorld, type ServicesWorld } from "../../services/services.testkit.ts";
import { sendUserRightsClaim, type SendGuard } from "./settings.ts";

const toasts: string[] = [];
/**
 * Vitest moves vi.mock above the imports, so the helper it uses has to be loaded by vi.hoisted,
 * which is moved up as well.
 */
const { recordToasts } = await vi.hoisted(() => import("../../../test/moduleMocks.ts"));
// `toasts` is read only when a toast is shown, by which time the array exists.
vi.mock("../../common/ui/toast.ts", recordToasts((text) => void toasts.push(text)));

let world: ServicesWorld | undefined;
afterEach(async () => {
  registry.reset();
  await world?.close();
  world = undefined;
  // Emptied in place, because the recorder keeps pushing to this same array.
  toasts.length = 0;
});

describe("the personal-data dialog's send", () => {
  beforeEach(() => void resetSdks());

  it("sends a claim once per dialog, unchanged, and refuses a second send after success", async () => {
    world = await startServicesWorld(CONSENT_SEED);
    const guard: SendGuard = { readyToSend: true };
    // Only the exact empty string is refused; three spaces are sent, and arrive untrimmed.
    await sendUserRightsClaim("   ", guard);
    const [request] = await world.waitForRequests("/par/fd");
    expect(request.body).toMatchObject({ dlt: 1, k_c: "   " });
    expect(request.body).not.toHaveProperty("k_e");
    await vi.waitFor(() => expect(toasts).toEqual(["Send successfully!"]));
    // Success leaves the guard closed; only a failure opens it again.
    expect(guard.readyToSend).toBe(false);
    await sendUserRightsClaim("again", guard);
    await world.settle();
    expect(world.requests("/par/fd")).toHaveLength(1);
    expect(toasts.at(-1)).toBe("Sending...");
    // a new dialog is ready again
    await sendUserRightsClaim("again", { readyToSend: true });
    // The number is the total for this world, so it waits for the second request.
    await world.waitForRequests("/par/fd", 2);
    // Its answer arrives before the next test starts counting toasts.
    await vi.waitFor(() => expect(toasts.at(-1)).toBe("Send successfully!"));
  });

  it("sends one claim for two quick taps", async () => {
    world = await startServicesWorld(CONSENT_SEED);
    const guard: SendGuard = { readyToSend: true };
    // The first call closes the guard before its first wait, so the second finds it closed and
    // shows "Sending..." at once, ahead of the answer to the first.
    await Promise.all([sendUserRightsClaim("delete my data", guard), sendUserRightsClaim("delete my data", guard)]);
    await world.waitForRequests("/par/fd");
    await vi.waitFor(() => expect(toasts).toContain("Send successfully!"));
    await world.settle();
    expect(world.requests("/par/fd")).toHaveLength(1);
    expect(toasts).toEqual(["Sending...", "Send successfully!"]);
  });

  it("asks for content when the claim is empty and limits nothing", async () => {
    world = await startServicesWorld();
    await sendUserRightsClaim("", { readyToSend: true });
    await world.settle();
    expect(toasts).toEqual(["Please enter content!"]);
    expect(world.requests("/par/fd")).toHaveLength(0);
    // The empty text returns before limitDataCollection is reached.
    expect(isDataLimited()).toBe(false);
  });

  it("sends without consent, with the parameters without P0", async () => {
    world = await startServicesWorld();
    await sendUserRightsClaim("delete my data", { readyToSend: true });
    const [request] = await world.waitForRequests("/par/fd");
    // Missing consent does not hold the claim back; it only leaves P0 out of the parameters.
    expect(request.body).not.toHaveProperty("P0");
    expect(isDataLimited()).toBe(true);
  });
});
