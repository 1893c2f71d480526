/*
 * Checks the session object's token, its registry of sign-out resets and its notice that the
 * server ended the session. All tests share that one object, so resets registered through the
 * helper are removed after each test; a leftover would run in the next test's sign-out.
 */
import { session } from '../session';

/**
 * The executor runs at once, so both functions are assigned before the return; the `!` tells
 * TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const unregister: (() => void)[] = [];
const register = (name: string, reset: () => unknown) => unregister.push(session.registerSignOutReset(name, reset));

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no unregister function is called
  // again after a later test.
  unregister.splice(0).forEach((stop) => stop());
  jest.restoreAllMocks();
});

describe('the token', () => {
  it.each<[string | null, string | null]>([
    ['abc', 'abc'],
    ['', null],
    [null, null],
  ])('set to %p reads back as %p', (given, read) => {
    session.setToken(given);
    expect(session.token()).toBe(read);
  });
});

describe('the sign-out registry', () => {
  // Covers both ways to fail: a throw during the call itself and a promise that rejects
  // afterwards.
  it.each<[string, () => unknown]>([
    ['throws', () => {
      throw new Error('boom');
    }],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('a reset that %s neither stops the others nor makes sign-out fail', async (_label, failing) => {
    const ran: string[] = [];
    register('first', () => ran.push('first'));
    register('failing', failing);
    register('last', () => ran.push('last'));
    await expect(session.resetForSignOut()).resolves.toBeUndefined();
    expect(ran).toEqual(['first', 'last']);
  });

  it('starts every reset before awaiting a slow one, and waits for all of them', async () => {
    const slow = deferred();
    const ran: string[] = [];
    register('slow', () => slow.promise.then(() => ran.push('slow done')));
    register('quick', () => ran.push('quick'));
    let finished = false;
    const signingOut = session.resetForSignOut().then(() => {
      finished = true;
    });
    // Nothing has been awaited yet, so 'quick' can only be here if sign-out started it without
    // waiting for 'slow'.
    expect(ran).toEqual(['quick']);
    // Gives pending promise callbacks a turn, so a sign-out that did not wait could have finished
    // by now.
    await Promise.resolve();
    expect(finished).toBe(false);
    slow.resolve();
    await signingOut;
    expect(ran).toEqual(['quick', 'slow done']);
  });

  it('keeps one entry per name, and an old unregister does not drop its replacement', async () => {
    const calls: string[] = [];
    const stopOld = session.registerSignOutReset('store', () => calls.push('old'));
    register('store', () => calls.push('new'));
    // Called after the name was taken over: it must remove its own entry only, leaving 'new'
    // registered.
    stopOld();
    await session.resetForSignOut();
    expect(calls).toEqual(['new']);
  });
});

describe('the server ending the session', () => {
  it('tells every listener the reason, until it unsubscribes', () => {
    const heard: string[] = [];
    session.setToken('tok');
    const stop = session.onEndedByServer((reason) => heard.push(reason));
    session.endedByServer('Please log in again to continue.', 'tok');
    // Unsubscribes between the two notices, so only the first reason may be in the list.
    stop();
    session.endedByServer('later', 'tok');
    expect(heard).toEqual(['Please log in again to continue.']);
  });
});
