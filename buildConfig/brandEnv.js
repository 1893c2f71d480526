// Build-time reading of the brand settings, shared by app.config.ts and tests.
const DEFAULT_BRAND = require('../src/config/defaultBrand.json');

/**
 * LINEWISE_BRAND is a JSON object laid over the default brand's record. A
 * value that is not a JSON object stops the build: shipping the wrong brand
 * silently is worse than no build.
 */
function buildBrandExtra(raw) {
  if (raw === undefined || raw.trim() === '') return { ...DEFAULT_BRAND };
  let parsed;
  try {
    parsed = JSON.parse(raw);
  } catch (error) {
    throw new Error(`LINEWISE_BRAND is not valid JSON: ${error.message}`);
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('LINEWISE_BRAND must be a JSON object, for example {"id":"zidavave"}');
  }
  return { ...DEFAULT_BRAND, ...parsed };
}

/** A build switch that is on unless it says exactly "false". */
function readFlag(raw, fallback) {
  if (raw === undefined) return fallback;
  return raw.trim() !== 'false';
}

module.exports = { buildBrandExtra, readFlag, DEFAULT_BRAND };
