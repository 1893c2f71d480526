// The services' script cannot be fetched in the browser: the failure is
// logged, the root goes on without them (a signed-in member still gets the
// tabs), and the next sign-in or sign-out tries again.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '../../stores/authStore';
import { useRootServices } from '../rootServices.web';

/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory use only
 * outer variables named this way.
 */
let mockFetchFails = true;
const mockServices = { RootEffects: () => null, RootBanners: () => null };
jest.mock('../../AppServices', () => {
  // A factory that throws leaves no module in Jest's registry, so the next load runs it again and
  // reads the flag afresh.
  if (mockFetchFails) throw new Error('script gone');
  return mockServices;
});

it('logs the failure with its cause, settles without the services, and fetches afresh at the next sign-in', async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const frames: FrameRequestCallback[] = [];
  // Frames are held until the test runs them; push returns the new length, which serves as the
  // numeric frame handle.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
  act(() => useAuthStore.setState({ isLoading: false, isAuthenticated: false }));

  const { result } = renderHook(() => useRootServices());
  expect(result.current).toEqual({ services: null, settled: false });
  await waitFor(() => expect(frames.length).toBe(1));
  // Taking the frame out empties the queue, so a length of 1 after the sign-in can only mean a new
  // request.
  act(() => frames.shift()!(0));
  await waitFor(() => expect(result.current.settled).toBe(true));
  expect(result.current.services).toBeNull();
  expect(errors.mock.calls.map((call) => call[0])).toEqual(["[Start] The app's services could not be fetched: script gone"]);

  // Cleared before the sign-in, so that the load it sets off finds the services.
  mockFetchFails = false;
  act(() => useAuthStore.setState({ isAuthenticated: true, token: 'tok' }));
  await waitFor(() => expect(frames.length).toBe(1));
  act(() => frames.shift()!(0));
  await waitFor(() => expect(result.current.services?.RootEffects).toBe(mockServices.RootEffects));
  expect(result.current.settled).toBe(true);
  // Still the one error from the first attempt: the second logged none.
  expect(errors).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});
