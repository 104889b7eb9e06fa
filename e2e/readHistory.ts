// The reading history as a new reader has it after reading the showcase article to its end:
// one row with its date, "已读 100%" and the offline tag on one line.
import type { Page } from 'playwright-core';

import { APP_URL } from './support';

export const READ_ARTICLE = {
  slug: 'us-family-finance-overview-2024',
  title: '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂',
  date: '2024年1月8日',
  progress: '已读 100%',
};

const PLACES = 'kestivo-reading-places';

/** Reads the showcase article to its end, then opens the history with its row drawn. */
export async function readToTheEnd(page: Page) {
  await page.goto(`${APP_URL}/article/${READ_ARTICLE.slug}`);
  await page.getByRole('heading', { name: READ_ARTICLE.title }).waitFor();
  // Every scrolling box to its end, until the article's place says it was read through.
  await page.waitForFunction(
    ([key, slug]) => {
      for (const node of document.querySelectorAll('div')) {
        if (node.scrollHeight > node.clientHeight + 1) node.scrollTop = node.scrollHeight;
      }
      const stored = JSON.parse(localStorage.getItem(key) ?? '{}') as {
        state?: { places?: { slug: string; percent: number }[] };
      };
      return stored.state?.places?.some((place) => place.slug === slug && place.percent === 100);
    },
    [PLACES, READ_ARTICLE.slug],
    { polling: 200 },
  );
  await page.goto(`${APP_URL}/history`);
  await page.getByText('可离线阅读', { exact: true }).filter({ visible: true }).waitFor();
  await page
    .getByText(new RegExp(READ_ARTICLE.progress))
    .filter({ visible: true })
    .first()
    .waitFor();
}
