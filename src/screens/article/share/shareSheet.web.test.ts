/**
 * @jest-environment jsdom
 */
import { useAlertQueue } from '#/components/alert/alertQueue';

import { COPIED_TITLE, COPY_BY_HAND_TITLE, openShareSheet } from './shareSheet.web';

const content = {
  message:
    '这段分享我觉得您一定会有兴趣：\n\n密码: Ab12\n为您推荐: 指南\n立即查看: https://s.test/article/a?finderId=1',
  url: 'https://s.test/article/a?finderId=1',
  title: '专属研报分享',
};

/**
 * Takes the place of navigator.share; the promise it returns decides which path openShareSheet
 * follows.
 */
type Share = (data: object) => Promise<void>;
let writeText: jest.Mock<Promise<void>, [string]>;

function setShare(share: Share | undefined) {
  // configurable lets each test define the property again; without it a second call with another
  // value would throw. An undefined value fails the typeof check in browserShare, as if there were
  // no share dialog.
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
}

beforeEach(() => {
  writeText = jest.fn(async (_text: string) => undefined);
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
  // The alert queue is shared module state, so dialogs left by one test would show up in the next.
  useAlertQueue.setState({ pending: [] });
});

afterEach(() => setShare(undefined));

const dialogs = () => useAlertQueue.getState().pending;

// Resolves when the promise settles within the microtasks now queued; false otherwise.
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // Each await lets queued promise callbacks run. Ten rounds are enough for the chain of refused
  // share, copy and dialog, without real timers.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  return done;
}

/**
 * Only the name matters to isDismissal: 'AbortError' ends the share quietly, any other name leads
 * to the copy.
 */
const refusal = (name: string) => Promise.reject(new DOMException('refused', name));

describe('sharing on the web', () => {
  it.each<[string, Share | undefined]>([
    ['there is no share sheet', undefined],
    ['the browser refuses the sheet', () => refusal('NotAllowedError')],
    ['the sheet fails to share', () => refusal('DataError')],
  ])('copies the text and shows it when %s', async (_name, share) => {
    setShare(share);
    const opened = openShareSheet(content);

    // The text is already copied and shown, but the promise must stay open until the reader closes
    // the dialog.
    expect(await settled(opened)).toBe(false);
    expect(writeText).toHaveBeenCalledWith(content.message);
    expect(dialogs()).toEqual([
      {
        title: COPIED_TITLE,
        message: content.message,
        selectable: true,
        buttons: [expect.objectContaining({ text: '确定' })],
      },
    ]);
    // Pressing "确定" is what resolves the promise inside showShareText.
    dialogs()[0].buttons[0].onPress?.();
    expect(await settled(opened)).toBe(true);
  });

  it.each<[string, Share]>([
    ['shares', async () => undefined],
    ['is dismissed by the reader', () => refusal('AbortError')],
  ])('uses the browser’s sheet alone when it %s', async (_name, share) => {
    const spy = jest.fn(share);
    setShare(spy);
    await openShareSheet(content);
    expect(spy).toHaveBeenCalledWith({
      title: content.title,
      text: content.message,
      url: content.url,
    });
    expect(writeText).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });

  it('still shows the text, without claiming a copy, when nothing could be copied', async () => {
    // The selection route does not succeed here either, so copyText gives false and the title asks
    // for copying by hand.
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    void openShareSheet(content);
    // Used only to let the queued microtasks run, since the share itself stays pending on its
    // dialog.
    await settled(Promise.resolve());
    expect(dialogs()).toEqual([expect.objectContaining({ title: COPY_BY_HAND_TITLE })]);
    expect(dialogs()[0].message).toBe(content.message);
  });
});
