// Changing one reading preference: the stored preferences are rewritten, then the open reader shows it.
import { runInAction } from "mobx";
import { registry } from "../../../../platform/registry/index.ts";
import { BibleReaderController } from "../BibleReaderController.ts";
import { readReadingPreferences, saveReadingPreferences, type ReadingPreferences } from "../readingState.ts";

type PreferenceName = keyof ReadingPreferences;

/** Rewrites the stored preferences with one number replaced, then sets the reader's observable. */
function changePreference(name: PreferenceName, value: number, reader: BibleReaderController | undefined, beforeReader?: () => void): void {
  const stored = readReadingPreferences();
  saveReadingPreferences({ ...stored, [name]: value });
  beforeReader?.();
  if (reader) {
    runInAction(() => {
      reader[name] = value;
    });
  }
}

/** The reading page's controller, when the reader is open. */
export const readerNow = () => registry.tryFind(BibleReaderController);

export function setTextSize(index: number, reader = readerNow()): void {
  changePreference("textSize", index + 1, reader);
}

export function setLineSpacing(index: number, reader = readerNow()): void {
  changePreference("lineSpacing", index + 1, reader);
}

export function setReadingBackground(theme: number, reader = readerNow(), redraw?: () => void): void {
  changePreference("background", theme, reader, redraw);
}

export function setReadingFont(row: number, reader = readerNow(), redraw?: () => void): void {
  changePreference("font", row + 1, reader, redraw);
}
