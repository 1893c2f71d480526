// In the browser the account requests (and the request library under them)
// are not run with the code that draws the sign-in screen, but at the first
// request; replies and failures reach the caller as before.
import { withAuthApi } from '../authApiOnDemand.web';

let mockRuns = 0;
const mockAuthApi = {
  login: jest.fn(async (email: string) => ({ user: { id: 'u1', email }, token: 'tok' })),
  logout: jest.fn(async () => {
    throw new Error('Network Error');
  }),
};
jest.mock('../authApi', () => {
  mockRuns += 1;
  return { authApi: mockAuthApi };
});

it('runs the requests module at the first request, once, and hands back replies and failures', async () => {
  expect(mockRuns).toBe(0);
  await expect(withAuthApi((api) => api.login('dana@example.com', 'pw'))).resolves.toEqual({
    user: { id: 'u1', email: 'dana@example.com' },
    token: 'tok',
  });
  expect(mockRuns).toBe(1);
  expect(mockAuthApi.login).toHaveBeenCalledWith('dana@example.com', 'pw');
  await expect(withAuthApi((api) => api.logout('tok'))).rejects.toThrow('Network Error');
  expect(mockRuns).toBe(1);
});
