/*
 * Drives the login screen through its rendered controls and checks what reaches the API mock, the
 * dialogs and the auth store. The API object is replaced for the whole module, while the store is
 * the real one, so both are reset before each test. Sign-in tests render the screen and then call
 * `fill`; deletion tests call `openDelete`, which renders by itself, and then run a button that
 * `confirmation` takes from the recorded dialog. The dialog stub draws nothing, so a button is
 * "pressed" by calling its `onPress` directly. Results that depend on a promise are awaited with
 * `waitFor`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { dialogs, type DialogButton } from '../../../platform/dialogs';
import { authApi } from '../../../services/api/authApi';
import { initialAuthState, useAuthStore } from '../../../stores/authStore';
import { LoginScreen } from '../LoginScreen';

// Jest hoists this call above the imports, so every module that imports `authApi` from here gets
// these functions. Until a test gives one a result, it returns undefined.
jest.mock('../../../services/api/authApi', () => ({
  authApi: { login: jest.fn(), deleteAccount: jest.fn(), logout: jest.fn() },
}));

const api = authApi as jest.Mocked<typeof authApi>;
let alert: jest.SpyInstance;

/**
 * Builds an Error with a `response` attached, the shape axios uses when a server replied. A plain
 * Error without `response` stands for a request that got no reply.
 */
function refused(status: number, data?: unknown) {
  return Object.assign(new Error(`Request failed with status code ${status}`), { response: { status, data } });
}

beforeEach(() => {
  // Clears recorded calls only. A result set with `mockResolvedValue` or `mockRejectedValue`
  // outlives the test, so each test that depends on an outcome sets its own.
  jest.clearAllMocks();
  // `setState` merges, so the store's actions stay in place and only the data fields go back to
  // their initial values.
  useAuthStore.setState({ ...initialAuthState, isLoading: false });
  alert = jest.spyOn(dialogs, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Needs a rendered screen. The press returns before a login promise settles, so callers wait for
 * the outcome.
 */
function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email'), email);
  fireEvent.changeText(screen.getByTestId('login.password'), password);
  fireEvent.press(screen.getByTestId('login.submit'));
}

describe('LoginScreen sign-in', () => {
  it('shows the brand, the three features and no Apple option', async () => {
    render(<LoginScreen />);
    expect(screen.getByText('Linewise')).toBeTruthy();
    expect(screen.getByText('Live Sports Analytics & Picks')).toBeTruthy();
    for (const title of ['Live Game Tracking', 'Pick Recommendations', 'Push Alerts']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // `queryBy` returns null for a missing element, where `getBy` would throw, so absence has to
    // be checked this way.
    await waitFor(() => expect(screen.queryByText('or')).toBeNull());
    expect(screen.queryByTestId('login.apple')).toBeNull();
  });

  // The second row shows that an address of blanks counts as empty. `%j` prints the values as
  // JSON, which keeps those blanks visible in the test name.
  it.each([
    ['', 'secret', 'Please enter your email address.'],
    ['   ', 'secret', 'Please enter your email address.'],
    ['a@b.test', '', 'Please enter your password.'],
  ])('with e-mail %j and password %j alerts "%s" and sends nothing', (email, password, message) => {
    render(<LoginScreen />);
    fill(email, password);
    expect(alert).toHaveBeenCalledWith('Error', message);
    expect(api.login).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and the password as typed, then signs in', async () => {
    api.login.mockResolvedValue({ token: 'tok', user: { id: 'u1', username: 'Dana' } });
    render(<LoginScreen />);
    fill('  dana@x.test ', '  pass ');
    await waitFor(() => expect(useAuthStore.getState().isAuthenticated).toBe(true));
    expect(api.login).toHaveBeenCalledWith('dana@x.test', '  pass ');
    expect(useAuthStore.getState().token).toBe('tok');
  });

  // The server text is shown only when the reply carries an `error` field. The second failure has
  // no reply at all, and the third has a string as its body, so both end in the fallback text.
  it.each([
    ['the server error text', refused(401, { error: 'Invalid email or password.' }), 'Invalid email or password.'],
    ['the fallback without a reply', new Error('Network Error'), 'Invalid email or password. Please try again.'],
    ['the fallback for an HTML reply', refused(502, '<html>bad gateway</html>'), 'Invalid email or password. Please try again.'],
  ])('shows "Login Failed" with %s and keeps the fields', async (_case, failure, message) => {
    api.login.mockRejectedValue(failure);
    render(<LoginScreen />);
    fill('dana@x.test', 'wrong');
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Login Failed', message));
    expect(screen.getByTestId('login.email').props.value).toBe('dana@x.test');
    expect(screen.getByTestId('login.submit').props.accessibilityState?.disabled).toBeFalsy();
  });

  it('never logs the password', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The failure carries the request body in `config.data`, as axios errors do, so logging the
    // whole error object would put the password into the recorded calls.
    api.login.mockRejectedValue(Object.assign(refused(401, { error: 'no' }), { config: { data: '{"password":"hunter2"}' } }));
    render(<LoginScreen />);
    fill('dana@x.test', 'hunter2');
    // The alert marks that the failure path has run; reading the log earlier could pass simply
    // because nothing had happened yet.
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(JSON.stringify(log.mock.calls)).not.toContain('hunter2');
  });

  it('flips the password between hidden and shown', () => {
    render(<LoginScreen />);
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('login.password.toggle'));
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(false);
  });
});

describe('LoginScreen account deletion', () => {
  // Fills the sign-in address first, with a value different from the deletion address, so a test
  // can tell whether the two fields are kept apart.
  function openDelete(deleteEmail: string) {
    render(<LoginScreen />);
    fireEvent.changeText(screen.getByTestId('login.email'), 'kept@x.test');
    fireEvent.press(screen.getByTestId('login.forgot'));
    fireEvent.changeText(screen.getByTestId('login.delete.email'), deleteEmail);
    fireEvent.press(screen.getByTestId('login.delete.submit'));
  }

  // Finds the first dialog titled "Delete Account" and returns its third argument, the buttons. It
  // gives an empty list when no such dialog was raised, which the last test uses as proof that
  // nothing was asked.
  function confirmation(): DialogButton[] {
    const call = alert.mock.calls.find((args) => args[0] === 'Delete Account');
    return call?.[2] ?? [];
  }

  it('quotes the address as typed and sends nothing on "Cancel"', () => {
    openDelete(' x@y.test ');
    expect(alert).toHaveBeenCalledWith(
      'Delete Account',
      'Are you sure you want to delete the account for " x@y.test "? You will need to register again.',
      expect.any(Array),
    );
    confirmation().find((button) => button.text === 'Cancel')?.onPress?.();
    expect(api.deleteAccount).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.delete')).toBeTruthy();
  });

  it('on "Delete" sends the trimmed address, shows the message and returns to sign-in', async () => {
    api.deleteAccount.mockResolvedValue({ message: 'We sent a confirmation link.' });
    openDelete(' x@y.test ');
    confirmation().find((button) => button.text === 'Delete')?.onPress?.();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Success', 'We sent a confirmation link.'));
    expect(api.deleteAccount).toHaveBeenCalledWith('x@y.test');
    expect(screen.getByTestId('login.form')).toBeTruthy();
    expect(screen.getByTestId('login.email').props.value).toBe('kept@x.test');
    // Opening the deletion form a second time shows that its field was emptied after the success,
    // while the sign-in address survived.
    fireEvent.press(screen.getByTestId('login.forgot'));
    expect(screen.getByTestId('login.delete.email').props.value).toBe('');
  });

  it.each([
    [refused(400, { error: 'Email is required.' }), 'Email is required.'],
    [new Error('Network Error'), 'Failed to delete account. Please try again.'],
  ])('shows the failure as "Error"', async (failure, message) => {
    api.deleteAccount.mockRejectedValue(failure);
    openDelete('x@y.test');
    confirmation().find((button) => button.text === 'Delete')?.onPress?.();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', message));
    expect(screen.getByTestId('login.delete')).toBeTruthy();
  });

  it('asks for an address before confirming', () => {
    openDelete('  ');
    expect(alert).toHaveBeenCalledWith('Error', 'Please enter your email address.');
    expect(confirmation()).toEqual([]);
  });
});
