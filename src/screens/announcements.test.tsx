/*
 * Checks when three components speak through AccessibilityInfo: on appearing and on a real change
 * of message, not on every render. The native call is replaced by a spy, and its recorded calls
 * are compared in order. The tests also check that no live region is set.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import OfflineBanner from '#/components/OfflineBanner';
import TextField from '#/components/TextField';
import PlaceHint, { PLACE_HINT } from '#/screens/article/detail/PlaceHint';

// VoiceOver hears only what the app announces; TalkBack would also read a live region again on
// every change of its text, so neither platform gets one and both hear the announcement.
let announce: jest.SpyInstance;

beforeEach(() => {
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
  announce.mockClear();
});

afterEach(() => {
  // Restored here as well, so a test that fails while the clock is faked does not affect the next
  // one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const MINUTE = 60_000;

describe(`announcements on ${Platform.OS}`, () => {
  it('says the offline banner when it appears and for another copy, not as its age moves on', async () => {
    // The clock stands at 9:30 and the copy dates from 9:25, hence 5 minutes.
    jest.useFakeTimers({ now: new Date(2027, 0, 5, 9, 30) });
    const loadedAt = Date.now() - 5 * MINUTE;
    const view = await render(<OfflineBanner loadedAt={loadedAt} />);
    expect(announce.mock.calls).toEqual([['离线 · 显示 5 分钟前的内容']]);
    expect(screen.getByTestId('offline-banner').props.accessibilityLiveRegion).toBeUndefined();

    // At 9:33 the visible age is 8 minutes, but the call count stays at one.
    await act(async () => jest.advanceTimersByTime(3 * MINUTE));
    expect(screen.getByText('离线 · 显示 8 分钟前的内容')).toBeTruthy();
    expect(announce).toHaveBeenCalledTimes(1);

    // A new loadedAt stands for another copy: 9:32 against 9:33 gives 1 minute and a second
    // announcement.
    await view.rerender(<OfflineBanner loadedAt={Date.now() - MINUTE} />);
    expect(announce.mock.calls.at(-1)).toEqual(['离线 · 显示 1 分钟前的内容']);
    expect(announce).toHaveBeenCalledTimes(2);
  });

  it('says the reading-place hint once when it appears', async () => {
    const view = await render(<PlaceHint top={0} onClose={() => undefined} />);
    // Only the position changes, which must not repeat the hint.
    await view.rerender(<PlaceHint top={40} onClose={() => undefined} />);
    expect(announce.mock.calls).toEqual([[PLACE_HINT]]);
    expect(screen.getByText(PLACE_HINT).props.accessibilityLiveRegion).toBeUndefined();
  });

  it('says a field error when it appears and when it changes, and nothing once it is gone', async () => {
    const field = (error?: string) => <TextField preset="form" label="邮箱" error={error} />;
    const view = await render(field());
    expect(announce).not.toHaveBeenCalled();
    // Five rerenders give three announcements: the repeated text and the cleared error add none,
    // while the first text is said again after the gap.
    await view.rerender(field('请填写邮箱'));
    await view.rerender(field('请填写邮箱'));
    await view.rerender(field('请填写有效的邮箱地址'));
    await view.rerender(field());
    await view.rerender(field('请填写邮箱'));
    expect(announce.mock.calls).toEqual([['请填写邮箱'], ['请填写有效的邮箱地址'], ['请填写邮箱']]);
    expect(screen.getByText('请填写邮箱').props.accessibilityLiveRegion).toBeUndefined();
    expect(screen.getByText('请填写邮箱').props['aria-live']).toBeUndefined();
  });
});
