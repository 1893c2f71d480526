import * as legendList from '@legendapp/list/react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useRef } from 'react';
import { ScrollView } from 'react-native';

import { dialogs } from '../../../platform/dialogs';
import type { ChatChannel, ChatMessage } from '../../../services/chat/types';
import { useAdvancedRulesStore } from '../../../stores/advancedRulesStore';
import { initialAuthState, useAuthStore } from '../../../stores/authStore';
import { initialChatState, useChatStore } from '../../../stores/chatStore';
import { defaultPreferences, usePreferencesStore } from '../../../stores/preferencesStore';
import { ChatMessageFeed } from '../ChatMessageFeed';

// The list's test stand-in (__mocks__/@legendapp/list) keeps the refs of the lists it drew.
const { listHandles } = legendList as unknown as { listHandles: { scrollToEnd: jest.Mock }[] };
/**
 * The latest handle belongs to the list drawn last, so a test has to render before it calls this.
 */
const lastList = () => listHandles[listHandles.length - 1];

// Jest moves this call above the imports, so the feed gets the mocked alert. No dialog appears; a
// test reads the recorded arguments and presses the buttons itself.
jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn(), actionSheet: jest.fn() } }));

const WNBA = 'b:picks:wnba';
const COMMUNITY = 'b:community';
const CHANNELS: ChatChannel[] = [
  { id: COMMUNITY, type: 'community', title: 'Community' },
  { id: WNBA, type: 'picks', sport: 'wnba', title: 'WNBA Picks' },
];
const now = () => Math.floor(Date.now() / 1000);

/**
 * A plain message from another user, one hour old. fields is spread last, so it can override any
 * default.
 */
const base = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  channel_id: WNBA,
  user_id: 'someone',
  username: 'Someone',
  body: `body ${id}`,
  created_at: now() - 3600,
  reactions: [],
  rich: null,
  ...fields,
});

// WNBA alerts are off for this member, so every WNBA pick fails the rules.
const failing = base(1, { rich: { sport: 'wnba', matchup: 'NY @ LV', pick_line: 'LV +2', stars: 4 } });
/**
 * 49 * 3600 = 176,400 seconds, one hour past the 48-hour limit of 172,800.
 */
const old = base(2, { created_at: now() - 49 * 3600, rich: { sport: 'wnba', matchup: 'CHI @ SEA', pick_line: 'SEA -4', stars: 4, orvel: true } });
/**
 * Ids mix numbers and strings: the author is 42, the signed-in user is '42', and the reaction
 * lists '42' beside 7. The tests for own messages and marked chips thus also cover comparison
 * across the two types.
 */
const own = base(3, { user_id: 42, body: 'mine', reactions: [{ emoji: '🔥', count: 2, user_ids: ['42', 7] }] });
const other = base(4, { body: 'theirs', reactions: [{ emoji: '✅', count: 1, user_ids: [7] }] });

const react = jest.fn();
const deleteMsg = jest.fn();

/**
 * Gives the feed a follow ref of its own unless the test passes one to change. useRef runs in both
 * cases, as hooks may not be conditional.
 */
function Feed({ stick }: { stick?: { current: boolean } }) {
  const own = useRef(true);
  return <ChatMessageFeed stickRef={stick ?? own} />;
}

/** A scroll event of the list: `offset` from the top, a 600-point window on 3,000 points of content. */
const scrollTo = (offset: number) =>
  fireEvent.scroll(within(screen.getByTestId('chat.messages')).UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 390, height: 600 }, contentSize: { width: 390, height: 3000 } },
  });

/**
 * Builds a new array and a new map, so the store's subscribers see changed references. The map
 * holds the WNBA key alone, which drops messages of other channels.
 */
const postToWnba = (message: ChatMessage) =>
  act(() => useChatStore.setState((state) => ({ messages: { [WNBA]: [...state.messages[WNBA], message] } })));

// The stores live as long as the module and would carry state from one test into the next, so they
// are set up again here.
beforeEach(() => {
  jest.clearAllMocks();
  const preferences = defaultPreferences();
  preferences.wnba.enabled = false;
  usePreferencesStore.setState({ preferences });
  useAdvancedRulesStore.getState().reset();
  useAuthStore.setState({ ...initialAuthState, user: { id: '42', username: 'me', real_name: '', email: '' } });
  useChatStore.setState({
    ...initialChatState(),
    channels: CHANNELS,
    activeChannelId: WNBA,
    messages: { [WNBA]: [failing, old, own, other] },
    react,
    deleteMsg,
  });
});

describe('ChatMessageFeed', () => {
  it('hides the failing pick behind a row and the bar, and shows it after a tap on either', () => {
    render(<Feed />);
    // One pick is counted although the fixtures hold two; the old one has a bar of its own.
    expect(screen.getByTestId('chat.hiddenBar.text')).toHaveTextContent("Show 1 pick that don't match your rules");
    fireEvent.press(screen.getByTestId('chat.message.1.hidden'));
    expect(screen.getByTestId('chat.hiddenBar.text')).toHaveTextContent("Hide 1 pick that don't match your rules");
    expect(screen.getByTestId('chat.message.1.pick')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat.hiddenBar'));
    expect(screen.getByTestId('chat.message.1.hidden')).toBeTruthy();
  });

  it('folds the 49-hour-old pick and keeps the switch across channels', () => {
    render(<Feed />);
    expect(screen.queryByTestId('chat.message.2')).toBeNull();
    expect(screen.getByTestId('chat.oldBar.text')).toHaveTextContent('Show 1 older pick (48h+)');
    fireEvent.press(screen.getByTestId('chat.oldBar'));
    expect(screen.getByTestId('chat.message.2.pick')).toBeTruthy();
    expect(screen.getByTestId('chat.oldBar.text')).toHaveTextContent('Hide older picks (48h+)');
    // Leaving and coming back checks that the opened fold isn't lost with the channel change.
    act(() => useChatStore.setState({ activeChannelId: COMMUNITY }));
    act(() => useChatStore.setState({ activeChannelId: WNBA }));
    expect(screen.getByTestId('chat.message.2.pick')).toBeTruthy();
  });

  it('sends a reaction on a chip tap and changes the chips only when the server answers', () => {
    render(<Feed />);
    const chip = screen.getByTestId('chat.message.3.reaction.0');
    expect(chip.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('chat.message.4.reaction.0').props.accessibilityState).toMatchObject({ selected: false });
    // The mocked react leaves the store alone, so a count still at 2 shows that the feed does not
    // run ahead of the answer. The store update further down plays that answer: the member's id
    // goes and the count falls to 1.
    fireEvent.press(chip);
    expect(react).toHaveBeenCalledWith(3, '🔥');
    expect(within(screen.getByTestId('chat.message.3.reaction.0')).getByText('2')).toBeTruthy();
    act(() =>
      useChatStore.setState((state) => ({
        messages: { [WNBA]: state.messages[WNBA].map((m) => (m.id === 3 ? { ...m, reactions: [{ emoji: '🔥', count: 1, user_ids: [7] }] } : m)) },
      })),
    );
    expect(within(screen.getByTestId('chat.message.3.reaction.0')).getByText('1')).toBeTruthy();
    expect(screen.getByTestId('chat.message.3.reaction.0').props.accessibilityState).toMatchObject({ selected: false });
  });

  it('offers deletion only on the member own message, and deletes after the confirmation', () => {
    render(<Feed />);
    fireEvent(screen.getByTestId('chat.message.4'), 'longPress');
    expect(screen.getByTestId('chat.menu')).toBeTruthy();
    expect(screen.queryByTestId('chat.menu.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('chat.menu.react.1'));
    expect(react).toHaveBeenCalledWith(4, '🔥');
    expect(screen.queryByTestId('chat.menu')).toBeNull();

    fireEvent(screen.getByTestId('chat.message.3'), 'longPress');
    fireEvent.press(screen.getByTestId('chat.menu.delete'));
    // calls[0] is this test's alert because beforeEach cleared the mock. The third argument holds
    // the buttons, with Delete at index 1.
    const [title, message, buttons] = (dialogs.alert as jest.Mock).mock.calls[0];
    expect([title, message, buttons.map((b: { text: string }) => b.text)]).toEqual([
      'Delete message?',
      'This removes it for everyone.',
      ['Cancel', 'Delete'],
    ]);
    // Checked before the button is pressed, since opening the dialog must not delete anything yet.
    expect(deleteMsg).not.toHaveBeenCalled();
    buttons[1].onPress();
    expect(deleteMsg).toHaveBeenCalledWith(3);
  });

  it('lets a chat admin delete any message and opens the full picker from the menu', () => {
    // Message 4 is someone else's and has no delete entry in the test above; the role is what
    // brings it up here.
    useChatStore.setState({ role: 'admin' });
    render(<Feed />);
    fireEvent(screen.getByTestId('chat.message.4'), 'longPress');
    expect(screen.getByTestId('chat.menu.delete')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat.menu.more'));
    expect(screen.getByText('Add Reaction')).toBeTruthy();
    expect(screen.getByText('MONEY & SPORTS')).toBeTruthy();
    // Category 1, emoji 0, both counted from zero. The 4 in the next check shows that the picker
    // still acts on the message whose menu was opened.
    fireEvent.press(screen.getByTestId('chat.picker.1.0'));
    expect(react).toHaveBeenCalledWith(4, '💰');
    expect(screen.queryByText('Add Reaction')).toBeNull();
  });

  it('says so when Your Rules has nothing', () => {
    // This id is not among CHANNELS. The one stored pick is filed under WNBA and fails the rules,
    // so the view is empty and offers no bar to reveal it.
    useChatStore.setState({ activeChannelId: '__your_rules__', messages: { [WNBA]: [failing] } });
    render(<Feed />);
    expect(screen.getByTestId('chat.empty')).toHaveTextContent('No picks match your rules yet.');
    expect(screen.queryByTestId('chat.hiddenBar')).toBeNull();
  });

  it('follows the newest message while at the end, lets go when the member scrolls up, and takes it up again', () => {
    const stick = { current: true };
    render(<Feed stick={stick} />);
    const list = lastList();
    // Drawing the list may already have scrolled it, so earlier calls are dropped before the step
    // under test.
    list.scrollToEnd.mockClear();
    postToWnba(base(5));
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: false });

    // 2,319 + 600 stops 81 points short of the end: too far up to follow.
    scrollTo(2319);
    list.scrollToEnd.mockClear();
    postToWnba(base(6));
    expect(list.scrollToEnd).not.toHaveBeenCalled();

    // Within 80 points of the end again.
    scrollTo(2320);
    postToWnba(base(7));
    // The mock was last cleared before message 6, so a single call also shows that the scroll
    // event itself did not move the list.
    expect(list.scrollToEnd).toHaveBeenCalledTimes(1);

    // Scrolled up, then the composer asks to follow before it sends.
    scrollTo(0);
    list.scrollToEnd.mockClear();
    // The scroll to the top has just turned the ref off; without this line the next message would
    // not be followed.
    stick.current = true;
    postToWnba(base(8));
    expect(list.scrollToEnd).toHaveBeenCalledTimes(1);

    // A change of channel follows the end of the new one.
    scrollTo(0);
    list.scrollToEnd.mockClear();
    // Channel and messages change in one update, so the new channel has its row when first drawn.
    // The ref is off after the scroll to the top, and the channel change has to turn it on again.
    act(() => useChatStore.setState({ activeChannelId: COMMUNITY, messages: { [WNBA]: [failing], [COMMUNITY]: [base(9, { channel_id: COMMUNITY })] } }));
    expect(list.scrollToEnd).toHaveBeenCalledWith({ animated: false });
  });
});
