// Leaving the app.
import { Channels, methodChannel } from "../../platform/channels/index.ts";
import { onUncaughtError, stackText } from "./errorSink.ts";

/** Asks the native side to leave the app; not awaited, a failure ends in the uncaught-error handler. */
export function exitApp(): void {
  methodChannel(Channels.exit)
    .invokeMethod("exitApp")
    .catch((error: unknown) => onUncaughtError(error, stackText(error)));
}
