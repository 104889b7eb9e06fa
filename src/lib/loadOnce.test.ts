/*
 * Checks that callers share one fetch, that its value is kept, and that a failure is not.
 */
import { loadOnce } from './loadOnce';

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
