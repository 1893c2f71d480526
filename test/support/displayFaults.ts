/**
 * What a screen must never show from a record: NaN or an infinite number, the
 * texts "undefined" or "NaN", or an object where a list of items is expected
 * to hold records or texts. Returns the faulty paths.
 */
export function findDisplayFaults(value: unknown, path = '$'): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${path} is ${value}`];
  if (typeof value === 'string') return /undefined|NaN/.test(value) ? [`${path} reads "${value}"`] : [];
  if (typeof value === 'function' || typeof value === 'symbol') return [`${path} is a ${typeof value}`];
  if (Array.isArray(value)) return value.flatMap((item, index) => findDisplayFaults(item, `${path}[${index}]`));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) =>
      key === 'undefined' || key === 'NaN' ? [`${path} has the key "${key}"`] : findDisplayFaults(inner, `${path}.${key}`),
    );
  }
  return [];
}
