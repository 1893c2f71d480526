/*
 * Checks how a document is kept in step with its server copy when edits, saves, loads and
 * sign-outs overlap. A harness plays both the store and the server: an edit changes a number and
 * asks for a save, and each save then waits in a list until the test accepts, refuses or fails it.
 * The race table runs one such sequence per row and compares what was sent, what the server holds
 * and whether the unsent mark is still up. The later groups cover pulls, the saving flag and the
 * two small helpers the same way, with promises released by hand.
 */
import { createDocumentSync, createGeneration, singleFlight } from '../documentSync';

/** A store of one number whose saves the test answers by hand. */
function harness(options: { ready?: () => boolean; unsent?: boolean } = {}) {
  const state = { document: 0, unsent: options.unsent ?? false, server: null as number | null };
  const saves: { sent: number; answer: (taken: boolean) => void; fail: (error: Error) => void }[] = [];
  const marks: boolean[] = [];
  const saving: boolean[] = [];
  const sync = createDocumentSync({
    name: 'Test',
    mark: {
      get: () => state.unsent,
      set: (unsent) => {
        state.unsent = unsent;
        marks.push(unsent);
      },
    },
    send: () => {
      // Taken when the save is sent, so a later edit cannot change what the reply stands for. With
      // 1 sent and 3 in the document, an accepted reply leaves the server at 1.
      const sent = state.document;
      return new Promise<boolean>((resolve, reject) => {
        saves.push({
          sent,
          answer: (taken) => {
            if (taken) state.server = sent;
            resolve(taken);
          },
          fail: reject,
        });
      });
    },
    ready: options.ready,
    onSaving: (on) => saving.push(on),
  });
  // The document is written before changed and save are called, because send reads it from the
  // state. The returned promise is that of the save, which stays open until the test answers.
  const edit = (value: number) => {
    state.document = value;
    sync.changed();
    return sync.save();
  };
  const lastSave = () => saves[saves.length - 1];
  return { state, saves, marks, saving, sync, edit, lastSave };
}

type Harness = ReturnType<typeof harness>;

/**
 * Lets pending promise callbacks run without real time passing. Tests call it before lastSave,
 * which would otherwise return undefined or the previous save if the new one had not been sent
 * yet.
 */
const settle = async () => {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

// Whether the store's first load has ended, for the held-save case.
let loadedYet = false;

interface Race {
  setup?: Parameters<typeof harness>[0];
  run: (h: Harness) => Promise<void>;
  /** What each save carried, in order. */
  sent: number[];
  server: number | null;
  unsent: boolean;
}

describe('the document sync under races', () => {
  it.each<[string, Race]>([
    [
      'a slow save: the mark stays until the server has taken it',
      {
        run: async (h) => {
          const saved = h.edit(1);
          await settle();
          expect(h.state.unsent).toBe(true);
          h.lastSave().answer(true);
          await saved;
        },
        sent: [1],
        server: 1,
        unsent: false,
      },
    ],
    [
      'two edits during a save: one more save, with the latest document',
      {
        run: async (h) => {
          const saved = h.edit(1);
          await settle();
          // Both edits land while the save of 1 is open, so they must fold into a single follow-up
          // save. The sent list is [1, 3], without a save for 2.
          void h.edit(2);
          void h.edit(3);
          h.lastSave().answer(true);
          // Gives the follow-up save time to go out, so that the next lastSave is the one carrying
          // 3 and not the one already answered.
          await settle();
          // The first reply does not clear the mark: it did not carry 3.
          expect(h.state.unsent).toBe(true);
          h.lastSave().answer(true);
          // The promise of the first edit ends only after the follow-up save was answered too, as
          // it covers the whole run.
          await saved;
        },
        sent: [1, 3],
        server: 3,
        unsent: false,
      },
    ],
    [
      'sign-out during a save: the late reply changes nothing and no further save goes',
      {
        run: async (h) => {
          const saved = h.edit(1);
          await settle();
          void h.edit(2);
          // The edit to 2 is still waiting at this point. The reset drops it and clears the mark,
          // so the sent list stays at [1] although the reply to that save comes in afterwards.
          await h.sync.reset();
          h.lastSave().answer(true);
          await saved;
          await settle();
        },
        sent: [1],
        server: 1,
        unsent: false,
      },
    ],
    [
      'a failed save keeps the mark, and the next save sends the latest document',
      {
        run: async (h) => {
          const first = h.edit(1);
          await settle();
          h.lastSave().fail(new Error('Network Error'));
          // The rejected request does not reject the promise of the save, otherwise this await
          // would throw. The failure shows in the mark alone.
          await first;
          expect(h.state.unsent).toBe(true);
          const second = h.edit(2);
          await settle();
          h.lastSave().answer(true);
          await second;
        },
        sent: [1, 2],
        server: 2,
        unsent: false,
      },
    ],
    [
      'a save the server refuses keeps the mark',
      {
        run: async (h) => {
          const saved = h.edit(1);
          await settle();
          // A refusal resolves with false instead of rejecting, and must keep the mark just like a
          // network failure.
          h.lastSave().answer(false);
          await saved;
        },
        sent: [1],
        server: null,
        unsent: true,
      },
    ],
    [
      "a restart with an unsent mark: a pull sends the device's document instead of taking the server's",
      {
        setup: { unsent: true },
        run: async (h) => {
          // Set directly and not through edit, so changed is not called. The mark from the setup
          // is the sole sign that the device holds something unsent.
          h.state.document = 7;
          const fetch = jest.fn(async () => 99);
          const pulled = h.sync.pull(fetch, (document) => {
            h.state.document = document;
          });
          await settle();
          h.lastSave().answer(true);
          await pulled;
          expect(fetch).not.toHaveBeenCalled();
        },
        sent: [7],
        server: 7,
        unsent: false,
      },
    ],
    [
      'no save before the first load: a held save goes out once it has ended',
      {
        run: async (h) => {
          // With ready answering false the promise resolves without a save; if it waited for one,
          // the test would hang here.
          await h.edit(1);
          expect(h.saves).toHaveLength(0);
          // Changed without another save request, so the 2 in the sent list shows that a held save
          // reads the document when it goes out, not when it was asked for.
          h.state.document = 2;
          // Must be set before loaded is called, since the sync asks ready whether it may send.
          loadedYet = true;
          h.sync.loaded();
          await settle();
          h.lastSave().answer(true);
          await settle();
        },
        setup: { ready: () => loadedYet },
        sent: [2],
        server: 2,
        unsent: false,
      },
    ],
  ])('%s', async (_case, race) => {
    // The flag outlives a single test, so a row that turned it on must not affect the next one.
    loadedYet = false;
    const h = harness(race.setup);
    await race.run(h);
    expect(h.saves.map((save) => save.sent)).toEqual(race.sent);
    expect(h.state.server).toBe(race.server);
    expect(h.state.unsent).toBe(race.unsent);
  });
});

describe('pulling the server copy', () => {
  // The last column is the document after a server answer of 5. After the sign-out it is 0 because
  // the harness document was never changed from its starting value.
  it.each<[string, (h: Harness) => void, number]>([
    ['applies it when nothing happened meanwhile', () => undefined, 5],
    ['drops it when the member edited meanwhile', (h) => void h.edit(8), 8],
    ['drops it after a sign-out', (h) => void h.sync.reset(), 0],
  ])('%s', async (_case, meanwhile, shown) => {
    const h = harness();
    // Assigned when pull calls its fetch. The test answers right after pull returns, without an
    // await between, so pull has to call the fetch synchronously.
    let answer!: (document: number) => void;
    const pulled = h.sync.pull(
      () => new Promise<number>((resolve) => (answer = resolve)),
      (document) => {
        h.state.document = document;
      },
    );
    meanwhile(h);
    answer(5);
    // In the row with an edit, the save of 8 is still unanswered here, so a pull must not wait for
    // it.
    await pulled;
    expect(h.state.document).toBe(shown);
  });
});

describe('the saving flag', () => {
  it('is set for a run of saves and cleared at its end, but not by a run that a sign-out overtook', async () => {
    const h = harness();
    const first = h.edit(1);
    await settle();
    h.lastSave().answer(true);
    await first;
    const second = h.edit(2);
    await settle();
    await h.sync.reset();
    h.lastSave().answer(true);
    await second;
    // The first run adds true and false. The second adds true, and its late end adds nothing
    // because the reset came first.
    expect(h.saving).toEqual([true, false, true]);
  });
});

describe('helpers', () => {
  it('a generation ticket turns stale when the generation moves', () => {
    const generation = createGeneration();
    const before = generation.ticket();
    generation.next();
    // A ticket is a function that tells whether its generation is still the current one. The one
    // taken before next gives false, a new one gives true.
    expect([before(), generation.ticket()()]).toEqual([false, true]);
  });

  it('a single flight shares the running promise and starts anew once it ended', async () => {
    let release!: () => void;
    const run = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const load = singleFlight(run);
    const a = load();
    expect(load()).toBe(a);
    release();
    await a;
    // This second run is left open on purpose; the test needs just the count of calls, which goes
    // from one to two.
    void load();
    expect(run).toHaveBeenCalledTimes(2);
  });
});
