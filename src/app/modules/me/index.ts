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
