// The Me tab: its page and controller, the settings pages and the feedback dialog.
export { MeController } from "./MeController.ts";
export { SettingsPage } from "./SettingsPage.tsx";
export { PolicyRightsPage } from "./PolicyRightsPage.tsx";
export { PrivacyPolicyPage, TermsOfServicePage } from "./LegalWebPages.tsx";
export { NotificationSettingPage } from "./NotificationSettingPage.tsx";
export { PermissionSettingPage } from "./PermissionSettingPage.tsx";
export { CoreServicePage } from "./CoreServicePage.tsx";
export { MePage } from "./MePage.tsx";
export { showFeedbackDialog, ENTER_FROM_RATE } from "./FeedbackDialog.tsx";
