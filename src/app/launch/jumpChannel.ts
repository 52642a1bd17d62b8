// The handler of jump commands on "com.kestrom.guide.JumpChannel". For now every command
// is answered with no value and changes nothing.
import { Channels, methodChannel, type MethodCall } from "../../platform/channels/index.ts";

/** Handles one jump command of the native side; the reply carries no value. */
export async function onJumpChannelCall(_call: MethodCall): Promise<null> {
  return null;
}

/** Installs `onJumpChannelCall` as the handler of calls on the jump channel. */
export function registerJumpChannel(): void {
  methodChannel(Channels.jump).setMethodCallHandler(onJumpChannelCall);
}
