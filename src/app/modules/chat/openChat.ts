// The ways into the chat.
import type { AppNavigator, RouteArguments } from "../../../platform/navigation/index.ts";
import { precacheImageAssets } from "../../common/device.ts";

export const CHAT_BACKGROUND = "assets/images/chat_bg.webp";

export interface OpenChatOptions {
  /** Put the chat in place of the current route instead of pushing it. */
  replace?: boolean;
  /** Runs just before the chat is opened. */
  beforeNavigate?: () => void;
}

/**
 * Opens the chat: precaches its background, stores the enter-from value under "Key_Enter_From"
 * in the arguments, runs `beforeNavigate`, then pushes "/chat" (or puts it in place of the current route).
 */
export async function openChat(
  navigator: AppNavigator,
  enterFrom: string,
  args: RouteArguments,
  options: OpenChatOptions = {},
): Promise<void> {
  await precacheImageAssets([CHAT_BACKGROUND]);
  args.Key_Enter_From = enterFrom;
  options.beforeNavigate?.();
  if (options.replace) void navigator.pushReplacementNamed("/chat", args);
  else void navigator.pushNamed("/chat", args);
}

/** Prepares the chat for an entry from a notification ("/notificationChat" awaits it). */
export async function prepareNotificationChat(): Promise<void> {
  await precacheImageAssets([CHAT_BACKGROUND]);
}
