/*
 * Checks the web build's wider rule, under which text files, archives and extensionless download
 * links leave the frame along with office documents, while ordinary pages stay in it.
 */
import { opensOutside } from './opensOutside.web';

describe('addresses the web build opens in a tab of their own', () => {
  it.each<[string, boolean]>([
    ['https://x.test/report.pdf', true],
    ['https://x.test/REPORT.PDF?token=1', true],
    ['https://x.test/guide.docx', true],
    ['https://x.test/checklist.txt', true],
    ['https://x.test/templates.zip', true],
    ['https://x.test/data.csv#sheet', true],
    ['https://x.test/media/download/q1-review', true],
    ['https://x.test/:b:/s/site/EaXq7?e=1', true],
    ['https://x.test/page.html', false],
    ['https://www.irs.gov/retirement-plans', false],
  ])('%s: %s', (url, outside) => {
    expect(opensOutside(url)).toBe(outside);
  });
});
