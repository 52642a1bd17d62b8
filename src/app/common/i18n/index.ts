export {
  AppLanguage,
  LanguageEnum,
  initLanguage,
  isLanguageTableLoaded,
  preloadLanguageTable,
  preferredLanguageCode,
  type LanguageCode,
} from "./language.ts";
export { formatPlaceholders, t } from "./translations.ts";
