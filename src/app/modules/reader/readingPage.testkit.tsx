// Test support for the reading page: the page on its own route at a stored reading place, with the
// chapter player's manager and stand-in players behind it.
import { act, render } from "@testing-library/react";
import { installFakeAudio } from "../../../platform/audio/index.ts";
import { NavigatorView } from "../../../platform/navigation/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { appNavigator } from "../../common/navigatorHolder.ts";
import { writePreference } from "../../common/settings.ts";
import { AudioManager } from "../audio/index.ts";
import { BibleReaderController } from "./BibleReaderController.ts";
import { BibleReadingView } from "./BibleReadingView.tsx";
import { KEY_READING_POSITION } from "./readingState.ts";

/** Opens the reading page at `position` ("book_chapter_verse"); resolves once it is pushed, before its verses load. */
export async function openReadingPageAt(position: string): Promise<BibleReaderController> {
  writePreference("", KEY_READING_POSITION, position);
  installFakeAudio();
  registry.put(new AudioManager());
  const reader = registry.put(new BibleReaderController());
  appNavigator().registerRoutes([{ name: "/read", page: () => <BibleReadingView inTab={false} />, transition: { kind: "none" } }]);
  render(<NavigatorView navigator={appNavigator()} backKeys={false} />);
  await act(async () => {
    void appNavigator().pushNamed("/read");
  });
  return reader;
}
