import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

/**
 * What a web view does with an address it is about to load: load it itself, hand it to the
 * system (the phone, mail, messages, another app, the store), or leave the page as it is.
 */
export type StartDecision = 'load' | 'system' | 'stay';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Schemes that would run or read something as the page (or the app) rather than open an app.
const INERT_SCHEMES = new Set(['javascript', 'data', 'file', 'blob', 'about']);

function schemeOf(url: string): string | null {
  const match = SCHEME.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * Decides for one address. Only http(s) loads, and the inline document the view was given
 * (its own first load); any other scheme but the inert ones goes to the system; relative and
 * blank addresses, which a web view never asks for, do nothing.
 */
export function startDecision(url: string, ownDocuments: readonly string[] = []): StartDecision {
  if (url.trim() === '') return 'stay';
  if (ownDocuments.includes(url)) return 'load';
  const scheme = schemeOf(url);
  if (scheme === null) return 'stay';
  if (scheme === 'http' || scheme === 'https') return 'load';
  return INERT_SCHEMES.has(scheme) ? 'stay' : 'system';
}

const INTENT_FIELD = /^([A-Za-z_.]+)=(.*)$/;
const PACKAGE = /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/;
const APP_SCHEME = /^[a-z][a-z0-9+.-]*$/i;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The addresses to try, in order, for an address handed to the system. An Android
 * "intent://…#Intent;scheme=…;package=…;S.browser_fallback_url=…;end" link is no address the
 * system opens as it is: it stands for the app's own address, then the page the link names
 * for readers without the app, then the app's page in the store.
 */
export function outsideAddresses(url: string): string[] {
  const text = url.trim();
  if (schemeOf(text) !== 'intent') return [text];
  const hash = text.indexOf('#Intent;');
  const target = text.slice('intent:'.length, hash < 0 ? undefined : hash);
  const fields = new Map<string, string>();
  if (hash >= 0) {
    for (const part of text.slice(hash + '#Intent;'.length).split(';')) {
      const field = INTENT_FIELD.exec(part);
      if (field) fields.set(field[1], field[2]);
    }
  }
  const found: string[] = [];
  const scheme = fields.get('scheme');
  if (scheme && APP_SCHEME.test(scheme) && startDecision(`${scheme}:`) === 'system') {
    found.push(`${scheme}:${target}`);
  }
  const fallback = decoded(fields.get('S.browser_fallback_url') ?? '');
  if (/^https?:\/\//i.test(fallback)) found.push(fallback);
  const appPackage = fields.get('package');
  if (appPackage && PACKAGE.test(appPackage)) found.push(`market://details?id=${appPackage}`);
  return found;
}

/**
 * The addresses under which a web view's own document arrives: an inline one under its base
 * address (about:blank without one), a page under its own address.
 */
export function ownDocumentsOf(source: { uri?: string; html?: string; baseUrl?: string }) {
  if (typeof source.html === 'string') {
    return source.baseUrl ? [source.baseUrl, 'about:blank'] : ['about:blank'];
  }
  return source.uri ? [source.uri] : [];
}

export type StartOptions = {
  /** When false only the view's own document loads; links inside it do nothing. */
  allowNavigation: boolean;
  /** Addresses under which the view's own first document arrives. */
  ownDocuments: readonly string[];
  openOutside: (url: string) => void;
  /** Whether the reader has just tapped the view (Android says nothing of a load's cause). */
  tappedJustNow?: () => boolean;
};

/** A load the web view asks about, as iOS (every field) and Android (the address) send it. */
export type StartRequest = Pick<ShouldStartLoadRequest, 'url'> & {
  isTopFrame?: boolean;
  navigationType?: string;
};

/**
 * The web view's start handler. A frame inside the page (iOS flags them) keeps its own loads
 * but opens another app only on the reader's tap. Android flags nothing, so there a load other
 * than the view's own document may be a frame's: it hands nothing out unless the reader has
 * just tapped the view.
 */
export function startHandler({
  allowNavigation,
  ownDocuments,
  openOutside,
  tappedJustNow = () => false,
}: StartOptions) {
  return (request: StartRequest): boolean => {
    const { url } = request;
    if (!allowNavigation) return ownDocuments.includes(url);
    const decision = startDecision(url, ownDocuments);
    if (request.isTopFrame === false) {
      if (decision === 'system' && request.navigationType === 'click') openOutside(url);
      return decision === 'load' || schemeOf(url) === 'about';
    }
    const tapped = request.isTopFrame === true || tappedJustNow();
    if (decision === 'system' && tapped) openOutside(url);
    return decision === 'load';
  };
}

/**
 * Whether a failed load is one the view was never meant to make itself: an address for another
 * app, which Android's web view loads on its own when the handler's answer comes late.
 */
export function isHandedOutFailure(url: unknown): boolean {
  return typeof url === 'string' && startDecision(url) !== 'load';
}
