// Makes the docs screenshots of e2e/docViews.ts: `npm run screenshots`, or only some of them
// with SCREENSHOTS=home-light,article-dark. The test run never writes these files.
// `LOOK_SHOTS_DIR=<dir> npm run screenshots` shoots the docs views and the look views of
// e2e/lookViews.ts into <dir> instead, to compare two versions with scripts/compare-shots.mjs.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { before, describe, test } from 'node:test';

import { DOC_VIEWS } from './docViews';
import { LOOK_VIEWS } from './lookViews';
import { newAppPage, sharedBrowser } from './support';

const lookDir = process.env.LOOK_SHOTS_DIR ?? '';
const DIR = lookDir !== '' ? resolve(lookDir) : resolve(__dirname, '..', 'docs', 'screenshots');
const ALL_VIEWS = lookDir !== '' ? [...DOC_VIEWS, ...LOOK_VIEWS] : DOC_VIEWS;

const list: string = process.env.SCREENSHOTS ?? '';
const wanted = list.split(',').filter((name) => name !== '');
const strangers = wanted.filter((name) => !ALL_VIEWS.some((view) => view.name === name));
if (strangers.length > 0) throw new Error(`No such screenshot: ${strangers.join(', ')}`);
const views = ALL_VIEWS.filter((view) => wanted.length === 0 || wanted.includes(view.name));

// Without a Chinese font every character of the app is drawn as a box.
function chineseFonts(): string {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

describe('docs screenshots', () => {
  before(() => {
    assert.notEqual(chineseFonts(), '', 'no Chinese font: apt-get install -y fonts-noto-cjk');
    mkdirSync(DIR, { recursive: true });
  });
  const browser = sharedBrowser();

  for (const { name, viewport, ready, ...options } of views) {
    test(name, async () => {
      const page = await newAppPage(browser(), options);
      if (viewport) await page.setViewportSize(viewport);
      await ready(page);
      await page.screenshot({ path: join(DIR, `${name}.png`) });
      assert.deepEqual(page.uncaughtErrors, []);
      await page.context().close();
    });
  }
});
