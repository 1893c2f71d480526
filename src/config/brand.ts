import { appInfo } from '../platform/appInfo';
import { DEFAULT_BRAND, DEFAULT_PERSONA_EMOJI, readBrandOverlay, type BrandConfig } from './brandDefaults';
import { isPersonaUserId } from './brandSchema';

export type { BrandConfig };

const extra = appInfo.extra();

function readBrand(): BrandConfig {
  const { brand, problems } = readBrandOverlay(extra.brand);
  if (problems.length > 0) {
    // The build refuses such a record; one can still arrive with an update
    // built by other means. Starting as the default brand beats not starting.
    console.warn(`[Brand] The build's brand record is damaged; running as the default brand: ${problems.join('; ')}`);
  }
  return brand;
}

export const BRAND: Readonly<BrandConfig> = Object.freeze(readBrand());

export const BRAND_API_BASE_URL = BRAND.apiBaseUrl;
export const BRAND_DISPLAY_NAME = BRAND.displayName;
export const BRAND_PERSONA_NAME = BRAND.personaName;
export const BRAND_PERSONA_EMOJI = BRAND.personaEmoji;
export const BRAND_DEFAULT_SOUND_LABEL = BRAND.defaultSoundLabel;
export const BRAND_PERSONA_IMAGE = BRAND.id === DEFAULT_BRAND.id ? '' : `${BRAND.apiBaseUrl}/zidavave_persona.png`;

export const isDefaultBrand = (): boolean => BRAND.id === DEFAULT_BRAND.id;

/** The persona account's user id; empty when the build names none or one of the wrong form. */
export const ORVEL_USER_ID: string = isPersonaUserId(extra.ORVEL_USER_ID) ? (extra.ORVEL_USER_ID as string) : '';

export const SPORTSBOOK_LINKS_ENABLED: boolean = extra.SPORTSBOOK_LINKS_ENABLED !== false;

/** True only for the persona's own account; nobody signed in is never the persona. */
export function isPersonaAccount(userId: string | null | undefined): boolean {
  return ORVEL_USER_ID !== '' && typeof userId === 'string' && userId === ORVEL_USER_ID;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

interface Replacement {
  pattern: RegExp;
  value: string;
}

function personaReplacements(brand: BrandConfig): Replacement[] {
  return [
    {
      pattern: new RegExp(`${escapeRegExp(DEFAULT_PERSONA_EMOJI)}|${escapeRegExp('🦆')}`, 'gu'),
      value: brand.personaEmoji,
    },
    { pattern: /golden\s*orvel/giu, value: brand.personaName },
    { pattern: /ORVEL/gu, value: brand.personaName.toUpperCase() },
    { pattern: /Orvel/gu, value: brand.personaName },
    { pattern: /orvel/gu, value: brand.personaName.toLowerCase() },
    { pattern: /tovrin['’]?s\s+ridge/giu, value: brand.displayName },
    { pattern: /tovrins\s*ridge/giu, value: brand.displayName },
  ];
}

/** Builds the rewriter for one brand; exported so tests can try other brands. */
export function makeBrandPersonaText(brand: BrandConfig): <T>(text: T) => T {
  if (brand.id === DEFAULT_BRAND.id) return (text) => text;
  const replacements = personaReplacements(brand);
  return <T,>(text: T): T => {
    if (typeof text !== 'string' || text === '') return text;
    let result: string = text;
    for (const { pattern, value } of replacements) {
      // A function keeps "$" in a persona name from being read as a group reference.
      result = result.replace(pattern, () => value);
    }
    return result as T;
  };
}

/** Rewrites a text written for the default brand into the active brand's wording. */
export const brandPersonaText = makeBrandPersonaText(BRAND);
