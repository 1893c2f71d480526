/*
 * Tests the wrapper that fetches a screen's code on demand, through the states a user can see:
 * spinner, drawn screen, failure notice and retry. Fetches that must be caught halfway are held
 * open by gate and settled inside act, so the frame before and the frame after can both be
 * checked. Outer stands above the wrapper as an error boundary, to tell a screen that breaks while
 * drawing from code that could not be fetched. Console output is silenced for each test, and the
 * log spy doubles as the record of reported failures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

/** A fetch the test settles by hand. */
function gate<T>() {
  // The promise executor runs synchronously, so both functions are set before gate returns. The
  // compiler cannot see that, hence the definite assignment marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Greeting = ({ name }: { name: string }) => <Text>hello {name}</Text>;

/**
 * An error boundary that prints what it caught. The "outer caught:" prefix shows that the error
 * really reached this level. The state is tested for truthiness, so an error with an empty message
 * would draw the children again.
 */
class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>outer caught: {this.state.error}</Text> : this.props.children;
  }
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // React reports caught render errors on console.error.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen fetched on demand', () => {
  it('shows a spinner until its code arrives, then the screen with its props; the code is fetched once', async () => {
    const fetch = gate<typeof Greeting>();
    const fetchScreen = jest.fn(() => fetch.promise);
    const Screen = lazyScreen('Greeting', fetchScreen);

    const first = render(<Screen name="Ada" />);
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    expect(screen.queryByText('hello Ada')).toBeNull();
    expect(fetchScreen).toHaveBeenCalledTimes(1);

    // The async act waits for the promise's followers and the state update they cause; a
    // synchronous act would return before the screen is drawn.
    await act(async () => fetch.resolve(Greeting));
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    first.unmount();

    // Opened again: drawn at once from the code already fetched.
    render(<Screen name="Grace" />);
    // This is a new mount, yet there is no spinner and the count stays at 1: the fetched code
    // belongs to the Screen that lazyScreen returned, not to a mounted instance.
    expect(screen.getByText('hello Grace')).toBeTruthy();
    expect(fetchScreen).toHaveBeenCalledTimes(1);
  });

  it('draws a screen fetched ahead in its first frame, with no spinner', async () => {
    const Screen = lazyScreen('Greeting', async () => Greeting);
    expect(Screen.status()).toBe('idle');
    // Loading before the first render is what lets the next lines find the text without waiting.
    await Screen.load();
    expect(Screen.status()).toBe('loaded');
    render(<Screen name="Ada" />);
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
  });

  it('after a failed fetch says so, logs it, and fetches afresh on "Try again"', async () => {
    // One gate per attempt: the first call takes attempts[0], the retry attempts[1]. A third fetch
    // would find no gate and throw, so the test allows exactly one retry.
    const attempts = [gate<typeof Greeting>(), gate<typeof Greeting>()];
    let calls = 0;
    const fetchScreen = jest.fn((): Promise<typeof Greeting> => attempts[calls++].promise);
    const Screen = lazyScreen('Greeting', fetchScreen);

    render(<Screen name="Ada" />);
    await act(async () => attempts[0].reject(new Error('Loading module /_expo/static/js/web/Greeting.js failed.')));
    expect(screen.getByTestId('screen.loadFailed')).toBeTruthy();
    expect(screen.getByText('This screen could not be loaded.')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(
      '[Navigation] The code of the screen Greeting could not be fetched: Loading module /_expo/static/js/web/Greeting.js failed.',
    );

    fireEvent.press(screen.getByTestId('screen.loadRetry'));
    expect(fetchScreen).toHaveBeenCalledTimes(2);
    // The second gate is still open here, so the spinner must have replaced the failure notice as
    // soon as the retry was pressed.
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    await act(async () => attempts[1].resolve(Greeting));
    expect(screen.getByText('hello Ada')).toBeTruthy();
  });

  it('treats code that holds no screen as a failed fetch', async () => {
    // The fetch itself succeeds but yields undefined. That must end in the same failure notice,
    // with a log line of its own that carries no fetch error.
    const Screen = lazyScreen('Missing', async () => undefined);
    render(<Screen />);
    expect(await screen.findByTestId('screen.loadFailed')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('[Navigation] The code of the screen Missing holds no screen');
    // A caller that loads ahead gets the same fault as a rejection, so it has to handle it.
    await expect(Screen.load()).rejects.toThrow('The code of the screen Missing holds no screen');
  });

  it("lets a fault of the drawn screen itself pass to the boundary above, not as a failed fetch", async () => {
    // This code arrives properly and throws while drawing. A retry of the fetch could not help, so
    // the error must travel up to Outer and nothing may be logged as a failed fetch.
    const Broken = () => {
      throw new Error('the screen broke');
    };
    const Screen = lazyScreen('Broken', async () => Broken);
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('outer caught: the screen broke')).toBeTruthy();
    expect(screen.queryByTestId('screen.loadFailed')).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});
