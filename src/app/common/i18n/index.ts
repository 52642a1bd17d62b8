export {
  AppLanguage,
  LanguageEnum,
  deviceLanguageCode,
  initLanguage,
  preferredLanguageCode,
  type LanguageCode,
} from "./language.ts";
export {
  AppTranslations,
  formatPlaceholders,
  lookUpText,
  t,
  type TranslationTable,
} from "./translations.ts";
