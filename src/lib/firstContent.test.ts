/*
 * Checks that tasks wait for the first mark, run once, run at once after it, and can be cancelled
 * before it.
 */
import { afterFirstContent, markFirstContentPainted, resetFirstContent } from './firstContent';

// The painted flag lives in the module and outlasts a test; without the reset, later tests would
// start as already painted and their tasks would run immediately.
beforeEach(resetFirstContent);

describe('first content painted', () => {
  it('runs each waiting task once, at the first mark only', () => {
    const first = jest.fn();
    const second = jest.fn();
    afterFirstContent(first);
    afterFirstContent(second);
    expect(first).not.toHaveBeenCalled();

    markFirstContentPainted();
    // The second mark returns early on the flag.
    markFirstContentPainted();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs a task asked for after the mark at once', () => {
    markFirstContentPainted();
    const late = jest.fn();
    afterFirstContent(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('drops a task that was cancelled before the mark', () => {
    const dropped = jest.fn();
    const kept = jest.fn();
    const cancel = afterFirstContent(dropped);
    afterFirstContent(kept);
    cancel();
    markFirstContentPainted();
    expect(dropped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });
});
