// Holds one server reply back from the app until the test lets it go, so a
// race test can change things while a request is in flight, with no guess at
// how long the server or the machine will take.
//
//   const held = holdReply(api, '/notification-history.php');
//   const loading = store().loadNotifications();
//   await held.answered;          // the server has replied; the app has not seen it
//   store().addNotification(...); // the change made during the request
//   held.release();
//   await loading;
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

type Adapter = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>;

export interface HeldReply {
  /** Settles once the request has reached the server and its reply is in hand, held back from the app. */
  answered: Promise<AxiosResponse>;
  /** Whether the matching request has left the app. */
  readonly sent: boolean;
  /** Lets the held reply go on to the app. */
  release: () => void;
  /** How many more requests to the same path (and method) left the app while the reply was held. */
  readonly overtaken: number;
}

/**
 * Holds the reply to the next request of `client` whose path ends with `path`
 * (and whose method is `method`, when given). Other requests pass as usual.
 * The client's adapter is put back by `jest.restoreAllMocks()`.
 */
export function holdReply(client: AxiosInstance, path: string, method?: string): HeldReply {
  const passOn = client.defaults.adapter as Adapter;
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  let answer!: (response: AxiosResponse) => void;
  let fail!: (error: unknown) => void;
  const answered = new Promise<AxiosResponse>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  // A request that fails at the server must not surface as an unhandled rejection here.
  answered.catch(() => undefined);
  let sent = false;
  let released = false;
  let overtaken = 0;

  const adapter: Adapter = async (config) => {
    const target = (config.url ?? '').split('?')[0];
    const matches = target.endsWith(path) && (method === undefined || config.method?.toUpperCase() === method.toUpperCase());
    if (!matches) return passOn(config);
    if (sent) {
      if (!released) overtaken += 1;
      return passOn(config);
    }
    sent = true;
    let response: AxiosResponse;
    try {
      response = await passOn(config);
    } catch (error) {
      fail(error);
      await gate;
      throw error;
    }
    answer(response);
    await gate;
    return response;
  };
  const defaults = client.defaults as unknown as { adapter: Adapter };
  jest.spyOn(defaults, 'adapter').mockImplementation(adapter);

  return {
    answered,
    get sent() {
      return sent;
    },
    get overtaken() {
      return overtaken;
    },
    release: () => {
      released = true;
      release();
    },
  };
}
