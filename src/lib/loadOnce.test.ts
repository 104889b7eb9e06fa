import { loadOnce, loadUntilArrived, RETRY_MS } from './loadOnce';

describe('a value fetched once', () => {
  it('fetches once for every caller, and keeps what arrived', async () => {
    const fetchValue = jest.fn(() => Promise.resolve({ n: 1 }));
    const shared = loadOnce(fetchValue);
    expect(shared.current()).toBeUndefined();
    const [a, b] = await Promise.all([shared.load(), shared.load()]);
    // Compares identity: both callers get the very object that was fetched, not equal copies.
    expect(a).toBe(b);
    expect(shared.current()).toBe(a);
    // The settled promise stays in place after a success, so this call does not fetch.
    await shared.load();
    expect(fetchValue).toHaveBeenCalledTimes(1);
  });

  it('passes a failure on to the callers waiting, and fetches again on the next call', async () => {
    const fetchValue = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('chunk');
    const shared = loadOnce(fetchValue);
    // Both calls join the same failing fetch, hence the single call counted below.
    await expect(Promise.all([shared.load(), shared.load()])).rejects.toThrow('offline');
    expect(fetchValue).toHaveBeenCalledTimes(1);
    // A failure leaves no value and clears the pending promise, which lets the next load try
    // again.
    expect(shared.current()).toBeUndefined();
    await expect(shared.load()).resolves.toBe('chunk');
    expect(shared.current()).toBe('chunk');
    expect(fetchValue).toHaveBeenCalledTimes(2);
  });
});

describe('loadUntilArrived', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Lets the promise callbacks of a settled try run.
  const settle = () => jest.advanceTimersByTimeAsync(0);

  it('tries again RETRY_MS after each failure until the value arrives', async () => {
    const results = [false, false, true];
    const load = jest.fn(() =>
      results.shift() ? Promise.resolve('chunk') : Promise.reject(new Error('offline')),
    );
    const arrived = jest.fn();
    const failed = jest.fn();
    loadUntilArrived(load, arrived, failed);
    await settle();
    expect(failed).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(RETRY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(RETRY_MS);
    expect(load).toHaveBeenCalledTimes(3);
    expect(arrived).toHaveBeenCalledWith('chunk');
    expect(failed).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(RETRY_MS * 3);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('neither tries again nor reports once stopped', async () => {
    let reject: (error: Error) => void = () => undefined;
    const load = jest.fn(() => new Promise<string>((_resolve, fail) => (reject = fail)));
    const failed = jest.fn();
    const stop = loadUntilArrived(load, jest.fn(), failed);
    stop();
    reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(RETRY_MS * 3);
    expect(failed).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
