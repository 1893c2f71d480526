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

/** Shallow overlay: every key of `overlay` replaces (or adds) that key. */
export function overlayBrand(overlay: unknown): BrandConfig {
  const brand: BrandConfig = { ...DEFAULT_BRAND };
  if (overlay && typeof overlay === 'object' && !Array.isArray(overlay)) {
    for (const [key, value] of Object.entries(overlay as Record<string, unknown>)) {
      brand[key] = value as string;
    }
  }
  return brand;
}
