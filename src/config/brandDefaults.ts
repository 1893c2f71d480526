import { checkBrandOverlay } from './brandSchema';
import defaultBrand from './defaultBrand.json';

/**
 * The default brand's record lives in defaultBrand.json so the build
 * configuration and the app share one copy. Its server and chat hosts are
 * deployment settings: the reserved `.example` addresses are placeholders that
 * a real build replaces through LINEWISE_BRAND.
 */
export interface BrandConfig {
  id: string;
  apiBaseUrl: string;
  displayName: string;
  personaName: string;
  personaEmoji: string;
  defaultSoundLabel: string;
  chatUrl: string;
  [extra: string]: string;
}

export const DEFAULT_BRAND: Readonly<BrandConfig> = Object.freeze({ ...defaultBrand });

export const DEFAULT_PERSONA_EMOJI = DEFAULT_BRAND.personaEmoji;

export interface BrandReading {
  brand: BrandConfig;
  /** One line per wrong field; empty when the overlay was sound or absent. */
  problems: string[];
}

/**
 * Shallow overlay: every key of `overlay` replaces (or adds) that key. The
 * overlay is checked by the rules the build checks it with; a damaged one is
 * dropped whole, so the app runs as the default brand rather than as a mix of
 * two brands (another brand's name over the default brand's server).
 */
export function readBrandOverlay(overlay: unknown): BrandReading {
  if (overlay === undefined || overlay === null) return { brand: { ...DEFAULT_BRAND }, problems: [] };
  const checked = checkBrandOverlay(overlay);
  if (!checked.ok) return { brand: { ...DEFAULT_BRAND }, problems: checked.problems };
  return { brand: { ...DEFAULT_BRAND, ...(checked.overlay as Record<string, string>) }, problems: [] };
}

/** The brand record for `overlay`, or the default brand's when the overlay is damaged. */
export function overlayBrand(overlay: unknown): BrandConfig {
  return readBrandOverlay(overlay).brand;
}
