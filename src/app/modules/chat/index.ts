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
export { openChat, prepareNotificationChat, type OpenChatOptions } from "./openChat.ts";
export { ChatPage } from "./ChatPage.tsx";
