/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dialogs } from '../../../platform/dialogs';
import { authApi } from '../../../services/api/authApi';
import { BroadcastScreen } from '../BroadcastScreen';
import { BUCKETS, computeSendAt, confirmMessage, historyLines } from '../broadcastModel';
import { PERSONA_ID, signInAs } from '../../../../test/support/personaAccount';

// Jest hoists these mock calls above the imports, so the factory can't use an imported name and
// has to require its helper itself.
jest.mock('../../../platform/appInfo', () => require('../../../../test/support/personaBuild').personaBuildAppInfo());
// The alert displays nothing; tests read its recorded arguments and press a button by calling its
// onPress.
jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn(), actionSheet: jest.fn() } }));
// Only the two calls the screen needs exist here, so no test can reach a network.
jest.mock('../../../services/api/authApi', () => ({ authApi: { getBroadcastData: jest.fn(), createBroadcast: jest.fn() } }));

/**
 * The casts only inform the compiler; the objects are already the mocks created above.
 */
const api = authApi as jest.Mocked<typeof authApi>;
const alert = dialogs.alert as jest.Mock;

// The suite runs with TZ=UTC, so the device's local times here are UTC ones.
describe('send times', () => {
  // Null stands for sending at once. "Tonight" is 19:00: chosen at 18:30 it falls on the same day,
  // at 20:00 it rolls over to the next. "Tomorrow" is 09:00 on the next calendar day, so at 00:30
  // it lies 32.5 hours ahead, and on 31 December it crosses into the new year.
  it.each<[string, string, string | null]>([
    ['now', '2026-12-26T20:00:00Z', null],
    ['1h', '2026-12-26T20:00:00Z', '2026-12-26T21:00:00.000Z'],
    ['tonight', '2026-12-26T18:30:00Z', '2026-12-26T19:00:00.000Z'],
    ['tonight', '2026-12-26T20:00:00Z', '2026-12-27T19:00:00.000Z'],
    ['tomorrow', '2026-12-26T00:30:00Z', '2026-12-27T09:00:00.000Z'],
    ['tomorrow', '2026-12-31T23:59:00Z', '2027-01-01T09:00:00.000Z'],
  ])('%s chosen at %s', (timing, now, expected) => {
    expect(computeSendAt(timing, new Date(now))).toBe(expected);
  });
});

describe('confirmation and lists', () => {
  // Only exactly 1 takes the singular; 0 is plural like 12.
  it.each<[number, string]>([
    [1, '(1 recipient)'],
    [0, '(0 recipients)'],
    [12, '(12 recipients)'],
  ])('%d people', (count, phrase) => {
    // The null send time yields "right now". The title's trailing space survives inside the
    // quotes, so the message builder doesn't trim; trimming is checked in the queueing test below.
    expect(confirmMessage(BUCKETS[0], count, null, 'Hi ', 'There')).toBe(`To ① Active members ${phrase} right now.\n\n"Hi "\nThere`);
  });

  it('lists the first 15 sends', () => {
    // Twenty entries exceed the limit of 15, and they carry neither a recipient count nor a send
    // time, so the defaults are covered too.
    const history = Array.from({ length: 20 }, (_, index) => ({ title: `t${index}`, bucket: 'non_members', result: { sent_count: index } }));
    const lines = historyLines(history);
    expect(lines).toHaveLength(15);
    // Index 14 being t14 proves that the list is cut from the end and keeps its order.
    expect(lines[14]).toEqual({ title: 't14', bucket: 'non_members', sent: 14, recipients: 0, sentAt: '' });
  });
});

describe('BroadcastScreen', () => {
  // Clearing mocks wipes recorded calls but not implementations, so both answers are set again
  // here; otherwise the refusal set in one test would carry over into the next.
  beforeEach(() => {
    jest.clearAllMocks();
    // The three counts differ, so a button label reveals which bucket's number it used; the 1 also
    // exercises the singular wording.
    api.getBroadcastData.mockResolvedValue({
      segments: { counts: { active_members: 40, signed_out_members: 1, non_members: 12 }, computed_at: '2026-12-26T17:00:00Z' },
      history: [],
      pending: [{ id: 1, title: 'Later', bucket: 'active_members', send_at: '2026-12-27T00:00:00.000Z' }],
    });
    api.createBroadcast.mockResolvedValue(true);
  });

  it('shows a member only the lock and asks the server nothing', () => {
    signInAs('5');
    render(<BroadcastScreen />);
    expect(screen.getByText('This screen is admin-only.')).toBeTruthy();
    // Checks that the lock comes before any loading, not merely over it.
    expect(api.getBroadcastData).not.toHaveBeenCalled();
  });

  it('opens on non-members with their presets and the site address', async () => {
    signInAs(PERSONA_ID);
    render(<BroadcastScreen />);
    // Waiting for the count 12 proves that the data has arrived, so the checks after it don't race
    // the load.
    await waitFor(() => expect(screen.getByTestId('broadcast.send')).toHaveTextContent('Send to 12 Non-members'));
    expect(screen.getByTestId('broadcast.title').props.value).toBe('🐦 Join Tovrin\'s Ridge');
    expect(screen.getByTestId('broadcast.url').props.value).toMatch(/^https:\/\//);
    expect(screen.getByText('None yet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('broadcast.bucket.active_members'));
    expect(screen.getByTestId('broadcast.title').props.value).toBe('');
    expect(screen.queryByTestId('broadcast.url')).toBeNull();
  });

  it('refuses blank text', async () => {
    signInAs(PERSONA_ID);
    render(<BroadcastScreen />);
    await waitFor(() => expect(screen.getByTestId('broadcast.title')).toBeTruthy());
    // Three spaces are not an empty string, so this passes only if the title is trimmed before the
    // check.
    fireEvent.changeText(screen.getByTestId('broadcast.title'), '   ');
    fireEvent.press(screen.getByTestId('broadcast.send'));
    expect(alert).toHaveBeenCalledWith('Missing text', 'Title and body are required.');
    expect(api.createBroadcast).not.toHaveBeenCalled();
  });

  it('queues a scheduled broadcast with trimmed texts and a UTC send time, then reloads', async () => {
    signInAs(PERSONA_ID);
    render(<BroadcastScreen />);
    await waitFor(() => expect(screen.getByTestId('broadcast.bucket.signed_out_members')).toBeTruthy());
    fireEvent.press(screen.getByTestId('broadcast.bucket.signed_out_members'));
    fireEvent.changeText(screen.getByTestId('broadcast.title'), '  Come back  ');
    fireEvent.press(screen.getByTestId('broadcast.when.tomorrow'));
    fireEvent.press(screen.getByTestId('broadcast.send'));
    // Index 0 is this test's first alert, because the calls were cleared beforehand.
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Send broadcast?');
    expect(message).toMatch(/^To ② Signed-out members \(1 recipient\) at /);
    // The second button is the confirming one. The async act lets the promises it starts settle
    // inside React's update handling.
    await act(async () => buttons[1].onPress());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Queued', 'Scheduled.'));
    const sent = api.createBroadcast.mock.calls[0][0];
    expect(sent).toMatchObject({ bucket: 'signed_out_members', title: 'Come back', url: null });
    // Leaves the date open because the screen uses the real clock, and pins only the 09:00 time.
    expect(sent.send_at).toMatch(/^\d{4}-\d{2}-\d{2}T09:00:00\.000Z$/);
    // One load on opening and one after queueing; the refusal test below expects just the first.
    expect(api.getBroadcastData).toHaveBeenCalledTimes(2);
  });

  it('says so when the server refuses the broadcast', async () => {
    signInAs(PERSONA_ID);
    api.createBroadcast.mockResolvedValue(false);
    render(<BroadcastScreen />);
    await waitFor(() => expect(screen.getByTestId('broadcast.send')).toBeTruthy());
    fireEvent.press(screen.getByTestId('broadcast.send'));
    await act(async () => alert.mock.calls[0][2][1].onPress());
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Failed', 'Could not queue the broadcast.'));
    expect(api.getBroadcastData).toHaveBeenCalledTimes(1);
  });

  it('says a failed load failed, with no count to send to, and Retry loads again through the spinner', async () => {
    signInAs(PERSONA_ID);
    // Keeps the default answer from the setup so that it can be delivered by hand later in the
    // test.
    const loaded = api.getBroadcastData.getMockImplementation();
    // Applies to the next call only, which is the load on opening.
    api.getBroadcastData.mockResolvedValueOnce(null);
    render(<BroadcastScreen />);
    await waitFor(() => expect(screen.getByTestId('broadcast.error')).toHaveTextContent('Could not load the broadcast data.Retry'));
    expect(screen.getByTestId('broadcast.send')).toHaveTextContent('Send to — Non-members');

    let answer: (data: Awaited<ReturnType<typeof authApi.getBroadcastData>>) => void = () => undefined;
    // Holds the retry's answer open; with an immediate answer the spinner could be gone before the
    // test looked for it.
    api.getBroadcastData.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('broadcast.retry'));
    expect(screen.getByTestId('broadcast.loading')).toBeTruthy();
    // Releases the held load with the normal data, after which the count returns and the error
    // disappears.
    await act(async () => answer((await loaded?.()) ?? null));
    expect(screen.getByTestId('broadcast.send')).toHaveTextContent('Send to 12 Non-members');
    expect(screen.queryByTestId('broadcast.error')).toBeNull();
  });
});
