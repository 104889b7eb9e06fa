// The check that ends every web build (scripts/buildWeb.mjs): the scripts and the page name the
// back end, client and key the build was given, and no other (Metro's cache once handed a build
// the settings of another).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The files of a folder and its subfolders. */
export function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

// The settings a build must carry as given: where it sends requests and who it says it is.
const CHECKED = ['apiUrl', 'clientId', 'clientSecret', 'rsaPublicKey'];

/**
 * The values each checked setting has wherever the scripts and the page name it: in the inlined
 * app config (`"apiUrl":"…"`, escaped or not) and in the early feed script's request.
 */
export function namedSettings(outDir) {
  const found = Object.fromEntries(CHECKED.map((key) => [key, new Set()]));
  for (const file of filesUnder(outDir)) {
    if (!/\.(js|html)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const key of CHECKED) {
      const pattern = new RegExp(`\\\\?["']${key}\\\\?["']\\s*:\\s*\\\\?["']([^"'\\\\]*)`, 'g');
      for (const [, value] of text.matchAll(pattern)) found[key].add(value);
    }
    // The early feed script names the back end by its request's address and headers.
    for (const [, origin] of text.matchAll(/var url = "(https?:\/\/[^/"]+)/g))
      found.apiUrl.add(origin);
    for (const [, id] of text.matchAll(/"X-Client-Id":"([^"]*)"/g)) found.clientId.add(id);
  }
  return found;
}

/** Problems of a build that does not carry exactly these settings; empty when it does. */
export function settingsProblems(outDir, settings) {
  const found = namedSettings(outDir);
  const problems = [];
  for (const key of CHECKED) {
    const values = [...found[key]];
    const wanted = settings[key];
    if (!values.includes(wanted)) problems.push(`${key} ${JSON.stringify(wanted)} is not in it`);
    const others = values.filter((value) => value !== wanted);
    if (others.length > 0) problems.push(`it names another ${key}: ${others.join(', ')}`);
  }
  return problems;
}
