import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { after, afterEach, before } from 'node:test';

import {
  chromium,
  type Browser,
  type ConsoleMessage,
  type Page,
  type Request,
} from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';
// The worker's own back end, which answers what the app sends to API_URL.
const CONTROL_URL = process.env.E2E_CONTROL_URL || API_URL;
export const TEST_CAPTCHA = '1234';

const ROOT = resolve(__dirname, '..');

export async function launchBrowser(): Promise<Browser> {
  // A worker but the first reaches its own back end through its proxy (e2e/backEndProxy.mjs).
  const proxy = process.env.E2E_PROXY ? { server: process.env.E2E_PROXY } : undefined;
  return chromium.launch({
    executablePath: process.env.CHROME_PATH,
    proxy,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/**
 * One browser for the tests of the suite this is called in: launched before them, closed
 * after them. The getter gives it to each test.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not running');
    return browser;
  };
}

export type AppPageOptions = {
  path?: string;
  colorScheme?: 'light' | 'dark';
  /** Entries written to localStorage before the app starts. */
  localStorage?: Record<string, string>;
  /** A touch screen, for swipes. */
  hasTouch?: boolean;
  /**
   * Called with the page before it opens, to watch what it sends from the start; a promise
   * it returns (a script or a route being set up) is waited for before the page opens.
   */
  beforeOpen?: (page: Page) => unknown;
  /**
   * Lets the shell's service worker run. Off unless told: the tests that rewrite replies
   * with page.route want every request to go from the page itself.
   */
  serviceWorkers?: boolean;
  /** The window's size; a phone's (390 × 844) unless told. */
  viewport?: { width: number; height: number };
  /** How far the page must have come before the test goes on; its load unless told. */
  waitUntil?: 'load' | 'domcontentloaded' | 'commit';
};

/** The two window sizes the web build is tried at: a phone's and a desktop's. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const DESKTOP_VIEWPORT = { width: 1280, height: 800 };

export type AppPage = Page & { uncaughtErrors: string[] };

/**
 * Console lines ordinary use may print, each with its reason; any other console error or
 * warning, and any page error, fails the test that was running.
 */
const ALLOWED_CONSOLE: readonly RegExp[] = [
  // The demo back end serves pictures over plain HTTP only; the app asks for http:// media
  // over https://, so the demo's own cover pictures fail to load.
  /^\[error\] Failed to load resource: net::ERR_SSL_PROTOCOL_ERROR \(https:\/\/127\.0\.0\.1:\d+\/media\//,
  // Embedded frames in a body are sandboxed without scripts on purpose; Chromium says so.
  /^\[error\] Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/,
  // The shell's service worker is kept out of the tests that do not ask for it.
  /^\[warning\] Service Worker registration blocked by Playwright/,
];

const consoleProblems: string[] = [];
let expectedInTest: RegExp[] = [];

/** A console line the running test provokes on purpose (a refused request, say). */
export function expectConsoleLine(pattern: RegExp) {
  expectedInTest.push(pattern);
}

function noteConsole(message: ConsoleMessage) {
  const type = message.type();
  if (type !== 'error' && type !== 'warning') return;
  const { url } = message.location();
  const line = `[${type}] ${message.text()}${url ? ` (${url})` : ''}`;
  if (ALLOWED_CONSOLE.some((allowed) => allowed.test(line))) return;
  if (expectedInTest.some((expected) => expected.test(line))) return;
  consoleProblems.push(line);
}

// Every browser test fails on what its pages printed while it ran.
afterEach(() => {
  expectedInTest = [];
  const problems = consoleProblems.splice(0);
  assert.deepEqual(problems, [], 'the console stays quiet');
});

/** A page of the app, phone-sized unless told; page errors are collected in uncaughtErrors. */
export async function newAppPage(browser: Browser, options: AppPageOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    colorScheme: options.colorScheme ?? 'light',
    viewport: options.viewport ?? PHONE_VIEWPORT,
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
    deviceScaleFactor: 1,
    hasTouch: options.hasTouch ?? false,
    locale: 'zh-CN',
  });
  if (options.localStorage) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__e2e_seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('__e2e_seeded', '1');
    }, options.localStorage);
  }
  const page = (await context.newPage()) as AppPage;
  page.uncaughtErrors = [];
  page.on('pageerror', (error) => {
    page.uncaughtErrors.push(String(error));
    consoleProblems.push(`[page error] ${String(error)}`);
  });
  page.on('console', noteConsole);
  trackRequests(page);
  await options.beforeOpen?.(page);
  await page.goto(`${APP_URL}${options.path ?? '/'}`, { waitUntil: options.waitUntil ?? 'load' });
  return page;
}

// The requests each page has sent and not yet seen answered (or failed).
const inFlight = new WeakMap<Page, Set<Request>>();

function trackRequests(page: Page) {
  const pending = new Set<Request>();
  inFlight.set(page, pending);
  page.on('request', (request) => pending.add(request));
  page.on('requestfinished', (request) => pending.delete(request));
  page.on('requestfailed', (request) => pending.delete(request));
}

// The next request of the page to be answered or to fail; at most `timeoutMs`.
function oneAnswered(page: Page, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(cap);
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    const cap = setTimeout(done, Math.max(0, timeoutMs));
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/**
 * Resolves once every request the page has sent is answered and two more frames are drawn
 * with no new request: what the app would do next on those replies (another request, an
 * alert, a second page) has had its chance. For checks that something does not happen.
 */
export async function repliesAnswered(page: Page, timeoutMs = 15_000): Promise<void> {
  const pending = inFlight.get(page);
  assert.ok(pending, 'a page of newAppPage');
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    while (pending.size > 0) {
      assert.ok(
        Date.now() < deadline,
        `requests still unanswered: ${[...pending].map((r) => r.url())}`,
      );
      await oneAnswered(page, deadline - Date.now());
    }
    await framesDrawn(page);
    if (pending.size === 0) return;
  }
}

/** Calls the demo back end directly (control endpoints, or the API with identity headers). */
export async function demoRequest<T = unknown>(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<T> {
  const res = await fetch(`${CONTROL_URL}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

export type DemoUser = { userName: string; password: string; nickName: string };

let userCounter = 0;

/** A fresh user of the demo back end, so tests never share sign-in state. */
export async function createDemoUser(nickName = '测试用户'): Promise<DemoUser> {
  userCounter += 1;
  const user = {
    userName: `e2e${Date.now().toString(36)}${userCounter}`,
    password: `pw-${Math.random().toString(36).slice(2, 10)}`,
    nickName,
  };
  await demoRequest('POST', '/__demo/users', user);
  return user;
}

/** Signs in through the login screen, opened from the profile tab when not already open. */
export async function signIn(page: Page, user: { userName: string; password: string }) {
  const userField = page.getByPlaceholder('请输入用户名');
  if (!(await userField.isVisible().catch(() => false))) {
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByText('未登录').click();
  }
  await userField.fill(user.userName);
  await page.getByPlaceholder('请输入密码').fill(user.password);
  await page.getByPlaceholder('验证码').fill(TEST_CAPTCHA);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await userField.waitFor({ state: 'detached', timeout: 15000 });
}

/** A screenshot for looking at, under the git-ignored e2e/artifacts/ (docs pictures: docViews.ts). */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join(ROOT, 'e2e', 'artifacts');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/**
 * Taps the article's share control and takes one of its two ways, the link ("分享链接") or a
 * poster ("生成海报"), named as shown (in Traditional when the reader chose it).
 */
export async function chooseShare(page: Page, choice: string) {
  await page.getByRole('button', { name: '分享', exact: true }).click();
  await page.getByRole('button', { name: choice, exact: true }).click();
}

/**
 * Resolves once the page has drawn `count` more frames: whatever the last change started has
 * been laid out and painted, and the timers and replies it was waiting on have had their turn.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  // No named functions inside: the page does not have the test runner's helpers for them.
  await page.evaluate(async (frames) => {
    for (let drawn = 0; drawn < frames; drawn += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, count);
}

/**
 * Resolves once what the page shows has stopped changing: no element, attribute or text has
 * changed, and nothing has scrolled, for `quietFrames` frames in a row (an animation or a
 * scroll that settles, a list that draws its rows).
 */
export async function viewSettled(page: Page, quietFrames = 5, timeoutMs = 10_000): Promise<void> {
  const settled = await page.evaluate(
    async ({ frames, timeout }) => {
      const state = { quiet: 0 };
      const observer = new MutationObserver(() => {
        state.quiet = 0;
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      const scrolls = new AbortController();
      document.addEventListener(
        'scroll',
        () => {
          state.quiet = 0;
        },
        { capture: true, signal: scrolls.signal },
      );
      const started = performance.now();
      let quietEnough = true;
      while (state.quiet <= frames) {
        if (performance.now() - started > timeout) {
          quietEnough = false;
          break;
        }
        await new Promise((resolve) => requestAnimationFrame(resolve));
        state.quiet += 1;
      }
      observer.disconnect();
      scrolls.abort();
      return quietEnough;
    },
    { frames: quietFrames, timeout: timeoutMs },
  );
  assert.ok(settled, `the page kept changing for ${timeoutMs} ms`);
}

/**
 * Reads `read` again after each drawn frame until `done` holds of it, failing with `message`
 * after `timeoutMs`; resolves with the last value read.
 */
export async function untilDrawn<T>(
  page: Page,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  message: string,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    assert.ok(Date.now() < deadline, message);
    await framesDrawn(page);
  }
}
