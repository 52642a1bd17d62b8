// The outbound side of the media notification: the native side shows the book, the chapter
// and a play or pause state while the chapter audio's bar is open.
import { Channels, methodChannel, type AudioNotifyArguments } from "../../../platform/channels/index.ts";
import { t } from "../../common/i18n/index.ts";
import { linkedReader } from "./readerLink.ts";
import { PlayState } from "./playState.ts";

interface NotifySource {
  readonly audioBarShown: boolean;
  readonly playState: number;
}

function send(method: string, args?: AudioNotifyArguments): void {
  try {
    void methodChannel(Channels.notify)
      .invokeMethod(method, args)
      .catch(() => undefined);
  } catch {
    // The native side is not seen.
  }
}

/** "chapterStr" and "bookName" from the reader at the moment of sending. */
export function notifyTexts(): { chapterStr: string; bookName: string } {
  const reader = linkedReader();
  return { chapterStr: `${t("Chapter")} ${reader?.chapter ?? 1}`, bookName: reader?.bookName ?? "" };
}

export function notifyAudioStarted(manager: NotifySource): void {
  if (!manager.audioBarShown) return;
  send("startAudioPlayer", notifyTexts());
}

export function notifyAudioState(manager: NotifySource): void {
  if (!manager.audioBarShown) return;
  send("updateAudioPlayer", { ...notifyTexts(), PlayStatus: manager.playState === PlayState.playing ? PlayState.playing : PlayState.paused });
}

export function notifyAudioChapter(manager: NotifySource): void {
  if (!manager.audioBarShown) return;
  send("updateAudioPlayer", notifyTexts());
}

export function closeAudioNotification(): void {
  send("closeAudioNotifyStr");
}
