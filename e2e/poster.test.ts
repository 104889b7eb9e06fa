// The article poster in the web build against the demo back end: the saved PNG's QR code read
// back with jsQR, and its title compared with a rendering of the text in the reader's script.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, test } from 'node:test';

import jsQR from 'jsqr';
import { Converter } from 'opencc-js/cn2t';
import type { Page } from 'playwright-core';

import {
  API_URL,
  APP_URL,
  chooseShare,
  createDemoUser,
  demoRequest,
  newAppPage,
  sharedBrowser,
  signIn,
  type AppPage,
} from './support';
import { posterFont } from '../src/screens/article/poster/posterFont';
import {
  PADDING,
  SAVED_HEIGHT,
  SAVED_SCALE,
  SAVED_WIDTH,
  TITLE,
} from '../src/screens/article/poster/posterLayout';

/**
 * The twp target converts to Traditional with Taiwan vocabulary, so whole phrases may change and
 * not just single characters. Expected titles are built with it, so they match the page only while
 * the app shows the same wording.
 */
const toTraditional = Converter({ from: 'cn', to: 'twp' });
const browser = sharedBrowser();

const PUBLIC = {
  slug: 'us-personal-finance-handbook',
  title: '美国个人理财与税务完全手册（长文）',
};
const PREMIUM = {
  slug: 'us-family-finance-overview-2024',
  title: '2024 美国家庭理财全景图：投资、保险、房产与法律一次看懂',
};

type Finder = { finderId: number; password: string; userName: string };
/**
 * The pixels are row by row from the top left, four bytes each (red, green, blue, alpha), so pixel
 * (x, y) starts at (y * width + x) * 4.
 */
type Saved = { width: number; height: number; rgba: Buffer };

/** Saves the poster shown and decodes the downloaded PNG in a page of its own. */
/** A text as written or as shown in Traditional: names that are labels stay as written. */
function either(text: string): RegExp {
  // Both spellings go into the pattern unescaped, so callers must pass text without regex
  // metacharacters. The anchors demand the whole name: '分享海报' gives ^(分享海报|分享海報)$.
  return new RegExp(`^(${text}|${toTraditional(text)})$`);
}

async function savedPoster(page: AppPage): Promise<Saved> {
  await page.getByRole('heading', { name: either('分享海报') }).waitFor();
  const save = page.getByRole('button', { name: either('保存图片') });
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="poster-making"]'),
    undefined,
    { timeout: 10000 },
  );
  // The download listener is registered before the click, because the array's elements are
  // evaluated in order. Awaiting the click first could miss a download that starts at once.
  const [download] = await Promise.all([page.waitForEvent('download'), save.click()]);
  assert.match(download.suggestedFilename(), /\.png$/);
  const png = await readFile(await download.path());
  const blank = await page.context().newPage();
  try {
    // Node and the page exchange the bytes as base64 text: the PNG goes in, the raw pixels come
    // out.
    const decoded = await blank.evaluate(async (base64: string) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const data = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let binary = '';
      // The bytes become characters in slices of 32768, because spreading a whole picture into one
      // call would exceed the engine's limit on arguments.
      for (let i = 0; i < data.length; i += 0x8000) {
        binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
      }
      return { width: bitmap.width, height: bitmap.height, rgba: btoa(binary) };
    }, png.toString('base64'));
    return { ...decoded, rgba: Buffer.from(decoded.rgba, 'base64') };
  } finally {
    // The helper page closes even when decoding throws; the context stays open, since it belongs
    // to the calling test.
    await blank.close();
  }
}

// A text of the QR code library's encoder, found in whichever script carries it.
const QR_ENCODER_TEXT = 'The chosen QR Code version cannot contain this amount of data';

async function scriptsLoaded(page: Page): Promise<string[]> {
  // Resource entries belong to the current document and start afresh on navigation, so two lists
  // can be compared only if no page load lies between them. Testing the pathname keeps scripts
  // whose address carries a query.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => new URL(name).pathname.endsWith('.js')),
  );
}

function qrText(saved: Saved): string | undefined {
  // A Buffer can be a window into a larger shared ArrayBuffer, so the view needs its offset and
  // length; without them it could cover foreign bytes. When jsQR finds no code the result is
  // undefined, which fails the callers' comparison.
  const pixels = new Uint8ClampedArray(saved.rgba.buffer, saved.rgba.byteOffset, saved.rgba.length);
  return jsQR(pixels, saved.width, saved.height)?.data;
}

/**
 * How much of the title's first characters on the poster differs from a rendering of `text`
 * in the same font and place: the share of pixels whose darkness is far apart.
 */
async function titleMismatch(page: Page, saved: Saved, text: string): Promise<number> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      ({ rgba, width, height, text, font, scale, left, top, lineHeight }) => {
        const poster = Uint8Array.from(atob(rgba), (c) => c.charCodeAt(0));
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        // An untouched canvas is transparent black, whose red value of 0 would count as full ink,
        // so the background is painted white first.
        context.fillStyle = '#FFFFFF';
        context.fillRect(0, 0, width, height);
        // Drawing uses layout units and this transform enlarges them to saved pixels. getImageData
        // ignores the transform, which is why the box below is multiplied by the scale by hand.
        context.setTransform(scale, 0, 0, scale, 0, 0);
        context.font = font;
        context.fillStyle = '#111111';
        context.textBaseline = 'middle';
        context.fillText(text, left, top + lineHeight / 2);
        // The measured width ends the compared box after these characters, so the rest of the
        // title on the poster doesn't count. The text must therefore fit on the title's first
        // line.
        const textWidth = context.measureText(text).width;
        const drawn = context.getImageData(0, 0, width, height).data;
        const x0 = Math.floor(left * scale);
        const x1 = Math.ceil((left + textWidth) * scale);
        const y0 = Math.floor(top * scale);
        const y1 = Math.ceil((top + lineHeight) * scale);
        let inked = 0;
        let apart = 0;
        for (let y = y0; y < y1; y += 1) {
          for (let x = x0; x < x1; x += 1) {
            const i = (y * width + x) * 4;
            // Only red is read, which is enough for grey text on white. Ink #111111 gives 255 - 17
            // = 238 and white gives 0; such a pair raises both counters. A difference above 96
            // needs one side above 96, so the share stays between 0 and 1.
            const a = 255 - poster[i];
            const b = 255 - drawn[i];
            if (a > 96 || b > 96) inked += 1;
            if (Math.abs(a - b) > 96) apart += 1;
          }
        }
        // With no ink on either side the result is a full mismatch, not the NaN of 0 / 0, so an
        // empty area can't pass as equal.
        return inked === 0 ? 1 : apart / inked;
      },
      {
        rgba: saved.rgba.toString('base64'),
        width: saved.width,
        height: saved.height,
        text,
        font: posterFont(800, TITLE.size),
        scale: SAVED_SCALE,
        left: PADDING,
        top: TITLE.top,
        lineHeight: TITLE.lineHeight,
      },
    );
  } finally {
    await blank.close();
  }
}

async function chooseTraditional(page: AppPage) {
  await page.goto(`${APP_URL}/profile`);
  await page.getByRole('tab', { name: '繁體' }).click();
  // Waiting for the selected state makes sure the choice has registered before the caller
  // navigates away.
  await page.getByRole('tab', { name: '繁體', selected: true }).waitFor();
}

describe('the article poster', () => {
  test('holds the public link in its QR code and the title in Simplified', async () => {
    const page = await newAppPage(browser());
    await page.goto(`${APP_URL}/article/${PUBLIC.slug}`);
    await page.getByRole('heading', { name: PUBLIC.title }).waitFor();
    // Taken before the poster is opened and in the same document, so the later list differs only
    // by scripts loaded since.
    const before = await scriptsLoaded(page);
    await chooseShare(page, '生成海报');
    const saved = await savedPoster(page);

    // The QR encoder comes in a chunk of its own, fetched for the first poster only.
    const after = await scriptsLoaded(page);
    const encoderIn = async (urls: string[]) => {
      const texts = await Promise.all(urls.map((url) => fetch(url).then((r) => r.text())));
      return urls.filter((_url, i) => texts[i].includes(QR_ENCODER_TEXT));
    };
    assert.deepEqual(await encoderIn(before), [], 'not in the start scripts nor the screens');
    const chunks = await encoderIn(after.filter((url) => !before.includes(url)));
    assert.equal(chunks.length, 1, `one chunk brings it: ${JSON.stringify(after)}`);

    assert.deepEqual([saved.width, saved.height], [SAVED_WIDTH, SAVED_HEIGHT]);
    assert.equal(qrText(saved), `${API_URL}/article/${PUBLIC.slug}`);
    // Array.from splits by code point, so no character is cut in half. The four are 美国个人, against
    // 美國個人 in Traditional: two of them differ.
    const first = Array.from(PUBLIC.title).slice(0, 4).join('');
    const same = await titleMismatch(page, saved, first);
    const other = await titleMismatch(page, saved, toTraditional(first));
    assert.notEqual(first, toTraditional(first));
    assert.ok(same < 0.05, `the title's first characters as drawn (${same})`);
    // Both bounds matter: if same is 0.04, other must exceed 0.16; if same is 0, other must still
    // exceed 0.1.
    assert.ok(other > same * 4 && other > 0.1, `not in the other script (${other} vs ${same})`);
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('holds the personal link of a premium article, made by the share form, in Traditional', async () => {
    const user = await createDemoUser();
    const page = await newAppPage(browser());
    await signIn(page, user);
    await chooseTraditional(page);
    const title = toTraditional(PREMIUM.title);
    await page.goto(`${APP_URL}/article/${PREMIUM.slug}`);
    await page.getByRole('heading', { name: title }).waitFor();
    await chooseShare(page, toTraditional('生成海报'));
    await page.getByPlaceholder(either('例如: 王总')).fill('王总');
    await page.getByRole('button', { name: either('生成专属链接并分享') }).click();
    const saved = await savedPoster(page);

    const { finders } = await demoRequest<{ finders: Finder[] }>(
      'GET',
      `/__demo/requests?userName=${encodeURIComponent(user.userName)}`,
    );
    // The user was created for this test, so the single record must come from the form just
    // submitted.
    assert.equal(finders.length, 1);
    const [finder] = finders;
    assert.ok(finder.password, 'the back end made a password');
    assert.equal(
      qrText(saved),
      `${API_URL}/article/${PREMIUM.slug}?finderId=${finder.finderId}` +
        `&code=${encodeURIComponent(user.userName)}&pw=${encodeURIComponent(finder.password)}`,
    );
    const first = Array.from(title).slice(0, 8).join('');
    const same = await titleMismatch(page, saved, first);
    const other = await titleMismatch(page, saved, Array.from(PREMIUM.title).slice(0, 8).join(''));
    assert.ok(same < 0.05, `the title's first characters as drawn (${same})`);
    // The eight characters are '2024 美國家', and only 國 differs from the Simplified text, hence a
    // lower floor than in the first test.
    assert.ok(other > same * 4 && other > 0.03, `not in the other script (${other} vs ${same})`);
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });

  test('hands the PNG as a file to the browser share dialog where it takes files', async () => {
    const page = await newAppPage(browser(), {
      // Init scripts run before the page's own, so the app finds these replacements from its first
      // check. The fake share records the file's details instead of opening a dialog.
      beforeOpen: (opened) =>
        opened.addInitScript({
          content: `
            window.__sharedFiles = [];
            Object.defineProperty(navigator, 'canShare', {
              configurable: true,
              value: (data) => Array.isArray(data.files) && data.files.length === 1,
            });
            Object.defineProperty(navigator, 'share', {
              configurable: true,
              value: async (data) => {
                const file = data.files[0];
                window.__sharedFiles.push({ name: file.name, type: file.type, size: file.size });
              },
            });
          `,
        }),
    });
    await page.goto(`${APP_URL}/article/${PUBLIC.slug}`);
    await page.getByRole('heading', { name: PUBLIC.title }).waitFor();
    await chooseShare(page, '生成海报');
    await page.getByRole('heading', { name: '分享海报' }).waitFor();
    await page.locator('[data-testid="poster-making"]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '分享图片', exact: true }).click();
    // The first entry is undefined until share has been called, so this wait ends only once a file
    // was handed over.
    const shared = await page.waitForFunction(
      () => (window as unknown as { __sharedFiles: unknown[] }).__sharedFiles[0],
    );
    const file = (await shared.jsonValue()) as { name: string; type: string; size: number };
    assert.equal(file.type, 'image/png');
    assert.match(file.name, /\.png$/);
    assert.ok(file.size > 10000, `a whole picture (${file.size} bytes)`);
    assert.deepEqual(page.uncaughtErrors, []);
    await page.context().close();
  });
});
