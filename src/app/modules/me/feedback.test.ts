// The feedback form's checks and its message to the local server.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startServicesWorld, CONSENT_SEED, type ServicesWorld } from "../../services/services.testkit.ts";
import { FeedbackSender, feedbackEntryEvent, isValidFeedbackEmail } from "./FeedbackDialog.tsx";

/**
 * Runs FeedbackSender against a local services world and checks the toast keys it raises and the
 * requests that reach /par/fd. The start helper builds the world, an empty toast list and a new
 * sender; these variables are shared, so a test that sends must call it first. The address check
 * and the entry events are plain functions and need no world.
 */
let world: ServicesWorld | undefined;
let toasts: string[];
let sender: FeedbackSender;

async function start(seed = CONSENT_SEED): Promise<ServicesWorld> {
  const started = await startServicesWorld(seed);
  world = started;
  toasts = [];
  sender = new FeedbackSender((key) => void toasts.push(key));
  return started;
}
// Tests of the plain functions start no world, hence the optional call. Clearing the variable
// keeps a later test from closing the same world twice.
afterEach(async () => {
  await world?.close();
  world = undefined;
});

describe("the feedback address check", () => {
  // The last part of the domain takes two to six letters: "c" with one and "abcdefg" with seven
  // fail, "museum" with six passes. The whole text must match, so a space at either end or a
  // second line fails.
  it.each([
    ["ruth@example.com", true],
    ["RUTH@EXAMPLE.COM", true],
    ["Ruth.Moab@Example.Org", true],
    ["naomi+news@mail.example.co.uk", true],
    ["boaz_1%x@host-1.example.museum", true],
    [" ruth@example.com", false],
    ["ruth@example.com ", false],
    ["ruth@example.c", false],
    ["ruth@example.abcdefg", false],
    ["ruth@example", false],
    ["ruth example@x.com", false],
    ["ruth@example.com\nboaz@example.com", false],
    ["", false],
  ])("%j is %s", (text, valid) => {
    expect(isValidFeedbackEmail(text)).toBe(valid);
  });
});

describe("the feedback form's entry events", () => {
  it.each([
    ["Value_Enter_From_Me", "ET_F_B_FM"],
    ["Value_Enter_From_Rate", "ET_F_BF_R"],
    ["Value_Enter_From_Today", ""],
  ])("%s logs %j", (from, event) => {
    expect(feedbackEntryEvent(from)).toBe(event);
  });
});

describe("sending feedback", () => {
  let server: ServicesWorld;
  beforeEach(async () => {
    server = await start();
  });

  // The address is checked before the message: with both empty, the toast is about the email.
  it.each([
    ["both fields empty", "", "", "Email is illegal!"],
    ["a bad address with a message", "ruth@", "Thanks", "Email is illegal!"],
    ["an empty message", "ruth@example.com", "", "Please enter content!"],
  ])("refuses %s without sending", async (_what, email, text, toast) => {
    await sender.send(email, text);
    // Lets pending work finish, so that a request sent late would still be counted.
    await server.settle();
    expect(toasts).toEqual([toast]);
    expect(server.requests("/par/fd")).toEqual([]);
    expect(sender.readyToSend).toBe(true);
  });

  it("sends the address and the message exactly as typed, once per form", async () => {
    // Three spaces count as content, and the capitals in the address are kept: nothing is trimmed
    // or lowercased.
    await sender.send("Ruth@Example.com", "   ");
    const [request] = await server.waitForRequests("/par/fd");
    expect(request.body).toMatchObject({ dlt: 0, k_e: "Ruth@Example.com", k_c: "   ", P0: expect.anything(), P1: expect.any(String) });
    expect(toasts).toEqual(["Send successfully!"]);
    // The sender stays used after a success, so even a different message gets "Sending..." and no
    // request.
    await sender.send("ruth@example.com", "again");
    await server.settle();
    expect(toasts).toEqual(["Send successfully!", "Sending..."]);
    expect(server.requests("/par/fd")).toHaveLength(1);
    // A new form may send another message.
    await new FeedbackSender(() => {}).send("ruth@example.com", "again");
    expect(server.requests("/par/fd")).toHaveLength(2);
  });

  it("sends one message for two quick taps", async () => {
    await Promise.all([sender.send("ruth@example.com", "one"), sender.send("ruth@example.com", "one")]);
    await server.settle();
    expect(server.requests("/par/fd")).toHaveLength(1);
    // The two calls overlap, so sorting both sides leaves the order of their toasts open.
    expect(toasts.sort()).toEqual(["Send successfully!", "Sending..."].sort());
  });

  it("says a refused message failed and lets it be sent again", async () => {
    server.local.endpoints.set("/par/fd", () => {
      throw new Error("refused");
    });
    await sender.send("ruth@example.com", "Hello");
    expect(toasts).toEqual(["Send failed!"]);
    expect(sender.readyToSend).toBe(true);
    server.local.endpoints.delete("/par/fd");
    await sender.send("ruth@example.com", "Hello");
    expect(toasts).toEqual(["Send failed!", "Send successfully!"]);
    // The refused attempt reached the server too, so two requests are counted.
    expect(server.requests("/par/fd")).toHaveLength(2);
  });
});

describe("the form after sending", () => {
  it("after a message is sent, a second OK says Sending... and sends nothing", async () => {
    const server = await start();
    await sender.send("ruth@example.com", "Hello");
    await sender.send("ruth@example.com", "Hello again");
    expect(toasts).toEqual(["Send successfully!", "Sending..."]);
    expect(server.requests("/par/fd")).toHaveLength(1);
  });
});

describe("sending feedback without consent", () => {
  it("still sends, with the parameters that leave out the advertising id", async () => {
    // The empty seed holds no consent; P0, which the test with CONSENT_SEED expects, must then be
    // absent.
    const server = await start({});
    await sender.send("ruth@example.com", "Hello");
    const [request] = await server.waitForRequests("/par/fd");
    expect(request.body).toMatchObject({ dlt: 0, k_e: "ruth@example.com", k_c: "Hello" });
    expect(request.body).not.toHaveProperty("P0");
  });
});
