// The handler of calls from the native side on "com.kestrom.local.notify": the buttons of the
// playback notification and the request to forget the cached request parameters.
import { PlatformException, type MethodCall } from "../../../platform/channels/index.ts";
import { registry } from "../../../platform/registry/index.ts";
import { resetCommonParams } from "../../services/commonParams.ts";
import { linkedReader } from "./readerLink.ts";
import { AudioManager } from "./AudioManager.ts";
import { PlayState } from "./playState.ts";

export async function MediaControlHandler(call: MethodCall): Promise<null> {
  switch (call.method) {
    case "audioPlayerPre":
      await linkedReader()?.previousChapter();
      return null;
    case "audioPlayerNext":
      await linkedReader()?.nextChapter();
      return null;
    case "audioPlayerPlayOrPause": {
      const audio = registry.tryFind(AudioManager);
      if (audio?.playState === PlayState.playing) audio.pauseBibleAudio();
      else if (audio?.playState === PlayState.paused) audio.resumeBibleAudio();
      return null;
    }
    case "clearBasicInfo":
      resetCommonParams();
      return null;
    default:
      throw new PlatformException({ code: "Unimplemented", message: "The method " + call.method + " is not implemented." });
  }
}
