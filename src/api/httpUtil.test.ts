/*
 * Runs the time-limiting wrapper around hand-written inner adapters that stay silent, answer or
 * fail, so no request goes out. Fake timers replace the 30-second wait, and the hook after each
 * test restores real ones so a later test does not inherit them.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { classify, formatError } from './netUtils';
import { timeLimited } from './httpUtil';

afterEach(() => vi.useRealTimers());

const config = (timeout: number) => ({ timeout, url: '/p', headers: {} }) as InternalAxiosRequestConfig;

describe('timeLimited', () => {
  it('ends a request whose stack never times out, as a reply time-out, and aborts it', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // the phone's own HTTP stack: it neither answers nor looks at the time-out
    const silent: AxiosAdapter = (c) => {
      signal = c.signal as AbortSignal;
      return new Promise(() => {});
    };
    const sent = timeLimited(silent)(config(30000));
    // Both outcomes become plain values before the clock moves, so the rejection that comes while
    // timers advance already has a handler.
    const outcome = sent.then(
      () => 'answered',
      (e: unknown) => e,
    );
    // At 29999 ms the signal must still be open; the one further millisecond reaches the 30000
    // limit exactly.
    await vi.advanceTimersByTimeAsync(29999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = await outcome;
    expect(e).toBeInstanceOf(AxiosError);
    expect((e as AxiosError).code).toBe('ECONNABORTED');
    expect(formatError(classify(e, '/p'))).toBe('响应超时！');
    expect(signal?.aborted).toBe(true);
  });

  it('answers what the request answers, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    const res = { status: 200, data: '{}' } as AxiosResponse;
    const answering: AxiosAdapter = () => Promise.resolve(res);
    await expect(timeLimited(answering)(config(30000))).resolves.toBe(res);
    // A timer the wrapper had not cleared after the answer would count as 1 here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('passes a failure on as it is', async () => {
    const err = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    const failing: AxiosAdapter = () => Promise.reject(err);
    await expect(timeLimited(failing)(config(30000))).rejects.toBe(err);
  });
});
