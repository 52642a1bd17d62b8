// The chat as a notification or a jump command opens it: the chat's code is loaded when it is first
// opened this way (or preloaded after the start), so the start does not carry it.
import type { AppNavigator, RouteArguments } from "../../platform/navigation/index.ts";
import { lazyModule } from "../common/lazyModule.ts";
import type { OpenChatOptions } from "../modules/chat/openChat.ts";

const chatOpener = lazyModule("openChat", () => import("../modules/chat/openChat.ts"));

/** Opens the chat page (`openChat`) once its code is loaded. */
export async function openChatPage(navigator: AppNavigator, enterFrom: string, args: RouteArguments, options: OpenChatOptions = {}): Promise<void> {
  await chatOpener((chat) => chat.openChat(navigator, enterFrom, args, options));
}
