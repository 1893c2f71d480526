/*
 * Runs checkForAppUpdate against a mocked update service, with console.log silenced and recorded.
 * Each case scripts what the service answers, then judges the outcome by which service methods ran
 * and which lines were logged. A failure has to show up in the log only, since the returned
 * promise must still resolve.
 */
import { updates } from '../../platform/updates';
import { checkForAppUpdate } from '../updates';

jest.mock('../../platform/updates', () => ({
  updates: { checkForUpdate: jest.fn(), fetchUpdate: jest.fn(), reload: jest.fn() },
}));

const service = updates as jest.Mocked<typeof updates>;
let log: jest.SpyInstance;

beforeEach(() => {
  // A reset drops scripted results as well as recorded calls, so a rejection set up by one case
  // cannot reach the next. It comes before the spy is installed because it would also discard the
  // spy's silent implementation.
  jest.resetAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Keeps only the first argument of each call, so an error object logged after the text plays no
 * part in the comparisons.
 */
const lines = () => log.mock.calls.map((call) => call[0]);

describe('checkForAppUpdate', () => {
  it('downloads and then reloads once when an update exists', async () => {
    const order: string[] = [];
    service.checkForUpdate.mockResolvedValue({ isAvailable: true });
    service.fetchUpdate.mockImplementation(async () => void order.push('fetch'));
    service.reload.mockImplementation(async () => void order.push('reload'));
    await checkForAppUpdate();
    expect(order).toEqual(['fetch', 'reload']);
    expect(lines()).toEqual([
      '[Updates] Checking for updates...',
      '[Updates] Update available, downloading...',
      '[Updates] Update downloaded, reloading...',
    ]);
  });

  it('does nothing more when the app is up to date', async () => {
    service.checkForUpdate.mockResolvedValue({ isAvailable: false });
    await checkForAppUpdate();
    expect(service.fetchUpdate).not.toHaveBeenCalled();
    expect(service.reload).not.toHaveBeenCalled();
    expect(lines()).toContain('[Updates] App is up to date');
  });

  it.each([
    ['the check', () => service.checkForUpdate.mockRejectedValue(new Error('offline'))],
    [
      'the download',
      () => {
        service.checkForUpdate.mockResolvedValue({ isAvailable: true });
        service.fetchUpdate.mockRejectedValue(new Error('disk full'));
      },
    ],
  ])('logs one line and never rejects when %s fails', async (_step, arrange) => {
    arrange();
    await expect(checkForAppUpdate()).resolves.toBeUndefined();
    expect(service.reload).not.toHaveBeenCalled();
    // Whole-line equality and a count of one make a second report of the same failure fail the
    // case.
    expect(lines().filter((line) => line === '[Updates] Error checking for updates:')).toHaveLength(1);
  });
});
