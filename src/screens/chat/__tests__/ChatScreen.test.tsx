/*
 * Exercises the rendered chat screen against the real chat store, with the store's connection
 * actions, the upload service, the photo library and the alert dialog replaced by mocks. The store
 * outlives a single test, so its state is laid down again before each one, and a test adds its own
 * messages or actions on top before rendering. Route parameters reach the screen through a module
 * variable that the mocked route hook reads. From there the tests press and type by test id, then
 * check the screen, the store or the calls that the mocks recorded.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ChatRouteParams } from '../../../routing/types';
import { dialogs } from '../../../platform/dialogs';
import { urlOpener } from '../../../platform/linking';
import { media } from '../../../platform/media';
import { getLastUploadError, uploadChatPhoto } from '../../../services/chat/upload';
import { useAdvancedRulesStore } from '../../../stores/advancedRulesStore';
import { initialChatState, useChatStore } from '../../../stores/chatStore';
import { ChatScreen } from '../ChatScreen';

/**
 * Jest hoists the mock factories above the imports and lets them refer to outer variables only
 * when the name starts with "mock", so the prefix has to stay. The hook reads the variable at
 * render time, which means a new value is seen on the next render and not before.
 */
let mockParams: ChatRouteParams | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'chat', name: 'ChatScreen', params: mockParams }),
}));
jest.mock('../../../services/chat/upload', () => ({
  uploadChatPhoto: jest.fn(),
  getLastUploadError: jest.fn(() => null),
  uploadFileName: jest.fn(),
}));

const COMMUNITY = 'tovrinsridge:community';
const NBA = 'tovrinsridge:picks:nba';
const upload = uploadChatPhoto as jest.MockedFunction<typeof uploadChatPhoto>;
const lastUploadError = getLastUploadError as jest.MockedFunction<typeof getLastUploadError>;

let attach: jest.Mock;
let detach: jest.Mock;
let connect: jest.Mock;
let alert: jest.SpyInstance;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so an upload result set by one test can
  // still be in force in the next. A test that depends on the upload outcome therefore sets it
  // itself.
  jest.clearAllMocks();
  mockParams = undefined;
  // These three stand in for the store's own actions. The attach mock resolves without loading
  // anything, so whatever a test puts into the store beforehand is what the screen shows.
  attach = jest.fn(async () => undefined);
  detach = jest.fn();
  connect = jest.fn(async () => undefined);
  // setState merges, so the initial data is spread in first and the overrides follow it. Your
  // Rules is placed ahead of the initial channels because opening without parameters is expected
  // to land on it.
  useChatStore.setState({
    ...initialChatState(),
    channels: [{ id: '__your_rules__', type: 'yours', title: 'Your Rules' }, ...initialChatState().channels],
    connected: true,
    attachScreen: attach,
    detachScreen: detach,
    connect,
  });
  useAdvancedRulesStore.setState({ loadRules: jest.fn(async () => undefined) });
  alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  jest.spyOn(media, 'requestPermission').mockResolvedValue(true);
  // The upper-case HEIC extension matters: the upload test expects the content type image/heic to
  // be worked out from this photo.
  jest
    .spyOn(media, 'getNewestPhotos')
    .mockResolvedValue([{ id: 'p1', uri: 'file:///photos/IMG_1.HEIC', filename: 'IMG_1.HEIC' }]);
});

/**
 * The parameters are stored before rendering because the first render already reads them. The wait
 * covers only the call to attach; the active channel may be set after that, so tests that depend
 * on it wait for it separately.
 */
async function renderChat(params?: ChatRouteParams) {
  mockParams = params;
  const view = render(<ChatScreen />);
  await waitFor(() => expect(attach).toHaveBeenCalled());
  return view;
}

/**
 * Sets channel and role in one update, inside act so that the screen has rendered again before the
 * next assertion. The role falls back to an ordinary member.
 */
const inChannel = (id: string, role = 'member') => act(() => useChatStore.setState({ activeChannelId: id, role }));

describe('opening and closing', () => {
  it('connects, loads the rules, then makes Your Rules active without parameters', async () => {
    const view = await renderChat();
    // With no arguments this matcher demands a call that passed none, so it is stricter than
    // checking that a call took place.
    expect(useAdvancedRulesStore.getState().loadRules).toHaveBeenCalledWith();
    await waitFor(() => expect(useChatStore.getState().activeChannelId).toBe('__your_rules__'));
    // Comparing the children directly keeps the two leading spaces in the check; a text query
    // would trim them.
    expect(screen.getByTestId('chat.readOnly.text').props.children).toBe('  Your matching picks across all sports');
    expect(screen.queryByTestId('chat.mute')).toBeNull();
    expect(screen.getByText('No picks match your rules yet.')).toBeTruthy();

    view.unmount();
    expect(detach).toHaveBeenCalledTimes(1);
  });

  it('opens an unlisted DM channel in a tab titled "Direct message"', async () => {
    await renderChat({ channelId: 'tovrinsridge:dm:5d1c' });
    // The id is not among the store's channels, so its tab can exist only once the channel has
    // been added during opening, hence the wait.
    await waitFor(() => expect(screen.getByTestId('chat.tab.tovrinsridge:dm:5d1c')).toBeTruthy());
    expect(useChatStore.getState().activeChannelId).toBe('tovrinsridge:dm:5d1c');
    expect(screen.getByTestId('chat.composer')).toBeTruthy();
  });

  it('closes and opens again when the parameters change', async () => {
    const view = await renderChat({ target: 'yours' });
    // The component takes no props, so the new parameters must be in the variable before the
    // rerender. One detach against two attaches shows that the first opening was closed and the
    // second is still open.
    mockParams = { channelId: COMMUNITY };
    view.rerender(<ChatScreen />);
    await waitFor(() => expect(attach).toHaveBeenCalledTimes(2));
    expect(detach).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(useChatStore.getState().activeChannelId).toBe(COMMUNITY));
  });
});

describe('the bars', () => {
  it('shows the error with a retry while not connected, and the connecting mark', async () => {
    await renderChat({ channelId: COMMUNITY });
    act(() => useChatStore.setState({ connected: false, error: 'Session expired — please log out and back in.' }));
    expect(screen.getByText('Session expired — please log out and back in.')).toBeTruthy();
    expect(screen.getByText('  ·  Tap to retry')).toBeTruthy();
    expect(screen.getByText(' • connecting…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat.errorBar'));
    // The count covers the whole test, so it also shows that opening the screen went through
    // attach and did not call connect by itself.
    expect(connect).toHaveBeenCalledTimes(1);

    // The error text is left in the store on purpose: the bar has to vanish because the connection
    // is back, even though an error is still recorded.
    act(() => useChatStore.setState({ connected: true }));
    expect(screen.queryByTestId('chat.errorBar')).toBeNull();
  });

  it.each([
    ['member', NBA, false],
    ['admin', NBA, true],
    ['member', COMMUNITY, true],
  ])('gives a %s on %s the composer: %s', async (role, channel, writable) => {
    await renderChat({ channelId: channel });
    // The role is set after opening, so the composer has to follow a role that changes while the
    // channel is on screen.
    await inChannel(channel, role);
    expect(screen.queryByTestId('chat.composer') !== null).toBe(writable);
    if (!writable) expect(screen.getByTestId('chat.readOnly.text').props.children).toBe('  Read-only channel');
  });

  it('mutes from the header and marks the tab', async () => {
    const toggleMute = jest.fn();
    useChatStore.setState({ toggleMute });
    await renderChat({ channelId: NBA });
    fireEvent.press(screen.getByTestId('chat.mute'));
    expect(toggleMute).toHaveBeenCalledWith(NBA);
    // The mocked toggle changes nothing in the store, so the muted state is set by hand to check
    // the header and the tab mark.
    act(() => useChatStore.setState({ muted: new Set([NBA]) }));
    expect(screen.getByText('Muted')).toBeTruthy();
    expect(screen.getByTestId(`chat.tab.${NBA}.muted`)).toBeTruthy();
  });
});

describe('the composer', () => {
  it('empties only after the text went out', async () => {
    // The return value tells the composer whether the text went out. False must leave the input as
    // it was, and only true may empty it.
    const send = jest.fn(() => false);
    useChatStore.setState({ send });
    await renderChat({ channelId: COMMUNITY });
    const input = screen.getByTestId('chat.composer.input');

    // Blank text must not reach send at all, whereas the padded text further down is passed on
    // with its spaces intact.
    fireEvent.changeText(input, '   ');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    expect(send).not.toHaveBeenCalled();

    fireEvent.changeText(input, '  hello  ');
    fireEvent(input, 'submitEditing');
    expect(send).toHaveBeenCalledWith('  hello  ');
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('  hello  ');

    send.mockReturnValue(true);
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('');
  });
});

describe('sending a photo', () => {
  // Needs a rendered screen in a writable channel. The wait is there because permission and the
  // photo list both arrive through promises. The last press starts the upload but does not wait
  // for it to end.
  async function pickPhoto() {
    fireEvent.press(screen.getByTestId('chat.composer.attach'));
    await waitFor(() => expect(screen.getByTestId('photoPicker.photo.0')).toBeTruthy());
    fireEvent.press(screen.getByTestId('photoPicker.photo.0'));
  }

  it('uploads the picked photo and sends it with the caption', async () => {
    const sendMediaMessage = jest.fn(() => true);
    useChatStore.setState({ sendMediaMessage });
    // Keeps the upload pending so the locked composer can be inspected. The promise executor runs
    // as soon as upload is called, so by the time the test calls finish it is the real resolver
    // and no longer the empty placeholder.
    let finish: (url: string) => void = () => undefined;
    upload.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await renderChat({ channelId: COMMUNITY });
    fireEvent.changeText(screen.getByTestId('chat.composer.input'), 'look at this');

    await pickPhoto();
    expect(upload).toHaveBeenCalledWith('file:///photos/IMG_1.HEIC', 'image/heic');
    const input = screen.getByTestId('chat.composer.input');
    expect(input.props.placeholder).toBe('Uploading photo…');
    expect(input.props.editable).toBe(false);
    expect(screen.getByTestId('chat.composer.attach').props.accessibilityState).toMatchObject({ disabled: true });

    // The async act lets the code waiting on the upload run to its end, so the assertions after it
    // need no waiting.
    await act(async () => finish('https://cdn.example/p.jpg'));
    expect(sendMediaMessage).toHaveBeenCalledWith('look at this', [{ type: 'image', url: 'https://cdn.example/p.jpg' }]);
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('');
    expect(screen.getByTestId('chat.composer.input').props.placeholder).toBe('Message…');
  });

  // A null result from the upload means failure, and the reason is fetched separately. When that
  // reason is null as well, the alert uses the fallback text.
  it.each([
    ['with the upload error', 'Upload failed (HTTP 500).', 'Upload failed (HTTP 500).'],
    ['with the fallback text', null, 'Upload failed. Try again.'],
  ])('keeps the caption when the upload fails, %s', async (_name, error, shown) => {
    const sendMediaMessage = jest.fn(() => true);
    useChatStore.setState({ sendMediaMessage });
    upload.mockResolvedValue(null);
    lastUploadError.mockReturnValue(error);
    await renderChat({ channelId: COMMUNITY });
    fireEvent.changeText(screen.getByTestId('chat.composer.input'), 'caption stays');
    await pickPhoto();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Photo not sent', shown));
    expect(sendMediaMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('caption stays');
  });

  // Here the upload succeeds and the send is what fails, so the alert has a different text, but
  // the caption must survive just as it does after a failed upload.
  it('keeps the caption when the photo message cannot go out', async () => {
    useChatStore.setState({ sendMediaMessage: jest.fn(() => false) });
    upload.mockResolvedValue('https://cdn.example/p.jpg');
    await renderChat({ channelId: COMMUNITY });
    fireEvent.changeText(screen.getByTestId('chat.composer.input'), 'caption stays');
    await pickPhoto();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Photo not sent', 'Not connected to chat. Try again.'));
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('caption stays');
  });

  it('tells when photo access is off', async () => {
    // Overrides the granted permission from the setup, and must do so before the attach button is
    // pressed.
    jest.spyOn(media, 'requestPermission').mockResolvedValue(false);
    await renderChat({ channelId: COMMUNITY });
    fireEvent.press(screen.getByTestId('chat.composer.attach'));
    await waitFor(() =>
      expect(
        screen.getByText(
          'Photo access is off. Enable Photos permission for the app in your device Settings to attach photos.',
        ),
      ).toBeTruthy(),
    );
  });
});

describe('messages', () => {
  it('shows name, body and photos, and opens only web addresses', async () => {
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(undefined);
    useChatStore.setState({
      messages: {
        [COMMUNITY]: [
          {
            id: 7,
            channel_id: COMMUNITY,
            user_id: 'x',
            username: 'Orvel',
            role: 'admin',
            body: 'two photos',
            created_at: 0,
            reactions: [],
            rich: {
              media: [
                { type: 'image', url: 'https://cdn.example/a.jpg' },
                { type: 'image', url: 'javascript:alert(1)' },
              ],
            },
          },
        ],
      },
    });
    await renderChat({ channelId: COMMUNITY });
    expect(screen.getByTestId('chat.message.7.name').props.children).toBe('⭐ Orvel');
    fireEvent.press(screen.getByTestId('chat.message.7.image.0'));
    // The second image is still drawn and can be pressed, but its address uses a script scheme, so
    // the count of opened addresses has to stay at one.
    fireEvent.press(screen.getByTestId('chat.message.7.image.1'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://cdn.example/a.jpg');
  });
});
