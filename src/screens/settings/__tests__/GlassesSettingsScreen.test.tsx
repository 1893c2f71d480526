/*
 * Renders the glasses settings over the real settings store, with the dialogs, the clipboard and
 * the link request mocked. Each test starts with the feature switched on; the first one puts the
 * defaults back before it renders. Chips and star buttons are checked by reading the store, while
 * the link button waits for the mocked request and then shows either a command or an alert. The
 * request has no answer by default, so a test that taps the button sets one first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clipboard } from '../../../platform/clipboard';
import { dialogs } from '../../../platform/dialogs';
import { requestWhatsAppLink } from '../../../services/api/whatsAppLinkApi';
import { DEFAULT_GLASSES_SETTINGS, useGlassesStore } from '../../../stores/glassesSettingsStore';
import { GlassesSettingsScreen } from '../GlassesSettingsScreen';

jest.mock('../../../platform/dialogs', () => ({ dialogs: { alert: jest.fn(), actionSheet: jest.fn() } }));
jest.mock('../../../platform/clipboard', () => ({ clipboard: { setString: jest.fn(async () => undefined), getString: jest.fn() } }));
jest.mock('../../../services/api/whatsAppLinkApi', () => ({ requestWhatsAppLink: jest.fn() }));

const alertMock = dialogs.alert as jest.Mock;
const linkMock = requestWhatsAppLink as jest.Mock;

beforeEach(() => {
  alertMock.mockClear();
  // mockReset also drops the answer set by an earlier test. The clipboard mock is only cleared,
  // because its async implementation has to survive.
  linkMock.mockReset();
  (clipboard.setString as jest.Mock).mockClear();
  useGlassesStore.setState({ settings: { ...DEFAULT_GLASSES_SETTINGS, enabled: true } });
});

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('the glasses screen', () => {
  it('with the feature off shows only the info, the switch and the explanation', () => {
    useGlassesStore.setState({ settings: { ...DEFAULT_GLASSES_SETTINGS } });
    render(<GlassesSettingsScreen />);
    expect(screen.getByText('Enable Glasses')).toBeTruthy();
    expect(screen.getByText('How It Works')).toBeTruthy();
    expect(screen.queryByText('Audio Settings')).toBeNull();
    expect(screen.queryByTestId('glasses.link.generate')).toBeNull();
  });

  it('shows the stored values once switched on', () => {
    render(<GlassesSettingsScreen />);
    expect(screen.getByTestId('glasses.rate.value').props.children).toBe('1.0x');
    expect(screen.getByTestId('glasses.pitch.value').props.children).toBe('1.0x');
    expect(screen.getByTestId('glasses.minStars.2').props.accessibilityState).toEqual({ selected: true });
  });

  it('a chip and a star button write the store at once', () => {
    render(<GlassesSettingsScreen />);
    tap('glasses.chip.readNHL');
    tap('glasses.minStars.5');
    // readNBA is included to show that switching one chip leaves its neighbour as it was.
    expect(useGlassesStore.getState().settings).toMatchObject({ readNHL: false, minStarsToRead: 5, readNBA: true });
  });

  it('gets a link code, shows its lifetime and copies "link " and the code', async () => {
    linkMock.mockResolvedValue({ success: true, code: 'ZX81', expires_in: 600 });
    render(<GlassesSettingsScreen />);
    // The async act lets the request resolve and the screen render again before the command is
    // looked up.
    await act(async () => tap('glasses.link.generate'));
    expect(screen.getByTestId('glasses.link.command').props.children).toBe('link ZX81');
    // expires_in is in seconds: 600 / 60 gives the 10 minutes shown.
    expect(screen.getByTestId('glasses.link.expires')).toHaveTextContent('Expires in 10 minutes');
    expect(screen.queryByTestId('glasses.link.generate')).toBeNull();
    await act(async () => tap('glasses.link.copy'));
    expect(clipboard.setString).toHaveBeenCalledWith('link ZX81');
    expect(alertMock).toHaveBeenCalledWith('Copied!', 'Link command copied to clipboard');
  });

  it.each([
    ['a refusal', () => linkMock.mockResolvedValue({ success: false }), 'Failed to generate link code'],
    ['a failed request', () => linkMock.mockRejectedValue(new Error('timeout of 15000ms exceeded')), 'Failed to generate link code. Please try again.'],
  ])('%s keeps the button, ready again', async (_case, arrange, message) => {
    // The answer is set inside the test because one set while the table is being built would be
    // wiped by the reset in beforeEach.
    arrange();
    render(<GlassesSettingsScreen />);
    await act(async () => tap('glasses.link.generate'));
    // A resolved refusal and a rejected request give different messages, and the timeout text of
    // the rejection is not shown to the member.
    expect(alertMock).toHaveBeenCalledWith('Error', message);
    // The button must be enabled again after both kinds of failure, or the member could not retry.
    expect(screen.getByTestId('glasses.link.generate').props.accessibilityState).toEqual({ disabled: false });
  });
});
