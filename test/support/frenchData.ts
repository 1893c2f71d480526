import fs from 'fs';
import path from 'path';

/**
 * What the French walks count as data rather than fixed text: every text the
 * demo serves (its files, and whatever `collect` is handed from replies), and
 * what screens put together from it and from numbers.
 */
export function servedData(): { collect: (value: unknown) => void; isData: (text: string) => boolean } {
  // Every text value of every file and reply the app read.
  const served = new Set<string>();
  const collect = (value: unknown): void => {
    if (typeof value === 'string') served.add(value.trim());
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.entries(value).forEach(([key, inner]) => (collect(key), collect(inner)));
  };

  const NUMBERISH = /^[-+$\d.,()%:/ |·★xu'′●—–▾▴]*$/;
  // What screens put together from data and numbers: clocks, dates, counts,
  // lines, odds, scores and spelled-out stakes.
  const COMPOSED = [
    /^\d{1,2}:\d{2}(:\d{2})? ?[AP]M$/,
    /^\d{1,2}\/\d{1,2}\/\d{4}/,
    /^\d+s$/,
    /^(Q\d|OT\d*|P\d) /,
    / remaining$/,
    / · /,
    / → /,
    /\((\d+%|[\d.]+)\)$/,
    /\(Line: [\d.]+\)$/,
    /^(TOP|BOTTOM|MID|END) \d+$/,
    /^Proj [\d.]+$/,
    /^(Score|Final|Graded|Pending): /,
    /^\+ /,
    /^[A-Z]+ Line$/,
    /^HTTP /,
    /^\d+ (live games?|picks? today|steam, \d+ RLM)$/,
    /^(a|an|one|two|three|four|five)\b.* units?$/,
    /^[\d,]+ [a-z]/,
    /^AI \d+%$/,
    /^·\s+\p{Extended_Pictographic}/u,
  ];
  const isData = (text: string) => {
    if (NUMBERISH.test(text) || /^[\uE000-\uF8FF]+$/.test(text) || /^\p{Extended_Pictographic}/u.test(text)) return true;
    if (COMPOSED.some((pattern) => pattern.test(text))) return true;
    if (lastWords.has(text) || served.has(text.replace(/\.$/, ''))) return true;
    if (served.has(text) || served.has(text.toLowerCase())) return true;
    // A served value with a number, clock or line after it ("Aces -2.5", "Q3 4:12").
    const head = text.replace(/( [-+]?[\d.:,%]+[a-z]*)+$/, '');
    if (head !== text && (served.has(head) || NUMBERISH.test(head))) return true;
    // A served value in capitals ("HALFTIME", a team's abbreviation), or one a
    // screen put together from two served values.
    return [...served].some((value) => value !== '' && (value.toUpperCase() === text || text.split(/ (?:@|vs\.?|-|·) /).every((part) => served.has(part))));
  };

  // The files the demo serves, and its accounts' names, are data too.
  const readFixtures = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) readFixtures(full);
      else if (entry.name.endsWith('.json')) collect(JSON.parse(fs.readFileSync(full, 'utf8')));
    }
  };
  readFixtures(path.resolve(__dirname, '../../fixtures'));
  // A screen may show a person's last name alone ("Harbaugh").
  const lastWords = new Set([...served].filter((value) => /^[A-Z][\w'.-]+ [A-Z][\w'-]+$/.test(value)).map((value) => value.split(' ')[1]));

  return { collect, isData };
}
