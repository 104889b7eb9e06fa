// The web build's Content-Security-Policy: it is in the page before any script, lets the app and
// its own inline script run, and refuses scripts, requests and pictures from anywhere else.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { API_URL, APP_URL, expectConsoleLine, newAppPage, sharedBrowser } from './support';

type Violation = { directive: string; blocked: string };

/**
 * Source values keep their quotes: "object-src 'none'; img-src a b" gives object-src with
 * ["'none'"] and img-src with ["a", "b"]. The filter drops the blank piece that a trailing
 * semicolon leaves.
 */
function directivesOf(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name, values]),
  );
}

describe('content security policy', () => {
  const browser = sharedBrowser();

  test('stands before every script and names only the app, its back end and its media', async () => {
    // Fetched outside the browser, so the check sees the HTML as served, before any script could
    // change it.
    const html = await (await fetch(`${APP_URL}/`)).text();
    // Only whitespace may stand between the head tag, the charset and the policy. A policy in a
    // meta tag does not govern what comes before it, so a script placed ahead of it would escape
    // it.
    const head =
      /<head[^>]*>\s*<meta charset="utf-8"\s*\/?>\s*<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(
        html,
      );
    assert.ok(head, 'the policy follows the charset, first in <head>');
    // The quotes may be written as entities in the attribute. They are restored before parsing
    // because each entity ends in a semicolon, at which directivesOf would cut the directive
    // apart.
    const policy = directivesOf(head[1].replace(/&#39;/g, "'"));
    // Every script without a src, classic or module.
    const inlineScripts = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>[\s\S]*?<\/script>/g)]
      .length;
    const scripts = policy.get('script-src') ?? [];
    assert.equal(scripts[0], "'self'");
    // One hash for each inline script: two such scripts call for two sha256 entries. Only the
    // numbers are compared here; that a hash really fits shows in the next test, where the theme
    // script runs.
    assert.equal(scripts.filter((value) => value.startsWith("'sha256-")).length, inlineScripts);
    assert.ok(!scripts.includes("'unsafe-inline'") && !scripts.includes("'unsafe-eval'"));
    // The whole list is compared, so one more origin fails the test; for pictures and media below,
    // the back end only has to be among the sources.
    assert.deepEqual(policy.get('connect-src'), ["'self'", API_URL]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    for (const name of ['img-src', 'media-src']) {
      assert.ok(policy.get(name)?.includes(API_URL), `${name} names the back end`);
    }
  });

  test('runs the app and its inline theme script, and refuses what comes from elsewhere', async () => {
    const page = await newAppPage(browser(), { colorScheme: 'dark' });
    await page.getByRole('tab', { name: '首页', exact: true }).waitFor();
    // The inline script of index.html ran: it marks the page dark before the app draws.
    // (The page's first screen may still be marked shown beside it.)
    assert.ok(
      await page.evaluate(() => document.documentElement.classList.contains('kestivo-dark')),
    );

    expectConsoleLine(/^\[error\] Executing inline script violates the following Content Security/);
    expectConsoleLine(/^\[error\] Loading the script 'https:\/\/scripts\.example\.invalid\//);
    expectConsoleLine(/^\[error\] Connecting to 'https:\/\/api\.example\.invalid\//);
    expectConsoleLine(/^\[error\] Fetch API cannot load https:\/\/api\.example\.invalid\//);
    expectConsoleLine(/^\[error\] Loading the image 'https:\/\/pictures\.example\.invalid\//);
    const outcome = await page.evaluate(async () => {
      const violations: Violation[] = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        violations.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
      );
      const w = window as unknown as { __ran?: string[] };
      w.__ran = [];
      const inline = document.createElement('script');
      inline.textContent = 'window.__ran.push("inline")';
      document.body.append(inline);
      const foreign = document.createElement('script');
      foreign.src = 'https://scripts.example.invalid/x.js';
      document.body.append(foreign);
      const picture = new Image();
      picture.src = 'https://pictures.example.invalid/p.png';
      document.body.append(picture);
      const fetched = await fetch('https://api.example.invalid/steal').then(
        () => 'sent',
        () => 'refused',
      );
      // The refusals are reported as events of their own: wait for the four, then two frames
      // more for any that should not come.
      while (violations.length < 4) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return { ran: w.__ran, fetched, violations };
    });
    assert.deepEqual(outcome.ran, []);
    assert.equal(outcome.fetched, 'refused');
    assert.deepEqual(outcome.violations.map((v) => v.directive).sort(), [
      'connect-src',
      'img-src',
      'script-src-elem',
      'script-src-elem',
    ]);
    await page.context().close();
  });
});
