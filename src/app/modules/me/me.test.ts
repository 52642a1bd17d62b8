/*
 * Checks the personal-data request, the core-service switch and the controller's refreshes against
 * a services world that is started again for each test. The world answers native channel calls and
 * records the requests that are posted, while the SDK set and the recording analytics objects show
 * which data collection was switched off. A test first prepares handles, preferences or channel
 * answers, then calls the function, because the code reads them at the time of the call.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Channels } from "../../../platform/channels/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { RecordingAnalytics, RecordingFacebookAppEvents, resetSdks, type StandInSdks } from "../../../platform/sdk/index.ts";
import { writePreference } from "../../common/settings.ts";
import { isDataLimited } from "../../services/consent.ts";
import { serviceHandles } from "../../services/serviceHandles.ts";
import { buildCommonParams } from "../../services/commonParams.ts";
import { startServicesWorld, type ServicesWorld } from "../../services/services.testkit.ts";
import { MeController } from "./MeController.ts";
import { isCoreServiceOn, sendUserRightsClaim, setCoreServiceOn } from "./settings.ts";

let world: ServicesWorld;
let sdks: StandInSdks;
beforeEach(async () => {
  world = await startServicesWorld();
  // The tests count exact calls in this set's log, so each of them needs the set made by its own
  // reset.
  sdks = resetSdks();
});
afterEach(async () => {
  registry.reset();
  await world.close();
});

describe("the personal-data request", () => {
  it("posts the claim, switches the outside services' data off and limits data use", async () => {
    const analytics = new RecordingAnalytics();
    const facebook = new RecordingFacebookAppEvents();
    // Both handles must be set before the send: limitDataCollection looks them up at that moment
    // and skips a service whose handle is absent.
    serviceHandles().firebaseAnalytics = analytics;
    serviceHandles().facebookAppEvents = facebook;
    await sendUserRightsClaim("Please delete my data.");
    // The post is not awaited by sendUserRightsClaim, so the request has to be waited for here.
    const [request] = await world.waitForRequests("/par/fd");
    expect(request.body).toMatchObject({ dlt: 1, k_c: "Please delete my data.", P1: expect.any(String) });
    expect(analytics.collectionEnabled).toBe(false);
    expect(sdks.adjust.callLog.of("gdprForgetMe")).toHaveLength(1);
    expect(facebook.autoLogAppEventsEnabled).toBe(false);
    expect(facebook.dataProcessing).toEqual({ options: ["LDU"], country: 1, state: 1000 });
    expect(isDataLimited()).toBe(true);
  });

  it("leaves the services that are not set up alone", async () => {
    // No handles are set in this test. The Adjust call and the stored flag do not depend on them
    // and still happen.
    await sendUserRightsClaim("x");
    expect(sdks.adjust.callLog.of("gdprForgetMe")).toHaveLength(1);
    expect(isDataLimited()).toBe(true);
  });

  it("sends nothing and changes no flag for an empty text", async () => {
    await sendUserRightsClaim("");
    // Gives a wrongly sent request time to arrive; without this wait the zero count could pass too
    // early.
    await world.settle();
    expect(world.requests("/par/fd")).toHaveLength(0);
    expect(sdks.adjust.callLog.calls).toHaveLength(0);
    expect(isDataLimited()).toBe(false);
  });
});

describe("the reminder-service switch", () => {
  it("is on until turned off, and the request parameters follow it", async () => {
    expect(isCoreServiceOn()).toBe(true);
    expect((await buildCommonParams()).P18).toBe(1);
    await setCoreServiceOn(false);
    expect(isCoreServiceOn()).toBe(false);
    // The parameters were already built once with P18 as 1, so the 0 shows that the switch made
    // them be built again.
    expect((await buildCommonParams()).P18).toBe(0);
  });
});

describe("MeController", () => {
  it("starts with no progress and reads the prayer total and the notification state", async () => {
    writePreference("FILE_NAME_PRAYER_COUNT", "KEY_NAME_MORNING_PRAYER_COUNT", 3);
    writePreference("FILE_NAME_PRAYER_COUNT", "KEY_NAME_DAILY_DEVOTION_COUNT", 2);
    world.host.answer(Channels.help, "GetNotificationGranted", true);
    const me = registry.put(new MeController());
    expect(me.bookProgress).toBeNull();
    expect(me.jigsaw).toBeNull();
    expect([...me.weekValues]).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(me.studyMinutes).toBe(0);
    me.refreshPrayerTotal();
    // The total adds up the separate counters: 3 morning prayers and 2 daily devotions give 5.
    expect(me.prayerTotal).toBe(5);
    await me.refreshNotificationState();
    // The flag is the opposite of the native answer: granted true gives notificationOff false.
    expect(me.notificationOff).toBe(false);
    world.host.answer(Channels.help, "GetNotificationGranted", false);
    await me.refreshNotificationState();
    expect(me.notificationOff).toBe(true);
  });
});
