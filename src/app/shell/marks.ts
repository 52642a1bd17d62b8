// Process-wide marks that the launch routing, the splash and the main page share. Each is cleared by its reader.
import { processFields } from "../../platform/process/index.ts";
export const mainShellMarks = processFields({}, () => ({
  /** Set when the first main page is set up; never cleared. */
  mainPageCreated: false,
  /** While set, the tab-prompt check shows none of the Today tab's prompts (cleared every time it runs). */
  skipTodayPromptsOnce: false,
  /** While set, the main page's start logic clears it and does nothing else. */
  skipMainStartOnce: false,
  /** Set at the end of every splash; the main start logic runs only while it is set. */
  splashJustEnded: false,
  /** Set once the overlay-permission prompt has run in this process; the splash's end clears it. */
  overlayPromptHandled: false,
  /** The screen height in pixels, cached after the first frame of the main page. */
  cachedScreenHeight: undefined as number | undefined,
}));
