export { useI18n, LANGUAGE_STORAGE_KEY, type Language } from './i18nStore';
export { translateToActiveLanguage, t } from './translate';
