/*
 * Checks the two hooks of the client built by createApiClient: the one that puts the stored token
 * on a request, and the one that signs out when the access check is refused. No network is used,
 * because clientAnswering swaps in an adapter that records each request config and gives one fixed
 * reply. The hooks reach the session through useAuthStore, so the token and a fake logout are put
 * there before each case. Cases then look at the recorded config, the error that reached the
 * caller and the calls to logout.
 */
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

import { useAuthStore } from '../../../stores/authStore';
import { createApiClient, sessionEndReason } from '../client';

type Reply = { status: number; data?: unknown } | 'network';

/**
 * The adapter sits below the hooks, so what lands in seen is the request after the request hook
 * has run.
 */
function clientAnswering(reply: Reply) {
  const seen: InternalAxiosRequestConfig[] = [];
  const client = createApiClient('https://brand.example/TRTools');
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    // An AxiosError built without a response is how axios reports a request that got no answer.
    if (reply === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const response = { status: reply.status, data: reply.data, headers: {}, config, statusText: '' } as AxiosResponse;
    // Axios leaves the status check to the adapter, so a replacement has to reject statuses
    // outside 200 to 299 itself or the response hook would never see an error.
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(`Request failed with status code ${reply.status}`, 'ERR_BAD_RESPONSE', config, null, response);
  };
  client.defaults.adapter = adapter;
  return { client, seen };
}

let logout: jest.Mock;

beforeEach(() => {
  logout = jest.fn(async () => undefined);
  useAuthStore.setState({ token: 'tok-123', logout });
});

describe('request hook', () => {
  it('sends the session token as a bearer header and appends paths to the base address', async () => {
    const { client, seen } = clientAnswering({ status: 200, data: {} });
    await client.get('/ncaab_data.json', { params: { t: 1 } });
    expect(seen[0].headers.Authorization).toBe('Bearer tok-123');
    // The path begins with a slash and is still joined after /TRTools instead of replacing it.
    expect(client.getUri(seen[0])).toBe('https://brand.example/TRTools/ncaab_data.json?t=1');
  });

  it('sends no Authorization header without a token', async () => {
    useAuthStore.setState({ token: null });
    const { client, seen } = clientAnswering({ status: 200, data: {} });
    await client.post('/api/login.php', { email: 'a@b.c' });
    expect(seen[0].headers.Authorization).toBeUndefined();
  });
});

describe('response hook', () => {
  it.each([
    [401, { code: 'SESSION_INVALID' }, 'You have been logged out because you logged in on another device.'],
    [401, { code: 'SESSION_INVALIDATED' }, 'You have been logged out because you logged in on another device.'],
    [403, { code: 'ACCOUNT_DEACTIVATED' }, 'Your account has been deactivated.'],
    [401, { code: 'TOKEN_EXPIRED' }, 'Please log in again to continue.'],
    [401, { code: 'SESSION_UPGRADE_REQUIRED' }, 'Please log in again to continue.'],
    [401, { code: 'SOMETHING_ELSE', reason: 'Device limit reached.' }, 'Device limit reached.'],
    [401, undefined, 'Session expired. Please log in again.'],
    [403, { reason: '' }, 'Session expired. Please log in again.'],
  ])('a %i from the access check with %j signs out with %j and still fails', async (status, data, reason) => {
    const { client } = clientAnswering({ status, data });
    // Signing out does not swallow the error: the caller still gets the rejection with its status.
    await expect(client.post('/api/verify-access.php')).rejects.toMatchObject({ response: { status } });
    expect(logout).toHaveBeenCalledWith(reason);
  });

  it.each([
    ['/api/verify-access.php', { status: 500, data: { code: 'SESSION_INVALID' } }],
    ['/api/verify-access.php', 'network'],
    ['/api/login.php', { status: 401, data: { error: 'Invalid email or password.' } }],
    ['/api/save-preferences.php', { status: 403, data: { code: 'ACCOUNT_DEACTIVATED' } }],
  ] as [string, Reply][])('does not sign out for %s answering %j', async (path, reply) => {
    // These rows each miss one condition for signing out: the status is not 401 or 403, there is
    // no reply, or the path is not an access check.
    const { client } = clientAnswering(reply);
    await expect(client.post(path)).rejects.toBeInstanceOf(AxiosError);
    expect(logout).not.toHaveBeenCalled();
  });

  it('names a failure without a reply with a message containing "Network"', async () => {
    const { client } = clientAnswering('network');
    const failure = await client.post('/api/verify-access.php').catch((error) => error);
    expect(failure.message).toContain('Network');
    expect(failure.response).toBeUndefined();
  });

  it('also treats the verify-token path as the access check', async () => {
    const { client } = clientAnswering({ status: 401, data: {} });
    await expect(client.post('/api/verify-token.php')).rejects.toBeTruthy();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('sessionEndReason', () => {
  it('reads a body that is not an object as empty', () => {
    // An HTML page or null has no code or reason to read, so the default message must come back
    // without a throw.
    expect(sessionEndReason('<html>')).toBe('Session expired. Please log in again.');
    expect(sessionEndReason(null)).toBe('Session expired. Please log in again.');
  });
});
