/*
 * Renders the author profile screen in a stack above an article and checks what a reader sees for
 * a given record: the head with its fallbacks, the two buttons and the HTML introduction. Tests go
 * through `show`, which puts the record into the route params, and then query the global `screen`.
 * Navigation is judged by the stack harness `show` returns. Spies and the text size store outlive
 * a single test, so both are put back after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { config } from '#/config';
import * as bodyImages from '#/screens/article/body/bodyImages';
import type { Auteur, Company } from '#/services/api/records';
import { TextSizeStore, type TextSizeStep } from '#/stores/textSizeStore';
import { DEEP_BODIES, DEEP_TEXT } from '#/testing/deepBodies';
import { answerImageSizes } from '#/testing/imageSizes';
import { BELOW_ARTICLE, renderInStack, settleStack } from '#/testing/renderInStack';

import AuthorProfileModalScreen from './AuthorProfileModalScreen';

beforeEach(() => {
  answerImageSizes();
});

afterEach(() => {
  // Spies on the console, `Linking` and `bodyImages` would otherwise stay in place for the tests
  // that follow.
  jest.restoreAllMocks();
  // The store is module state, not part of the rendered tree, so unmounting does not reset it: the
  // 'large' row would leave later tests at that size.
  TextSizeStore.setState({ textSize: 'standard' });
});

/**
 * Without an institution the route gets no params at all, and a slug given alone is dropped. An
 * empty record `{}` is truthy, so it still travels as an institution.
 */
function show(institution?: Auteur | Company, slug?: string) {
  return renderInStack('AuthorProfileModal', AuthorProfileModalScreen, {
    params: institution ? { institution, ...(slug ? { slug } : {}) } : undefined,
    below: BELOW_ARTICLE,
  });
}

function logoImageUri(): string | undefined {
  const image = screen.queryByTestId('profile-logo');
  // expo-image hands its native view the sources as a list.
  const sources = image?.props.source as { uri?: string }[] | undefined;
  // Undefined both when no ordinary logo image is drawn and when it has no source, so tests can
  // use it to assert absence.
  return sources?.[0]?.uri;
}

describe('AuthorProfileModalScreen head', () => {
  it('shows name, role line and the logo image', async () => {
    await show({ title: '星河资本', diyname: '资深投顾', image: 'https://cdn.test/logo.png' });
    expect(screen.getByText('星河资本')).toBeTruthy();
    expect(screen.getByText('资深投顾')).toBeTruthy();
    expect(logoImageUri()).toBe('https://cdn.test/logo.png');
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  // An empty record makes every reader in `authorProfile` yield an empty string, and `||` then
  // moves on to the fixed wording.
  it('falls back to 专家信息 and 特邀作者 and to the image placeholder', async () => {
    await show({});
    expect(screen.getByText('专家信息')).toBeTruthy();
    expect(screen.getByText('特邀作者')).toBeTruthy();
    expect(screen.getByTestId('logo-placeholder')).toBeTruthy();
  });

  // None of these is a picture address that may be drawn, so each counts as no image. With no
  // avatar to turn to, `profileLogo` returns kind 'none'. The second row has a leading space and
  // mixed case, so a plain prefix comparison would miss it.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,x',
  ])('shows the placeholder for an image %s and no avatar', async (image) => {
    await show({ title: 'A', image });
    expect(screen.getByTestId('logo-placeholder')).toBeTruthy();
    expect(logoImageUri()).toBeUndefined();
  });

  // The tags are shown as one string, commas included; nothing splits them or picks the first.
  it('shows the whole tags text when there is no diyname', async () => {
    await show({ title: 'A', tags: '美股,ETF,退休规划' });
    expect(screen.getByText('美股,ETF,退休规划')).toBeTruthy();
  });

  // Image is tried before avatar, and a refused scheme is treated like an empty string: in the
  // last row `javascript:alert(1)` becomes '' and the avatar is taken. Absolute addresses pass
  // unchanged, relative ones are put on the API base.
  it.each([
    [
      'image',
      { image: '/media/logo.png', avatar: 'https://cdn.test/a.png' },
      `${config.apiUrl}/media/logo.png`,
    ],
    [
      'avatar when image is empty',
      { image: '', avatar: 'media/a.png' },
      `${config.apiUrl}media/a.png`,
    ],
    [
      'an absolute address unchanged',
      { avatar: 'https://cdn.test/a.png' },
      'https://cdn.test/a.png',
    ],
    [
      'avatar when image is of a script scheme',
      { image: 'javascript:alert(1)', avatar: 'https://cdn.test/a.png' },
      'https://cdn.test/a.png',
    ],
  ])('completes the logo address: %s', async (_name, record, uri) => {
    await show(record);
    expect(logoImageUri()).toBe(uri);
  });

  // The ending decides the kind whatever its case, so `LOGO.SVG` counts as a vector. The last row
  // carries markup inside the address and expects it to arrive as the plain uri of an image
  // source.
  it.each([
    ['https://cdn.test/LOGO.SVG', 'https://cdn.test/LOGO.SVG'],
    ['/media/brand.svg', `${config.apiUrl}/media/brand.svg`],
    [
      'https://cdn.test/x"><script>alert(1)</script>.svg',
      'https://cdn.test/x"><script>alert(1)</script>.svg',
    ],
  ])('draws the vector logo %s with the image view, without a web view', async (image, uri) => {
    await show({ title: 'A', image });
    const logo = screen.getByTestId('svg-logo');
    expect(logo.props.source).toEqual([expect.objectContaining({ uri })]);
    // 80 is the screen's `LOGO_SIZE`, handed to the frame as its size.
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 80, height: 80 });
    expect(screen.queryByTestId('webview')).toBeNull();
    // The vector branch draws no `profile-logo` view, so the two kinds of logo never appear
    // together.
    expect(logoImageUri()).toBeUndefined();
  });

  // Here the address ends in `?v=2` rather than `.svg`, so it takes the ordinary image branch with
  // its query kept.
  it('shows a vector address with a query as an ordinary image', async () => {
    await show({ image: 'https://cdn.test/logo.svg?v=2' });
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(logoImageUri()).toBe('https://cdn.test/logo.svg?v=2');
  });
});

describe('AuthorProfileModalScreen actions', () => {
  // The role line (diyname) is no article's address: only an article opened from goes back.
  it.each<[string, Auteur | Company, string | undefined, object]>([
    [
      'a person as the author, back to the app page',
      { type: 'person', title: '李老师', diyname: '注册理财师' },
      undefined,
      { author: { type: 'person', title: '李老师', diyname: '注册理财师' } },
    ],
    [
      "an article's author, back to that article",
      { type: 'person', title: '李老师', diyname: '注册理财师' },
      'roth-ira',
      { author: { type: 'person', title: '李老师', diyname: '注册理财师' }, slug: 'roth-ira' },
    ],
    [
      'no author for an institution, back to the app page',
      { type: 'company', title: '星河资本', diyname: '综合财富管理' },
      undefined,
      { author: undefined },
    ],
  ])('发送消息 sends %s', async (_name, record, slug, expected) => {
    // For a row without a slug `show` leaves the key out, so the screen reads undefined and adds
    // no slug to the request.
    const harness = await show(record, slug);
    await fireEvent.press(screen.getByRole('button', { name: '发送消息' }));
    await settleStack();
    // `toEqual` treats an undefined property like a missing one, so `author: undefined` means no
    // author is sent. An extra slug, such as one taken from `diyname`, would still fail the
    // comparison.
    expect(harness.current()).toEqual({
      name: 'JourneyModal',
      params: { directContact: true, ...expected },
    });
  });

  it('closes with the close button', async () => {
    const harness = await show({ title: 'A' });
    await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    // The article below is what remains, which shows the button removed just the modal.
    expect(harness.stackNames()).toEqual(['ArticleDetail']);
  });
});

describe('AuthorProfileModalScreen introduction', () => {
  // Intro and description are both given, and the intro wins. The second picture opens at index 1,
  // which the viewer counts as '2 / 2'.
  it('renders the intro HTML and views its images on tap', async () => {
    await show({
      intro: '<p>专注美股十年</p><img src="/media/a.png"><img src="https://cdn.test/b.png">',
      description: '<p>不会显示</p>',
    });
    expect(screen.getByText('专注美股十年')).toBeTruthy();
    expect(screen.queryByText('不会显示')).toBeNull();
    const images = screen.getAllByRole('button', { name: '查看图片' });
    expect(images).toHaveLength(2);
    await fireEvent.press(images[1]);
    expect(screen.getByText('2 / 2')).toBeTruthy();
  });

  // Size and line height grow by the same factor: at 'large', 16 × 1.15 = 18.4 and 28 × 1.15 =
  // 32.2. The standard row sets the size already in force and expects no change.
  it.each<[TextSizeStep, number, number]>([
    ['standard', 16, 28],
    ['large', 18.4, 32.2],
  ])(
    'draws the intro text at the %s size, also when it changes while shown',
    async (step, size, line) => {
      await show({ intro: '<p>专注美股十年</p>' });
      // A reader changes the size a moment after the intro shows; the HTML engine warns
      // when it is rebuilt within 60 ms of the last build.
      await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
      // The change is made inside `act` so that the re-render it causes is finished before the
      // style is read.
      await act(async () => TextSizeStore.getState().setTextSize(step));
      const style = StyleSheet.flatten(screen.getByText('专注美股十年').props.style);
      expect(style).toMatchObject({ fontSize: size, lineHeight: line });
    },
  );

  // The fault is raised while an image renders, so `BodyBoundary` catches it and swaps in the
  // body's text with the tags stripped. In the first row the picture between the paragraphs leaves
  // a single space; in the second no text is left, so the notice appears.
  it.each<[string, string, string]>([
    ['its plain text', '<p>专注美股</p><img src="/media/a.png"><p>十年</p>', '专注美股 十年'],
    ['a notice when it has no text', '<img src="/media/a.png">', '内容暂时无法显示'],
  ])('shows %s when the intro fails to draw', async (_name, intro, shown) => {
    // Any fault while an image draws stands in for the renderer failing on real content.
    jest.spyOn(bodyImages, 'resolveImageUrl').mockImplementation(() => {
      throw new Error('cannot draw');
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports a caught render error here too, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await show({ title: '星河资本', intro });
    expect(screen.getByText(shown)).toBeTruthy();
    // Name and button stand outside the boundary, so a broken introduction must leave them on
    // screen.
    expect(screen.getByText('星河资本')).toBeTruthy();
    expect(screen.getByText('发送消息')).toBeTruthy();
    // Exactly one line is logged, with the place and the error's name. The message 'cannot draw'
    // is not part of it.
    expect(log.mock.calls).toEqual([['Failed to render view:', 'AuthorIntroduction', 'Error']]);
  });

  it.each(DEEP_BODIES)(
    'draws the text of an intro of %s',
    async (_name, intro) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      await show({ intro });
      // A body may hold the text several times or inside a longer string, hence the pattern and
      // the check for at least one match.
      expect(screen.getAllByText(new RegExp(DEEP_TEXT)).length).toBeGreaterThan(0);
      // The fallback would show the same words, so finding the text is not enough: silence on both
      // channels tells that the body itself was drawn.
      expect(log).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    },
    20000,
  );

  // An empty intro is falsy and gives way to the description, so the empty note must stay away.
  it('uses the description when the intro is empty', async () => {
    await show({ intro: '', description: '<p>机构简介文字</p>' });
    expect(screen.getByText('机构简介文字')).toBeTruthy();
    expect(screen.queryByText('该机构/投顾暂未完善详细介绍资料')).toBeNull();
  });

  it('shows the empty view with neither', async () => {
    await show({ title: 'A' });
    expect(screen.getByText('该机构/投顾暂未完善详细介绍资料')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: '查看图片' })).toHaveLength(0);
  });

  it.each([
    ['https://example.test/about', 'https://example.test/about'],
    ['javascript:alert(1)', undefined],
    ['intent://x#Intent;end', undefined],
  ])('a link to %s opens %s outside', async (href, opened) => {
    // Calls recorded on an earlier spy are cleared, and the resolved promise lets the link handler
    // finish without reaching the system.
    const openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
    await show({ intro: `<p><a href="${href}">链接</a></p>` });
    await fireEvent.press(screen.getByText('链接'));
    // Rows without an expected address assert that the tap opened nothing at all.
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });
});
