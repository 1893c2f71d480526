/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { listAdminDMs } from '../../../services/chat/adminDmList';
import type { AdminDMThread } from '../../../services/chat/types';
import { lastBody, sinceText, tabOf, threadName } from '../dmInboxModel';
import { OrvelDMInboxScreen } from '../OrvelDMInboxScreen';
import { PERSONA_ID, signInAs } from '../../../../test/support/personaAccount';

/**
 * The mock factory below may use this only because its name starts with "mock": Jest lifts
 * jest.mock calls above the imports and rejects factories that refer to other outer variables.
 */
const mockNavigate = jest.fn();
// Jest lifts this call above the imports, so the factory fetches React with require.
// `mockNavigate` is read inside useNavigation, at render time, when the constant has been set.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useNavigation: () => ({ navigate: mockNavigate }),
    // Stands in for focus with a plain mount effect, so no navigation container is needed. With
    // the callback as dependency it runs again whenever the callback's identity changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
jest.mock('../../../platform/appInfo', () => require('../../../../test/support/personaBuild').personaBuildAppInfo());
jest.mock('../../../services/chat/adminDmList', () => ({ listAdminDMs: jest.fn() }));

const list = listAdminDMs as jest.Mock;
/**
 * A fixed clock passed to sinceText, so the age cases don't depend on when the tests run.
 */
const NOW = Date.UTC(2026, 11, 26, 18, 0, 0);
/**
 * `last_at` is in seconds while NOW is in milliseconds, hence the division.
 */
const thread = (fields: Partial<AdminDMThread>): AdminDMThread => ({
  id: 'tovrinsridge:dm:5',
  title: 'Sam',
  user_id: 5,
  brand: 'tovrinsridge',
  last_at: NOW / 1000 - 90,
  last_body: 'Hi',
  ...fields,
});

describe('inbox parts', () => {
  // Just the exact second brand id selects the second tab; unknown and absent brands fall to the
  // default one.
  it.each<[string | undefined, 'default' | 'second']>([
    ['zidavave', 'second'],
    ['tovrinsridge', 'default'],
    ['other', 'default'],
    [undefined, 'default'],
  ])('brand %s goes to the %s tab', (brand, tab) => {
    expect(tabOf(thread({ brand: brand as string }))).toBe(tab);
  });

  // Ages are cut down, not rounded: 50 hours is 2 days and 2 hours and reads 2d. A time in the
  // future, -600, is clamped to zero and reads now.
  it.each<[number, string]>([
    [90, '1m'],
    [3 * 3600, '3h'],
    [50 * 3600, '2d'],
    [30, 'now'],
    [-600, 'now'],
  ])('%d seconds ago reads %s', (ago, text) => {
    expect(sinceText(NOW / 1000 - ago, NOW)).toBe(text);
  });

  it('names a thread by its user id without a title, and an empty thread as such', () => {
    expect(threadName(thread({ title: '' }))).toBe('5');
    expect(lastBody(thread({ last_body: '' }))).toBe('No messages yet');
    expect(sinceText(0, NOW)).toBe('');
  });
});

describe('OrvelDMInboxScreen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // Clearing mocks keeps their implementations, so this also replaces what an earlier test left
    // behind. The thread with the empty brand belongs to the default tab, which gives the counts 2
    // and 1.
    list.mockResolvedValue({
      kind: 'threads',
      threads: [thread({}), thread({ id: 'zidavave:dm:8', brand: 'zidavave', title: 'Luc' }), thread({ id: 'tovrinsridge:dm:9', title: 'Ana', brand: '' })],
    });
  });

  it('splits the threads by brand and opens one in the chat', async () => {
    signInAs(PERSONA_ID);
    render(<OrvelDMInboxScreen />);
    await waitFor(() => expect(screen.getByTestId('dmInbox.tab.default')).toHaveTextContent("Tovrin's Ridge (2)"));
    expect(screen.getByTestId('dmInbox.tab.second')).toHaveTextContent('Marvane (1)');
    fireEvent.press(screen.getByTestId('dmInbox.thread.tovrinsridge:dm:9'));
    expect(mockNavigate).toHaveBeenCalledWith('ChatScreen', { channelId: 'tovrinsridge:dm:9', dmTitle: 'Ana' });
    fireEvent.press(screen.getByTestId('dmInbox.tab.second'));
    expect(screen.getByTestId('dmInbox.thread.zidavave:dm:8')).toBeTruthy();
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('dmInbox.thread.tovrinsridge:dm:9')).toBeNull();
  });

  it('shows the tab empty text when there are none', async () => {
    signInAs(PERSONA_ID);
    list.mockResolvedValue({ kind: 'threads', threads: [] });
    render(<OrvelDMInboxScreen />);
    await waitFor(() =>
      expect(screen.getByTestId('dmInbox.empty')).toHaveTextContent('No messages yet. When a user taps “Message the Orvel,” their thread shows up here.'),
    );
  });

  it('says so when the chat server refuses the list', async () => {
    signInAs(PERSONA_ID);
    list.mockResolvedValue({ kind: 'refused' });
    render(<OrvelDMInboxScreen />);
    await waitFor(() => expect(screen.getByTestId('dmInbox.refused')).toBeTruthy());
  });

  it('says a failed load failed, shows no empty text, and Retry loads again', async () => {
    signInAs(PERSONA_ID);
    // Fails the first call only; Retry then gets the threads set up in beforeEach.
    list.mockResolvedValueOnce({ kind: 'failed' });
    render(<OrvelDMInboxScreen />);
    // The button's label is nested in the same element, so its text follows the message directly.
    await waitFor(() => expect(screen.getByTestId('dmInbox.failed')).toHaveTextContent('Could not load the user messages.Retry'));
    expect(screen.queryByTestId('dmInbox.empty')).toBeNull();
    fireEvent.press(screen.getByTestId('dmInbox.retry'));
    await waitFor(() => expect(screen.getByTestId('dmInbox.thread.tovrinsridge:dm:5')).toBeTruthy());
    expect(screen.queryByTestId('dmInbox.failed')).toBeNull();
    // One call on opening and one from Retry.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('shows a member only the lock and asks nothing', () => {
    signInAs('5');
    render(<OrvelDMInboxScreen />);
    expect(screen.getByText('This screen is admin-only.')).toBeTruthy();
    // render flushes mount effects, so a request started on opening would already be recorded
    // here.
    expect(list).not.toHaveBeenCalled();
  });
});
