export { MeController, currentWeekDays } from "./MeController.ts";
export {
  isCoreServiceOn,
  setCoreServiceOn,
  isReminderSwitchOn,
  setReminderSwitch,
  openForegroundService,
  closeForegroundService,
  sendUserRightsClaim,
  limitDataCollection,
} from "./settings.ts";
export {
  SettingsPage,
  PolicyRightsPage,
  PrivacyPolicyPage,
  TermsOfServicePage,
  NotificationSettingPage,
  PermissionSettingPage,
  CoreServicePage,
  showUserRightsDialog,
} from "./MePages.tsx";
export { MePage, shareApp } from "./MePage.tsx";
export { FeedbackDialog, FeedbackSender, showFeedbackDialog, isValidFeedbackEmail, feedbackEntryEvent, ENTER_FROM_ME, ENTER_FROM_RATE } from "./FeedbackDialog.tsx";
