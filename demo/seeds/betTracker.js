'use strict';
// The demo member's bet document: a season's mix of won, lost, pushed and
// pending bets across the sports (fixtures/betTracker/demo-member.json),
// moved forward by whole days so that its newest bet falls on the server's
// today. The tracker's period chips then show real figures whatever the date.
const fs = require('fs');
const path = require('path');

const DAY_MS = 86400000;
const DAY_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (value) => String(value).padStart(2, '0');

/** Days since the epoch of a "YYYY-MM-DD" text, or null. */
function dayNumber(text) {
  const match = DAY_ONLY.exec(typeof text === 'string' ? text : '');
  return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS : null;
}

function dayText(number) {
  const date = new Date(number * DAY_MS);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

function shiftTime(iso, days) {
  const time = Date.parse(iso);
  return Number.isNaN(time) ? iso : new Date(time + days * DAY_MS).toISOString();
}

/** The document with every date moved so that the newest day is `today`'s local date. */
function shiftedToToday(document, today = new Date()) {
  const days = document.bets.map((bet) => dayNumber(bet.date)).filter((day) => day !== null);
  if (days.length === 0) return structuredClone(document);
  const todayNumber = Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) / DAY_MS;
  const offset = todayNumber - Math.max(...days);
  return {
    ...structuredClone(document),
    bets: document.bets.map((bet) => {
      const day = dayNumber(bet.date);
      return {
        ...structuredClone(bet),
        date: day === null ? bet.date : dayText(day + offset),
        createdAt: shiftTime(bet.createdAt, offset),
        updatedAt: shiftTime(bet.updatedAt, offset),
      };
    }),
  };
}

function demoMemberBets(fixturesDir, today = new Date()) {
  const file = path.join(fixturesDir, 'betTracker', 'demo-member.json');
  return shiftedToToday(JSON.parse(fs.readFileSync(file, 'utf8')), today);
}

module.exports = { demoMemberBets, shiftedToToday };
