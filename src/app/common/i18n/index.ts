export {
  AppLanguage,
  LanguageEnum,
  initLanguage,
  preferredLanguageCode,
  type LanguageCode,
} from "./language.ts";
export { formatPlaceholders, t } from "./translations.ts";
