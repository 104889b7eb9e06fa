/*
 * Checks that the web title follows the extension: types that browsers download get the download
 * wording, also in upper case or before a query or fragment.
 */
import { documentTitle } from './documentNote.web';

describe('what the web build says of a document it handed to a tab', () => {
  it.each<[string, string]>([
    ['https://x.test/report.pdf', '文档已在新标签页中打开'],
    ['https://x.test/checklist.txt', '文档已在新标签页中打开'],
    ['https://x.test/guide.DOCX', '已开始下载'],
    ['https://x.test/data.xlsx?v=2', '已开始下载'],
    ['https://x.test/deck.pptx#p3', '已开始下载'],
    ['https://x.test/templates.zip', '已开始下载'],
  ])('%s: %s', (url, title) => {
    expect(documentTitle(url)).toBe(title);
  });
});
