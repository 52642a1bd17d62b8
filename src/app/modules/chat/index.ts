// The AI priest chat.
export {
  ModelGuideMsg,
  ChatGuideStore,
  loadChatGuideQuestions,
  nextGuideGroup,
  buildGuideGroups,
  validateModelGuideMsg,
  type ConfGuideMsgItem,
} from "./guideQuestions.ts";
export {
  openChat,
  prepareNotificationChat,
  prepareChatController,
  greetingAt,
  randomGreetingIndex,
  type OpenChatOptions,
} from "./openChat.ts";
export { ChatPage } from "./ChatPage.tsx";
export { ChatController, ChatSender, CHAT_CONTROLLER_TAG, isOnline } from "./ChatController.ts";
export {
  ChatDatabase,
  ChatMessage,
  ChatMessageType,
  TChatMessageData,
  loadSessionSummaries,
  buildDisplayedMessages,
  type ChatSessionSummary,
} from "./chatStore.ts";
export { requestReply, chatRequestBody, chatHistoryWindow, type ChatTurn, type ResultMsg } from "./chatProtocol.ts";
export { openChatSession, startNewChatSession, scrollChatToMessage, formatChatDate } from "./chatSessions.ts";
export { ChatHistoryPage, ChatTitleBar } from "./ChatTitleBar.tsx";
export { ChatFavoritesPage } from "./ChatFavoritesPage.tsx";
export { showChatShareDialog } from "./ChatShareDialog.tsx";
