export { MeController } from "./MeController.ts";
export { isCoreServiceOn, sendUserRightsClaim } from "./settings.ts";
export {
  SettingsPage,
  PolicyRightsPage,
  PrivacyPolicyPage,
  TermsOfServicePage,
  NotificationSettingPage,
  PermissionSettingPage,
  CoreServicePage,
} from "./MePages.tsx";
export { FeedbackDialog, FeedbackSender, showFeedbackDialog, isValidFeedbackEmail, feedbackEntryEvent, ENTER_FROM_ME, ENTER_FROM_RATE } from "./FeedbackDialog.tsx";
