/*
 * Opens the chat through `openChat` on a small app with two pages and checks what the visitor
 * finds there: the text in the input and whether the greeting is shown. The entry name and the
 * arguments passed to `openChat` are what varies between cases. Preferences, image loader,
 * database and registry are shared state, so the hooks set them up or reset them around each test.
 */
import { cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppNavigator } from "../../../platform/navigation/index.ts";
import { createMemoryPreferenceStore, installPreferenceStore } from "../../../platform/preferences/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { ChatPage } from "./ChatPage.tsx";
import { openChat } from "./openChat.ts";
import { headingPage, showPages } from "../../../test/showPages.tsx";
import { freshChatDatabase } from "./chat.testkit.ts";
import { replaceImageLoader } from "../../../platform/assets/testing/imageLoader.ts";

const GREETING = "Greetings, my brothers and sisters in Christ! How can I be of service to you today?";

function start(): AppNavigator {
  return showPages({ "/home": headingPage("home"), "/chat": (route) => <ChatPage route={route} /> });
}

beforeEach(async () => {
  installPreferenceStore(createMemoryPreferenceStore());
  // Image loads resolve at once with nothing, so no test waits for a real file.
  replaceImageLoader(async () => {});
  await freshChatDatabase();
});
afterEach(() => {
  // The page is unmounted first, while its registry entries still exist.
  cleanup();
  registry.reset();
  replaceImageLoader(null);
});

describe("entering the chat", () => {
  it("from the reader greets and leaves the quoted verse in the input, ready to send", async () => {
    const navigator = start();
    await openChat(navigator, "Value_Enter_From_Bible", { SEND_CONTENT_FROM_BIBLE: '"In the beginning God created the heaven and the earth."' });
    const input = await screen.findByLabelText<HTMLInputElement>("Type your question here");
    // The quote follows the colon directly, since the controller joins prompt and verse without a
    // space.
    expect(input.value).toBe('Hello priest, how do you understand the following verse:"In the beginning God created the heaven and the earth."');
    expect(screen.getByTestId("chat-greeting").textContent).toBe(GREETING);
  });

  it.each([
    ["another entry, even with a verse in its arguments", "Value_Enter_From_Today_Title", { SEND_CONTENT_FROM_BIBLE: '"x"' }],
    ["the reader without a verse", "Value_Enter_From_Bible", {}],
  ])("%s starts with an empty input", async (_case, from, args) => {
    const navigator = start();
    await openChat(navigator, from, { ...args });
    const input = await screen.findByLabelText<HTMLInputElement>("Type your question here");
    await waitFor(() => expect(input.value).toBe(""));
    // The greeting depends on the entry and not on the verse: the reader without a verse still
    // greets, the other entry does not.
    expect(screen.queryByTestId("chat-greeting") !== null).toBe(from === "Value_Enter_From_Bible");
  });
});
