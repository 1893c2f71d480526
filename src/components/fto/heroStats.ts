import type { FTOStats } from '../../stores/ftoStore';
import { COLORS } from '../../theme';

// What the persona's hero card shows of the statistics; the card and any
// screen that repeats its figures read them here.

export interface HeroItem {
  label: 'Record' | 'Win %' | 'ROI' | 'Plays';
  value: string;
  color: string;
}

/** Rounded from the value, an exact half going away from zero. */
function oneDecimal(value: number): string {
  const scaled = Math.round(Math.abs(value) * 10 + 1e-9) / 10;
  return `${value < 0 && scaled !== 0 ? '-' : ''}${scaled.toFixed(1)}`;
}

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

export function winPctColor(winPct: number): string {
  if (winPct >= 55) return COLORS.win;
  if (winPct >= 50) return COLORS.fto;
  return COLORS.loss;
}

export function heroItems(stats: FTOStats): HeroItem[] {
  const winPct = num(stats.win_pct);
  const roi = num(stats.roi);
  return [
    { label: 'Record', value: `${num(stats.won)}-${num(stats.lost)}`, color: COLORS.text },
    { label: 'Win %', value: `${oneDecimal(winPct)}%`, color: winPctColor(winPct) },
    { label: 'ROI', value: `${roi >= 0 ? '+' : ''}${oneDecimal(roi)}%`, color: roi >= 0 ? COLORS.win : COLORS.loss },
    { label: 'Plays', value: String(num(stats.total_plays)), color: COLORS.text },
  ];
}

/** The dots of the last five form entries, oldest first. */
export function formDots(stats: FTOStats): string[] {
  const form = Array.isArray(stats.recent_form) ? stats.recent_form : [];
  return form.slice(-5).map((entry) => (entry === 'W' ? COLORS.win : entry === 'L' ? COLORS.loss : COLORS.push));
}
