// The AI priest chat.
export { ModelGuideMsg, ChatGuideStore, loadChatGuideQuestions, nextGuideGroup, buildGuideGroups, validateModelGuideMsg } from "./guideQuestions.ts";
export { openChat, prepareNotificationChat } from "./openChat.ts";
export { ChatPage } from "./ChatPage.tsx";
