/*
 * Runs the title formatter against a store filled with stub converters, covering both scripts and
 * the fall back to the route name when the title is absent or not text.
 */
import { ScriptStore } from '#/stores/scriptStore';

import { documentTitle } from './documentTitle';

/**
 * Replaces just this one word, so 文章详情 becomes 文章詳情 while ArticleDetail comes through unchanged.
 */
const toTraditional = (text: string) => text.replace(/详情/g, '詳情');
const route = { key: 'a-1', name: 'ArticleDetail' };

describe("the browser tab's title", () => {
  afterEach(() => ScriptStore.setState({ script: 'simplified', converters: undefined }));

  it.each([
    ['Simplified', 'simplified', { title: '文章详情' }, '文章详情'],
    ['Traditional', 'traditional', { title: '文章详情' }, '文章詳情'],
    ['no title: the route name', 'traditional', {}, 'ArticleDetail'],
    ['a title of the wrong type', 'traditional', { title: 7 }, 'ArticleDetail'],
  ] as const)('%s', (_name, script, options, shown) => {
    ScriptStore.setState({
      script,
      converters: { toTraditional, toSimplified: (text) => text },
    });
    expect(documentTitle.formatter?.(options, route)).toBe(shown);
  });
});
