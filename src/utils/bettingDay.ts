// A betting night runs past midnight: until 02:00 a bet still belongs to the
// evening before.
const DAY_TURNS_AT_HOUR = 2;

const pad = (value: number) => String(value).padStart(2, '0');

/** A local calendar day as "YYYY-MM-DD". */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The member's betting day as "YYYY-MM-DD": the local date, or the day before until 02:00. */
export function getTodayLocal(now: Date = new Date()): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (now.getHours() < DAY_TURNS_AT_HOUR) day.setDate(day.getDate() - 1);
  return localDayKey(day);
}
