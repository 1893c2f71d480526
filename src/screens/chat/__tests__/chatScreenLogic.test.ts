/*
 * Checks the chat screen's pure decisions from tables of inputs and expected results, without
 * rendering: which channel opens first, who may write, how photos are typed, sized and opened, and
 * how a message time reads. The channel list, the clock and the locale are passed in as arguments.
 */
import { defaultChannels, yourRulesChannel, type ChatChannel } from '../../../services/chat';
import {
  canWriteIn,
  chooseOpeningChannel,
  formatChatTime,
  isOpenableImageUrl,
  photoContentType,
  readOnlyText,
  thumbnailSide,
} from '../chatScreenLogic';

const ORVEL: ChatChannel = { id: 'tovrinsridge:orvel', type: 'orvel', title: "Orvel's Plays" };
/**
 * The persona's channel is appended to the defaults, which lets one case below leave it out and
 * reach the fallback to Your Rules.
 */
const LISTED = [yourRulesChannel(), ...defaultChannels(), ORVEL];
const COMMUNITY = 'tovrinsridge:community';

describe('the first channel', () => {
  // The rows fix an order of precedence. A channel id wins over a target; a listed id is
  // activated; an unlisted one opens as a DM only if it has the dm segment, whatever stands before
  // it, as "x:dm:42" shows; any other unlisted id is still activated.
  it.each<[string, Parameters<typeof chooseOpeningChannel>[0], ChatChannel[], ReturnType<typeof chooseOpeningChannel>]>([
    ['no parameters', undefined, LISTED, { kind: 'first' }],
    ['a listed channel, whatever the target', { channelId: COMMUNITY, target: 'orvel' }, LISTED, { kind: 'activate', channelId: COMMUNITY }],
    ['an unlisted DM with no title', { channelId: 'tovrinsridge:dm:42' }, LISTED, { kind: 'openDm', channelId: 'tovrinsridge:dm:42', title: 'Direct message' }],
    ['an unlisted DM with its title', { channelId: 'x:dm:42', dmTitle: 'Dana' }, LISTED, { kind: 'openDm', channelId: 'x:dm:42', title: 'Dana' }],
    ['an unlisted channel that is no DM', { channelId: 'tovrinsridge:picks:cricket' }, LISTED, { kind: 'activate', channelId: 'tovrinsridge:picks:cricket' }],
    ['the Your Rules target', { target: 'yours' }, LISTED, { kind: 'activate', channelId: '__your_rules__' }],
    ["the persona's channel", { target: 'orvel' }, LISTED, { kind: 'activate', channelId: ORVEL.id }],
    ["the persona's channel when none is listed", { target: 'orvel' }, [yourRulesChannel(), ...defaultChannels()], { kind: 'activate', channelId: '__your_rules__' }],
    ["the member's thread with the persona", { target: 'orvel_dm' }, LISTED, { kind: 'orvelDm' }],
  ])('for %s', (_name, params, channels, choice) => {
    expect(chooseOpeningChannel(params, channels)).toEqual(choice);
  });
});

describe('who may write', () => {
  const byId = (id: string) => LISTED.find((channel) => channel.id === id);
  // Being an admin opens picks and persona channels, but not Your Rules or a channel that cannot
  // be found. The admin row for the NBA channel also proves that the lookup finds it, so the
  // member's refusal is not just the result of an undefined channel.
  it.each<[string, ChatChannel | undefined, string, boolean]>([
    ['a member in the community', byId(COMMUNITY), 'member', true],
    ['a member in a DM', { id: 'b:dm:1', type: 'dm', title: 'DM' }, 'member', true],
    ['a member in a picks channel', byId('tovrinsridge:picks:nba'), 'member', false],
    ['an admin in a picks channel', byId('tovrinsridge:picks:nba'), 'admin', true],
    ["an admin in the persona's channel", ORVEL, 'admin', true],
    ['an admin on Your Rules', yourRulesChannel(), 'admin', false],
    ['anyone on an unlisted channel', undefined, 'admin', false],
  ])('%s', (_name, channel, role, writable) => {
    expect(canWriteIn(channel, role)).toBe(writable);
  });

  it('explains why the composer is missing', () => {
    expect(readOnlyText('__your_rules__')).toBe('  Your matching picks across all sports');
    expect(readOnlyText('tovrinsridge:picks:nba')).toBe('  Read-only channel');
    expect(readOnlyText(null)).toBe('  Read-only channel');
  });
});

describe('photos', () => {
  // The text after the last dot decides, in either case. A missing, empty or unknown extension
  // falls back to JPEG, even for a movie file.
  it.each([
    ['IMG_0001.HEIC', 'image/heic'],
    ['a.b.jpeg', 'image/jpeg'],
    ['shot.png', 'image/png'],
    ['anim.gif', 'image/gif'],
    ['x.webp', 'image/webp'],
    ['noextension', 'image/jpeg'],
    ['clip.mov', 'image/jpeg'],
    ['', 'image/jpeg'],
  ])('sends %s as %s', (fileName, contentType) => {
    expect(photoContentType(fileName)).toBe(contentType);
  });

  // At 390 three thumbnails take 378 and leave 12. Taking the same 12 from 400 gives 388 / 3 =
  // 129.33, and the expected side is the whole number below it, so the row still fits.
  it('fits three square thumbnails across the window', () => {
    expect(thumbnailSide(390)).toBe(126);
    expect(thumbnailSide(400)).toBe(129);
  });

  // The value comes out of message data, so it may not even be a string. Only http and https with
  // a host pass, in upper or lower case; an address without a scheme is refused.
  it.each<[unknown, boolean]>([
    ['https://cdn.example/p.jpg', true],
    ['HTTP://cdn.example/p.jpg', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//cdn.example/p.jpg', false],
    ['https://', false],
    [undefined, false],
  ])('opens %s from a message: %s', (url, openable) => {
    expect(isOpenableImageUrl(url)).toBe(openable);
  });
});

describe('message time', () => {
  const now = new Date('2026-03-10T15:00:00Z');
  it('shows the time alone today, and the short date before it on other days', () => {
    // Message times are in seconds while Date.parse gives milliseconds, hence the division. The
    // expected texts are the UTC clock readings.
    expect(formatChatTime(Date.parse('2026-03-10T09:05:00Z') / 1000, now, 'en-US')).toBe('9:05 AM');
    expect(formatChatTime(Date.parse('2026-03-09T21:30:00Z') / 1000, now, 'en-US')).toBe('Mar 9 · 9:30 PM');
  });

  // Zero counts as no time, and a string of digits is not converted. 1e20 is a finite number but
  // lies beyond the range a Date can hold.
  it.each([0, Number.NaN, undefined, '1700000000', 1e20])('shows nothing for %s', (createdAt) => {
    expect(formatChatTime(createdAt, now, 'en-US')).toBe('');
  });
});
