// The reader's choice of Simplified or Traditional characters, kept on the device. Until the
// reader chooses, the device's language decides, asked again at every start and on every return
// to the foreground, and nothing is kept. Converting needs the converters' chunk, which is
// fetched the first time Traditional is wanted.
import { AppState } from 'react-native';

import { loadUntilArrived } from '#/lib/loadOnce';
import type { Converters } from '#/lib/script/converters';
import { deviceScript, type ScriptChoice } from '#/lib/script/deviceScript';
import { loadConverters, loadUsableConverters } from '#/lib/script/loadConverters';
import { SCRIPT_STORAGE_NAME } from '#/lib/script/scriptStorageName';
import { isRecord } from '#/lib/values';

import { persistedStore } from './storage/persistedStore';
import type { TextStorage } from './storage/textStorage';

export type { ScriptChoice } from '#/lib/script/deviceScript';

export { SCRIPT_STORAGE_NAME } from '#/lib/script/scriptStorageName';

export type ScriptState = {
  script: ScriptChoice;
  /** Whether `script` is the reader's own choice rather than the device's suggestion. */
  chosen: boolean;
  /** Present once fetched; until then everything shows as the back end sent it. */
  converters?: Converters;
  /**
   * Whether the first screen may be drawn: the stored choice is read and, for Traditional, the
   * converters are in (or could not be fetched). Once true it stays so; later changes redraw.
   */
  firstDrawReady: boolean;
  setScript(choice: ScriptChoice): void;
  /** Takes the device's script again, unless the reader has chosen. */
  followDevice(): void;
};

type StoredScript = { script?: unknown };

const DAMAGED: StoredScript = { script: null };

function isScriptChoice(value: unknown): value is ScriptChoice {
  return value === 'simplified' || value === 'traditional';
}

export type ScriptStoreOptions = {
  storage?: TextStorage;
  /** The device's suggestion before any choice. */
  initial?: () => ScriptChoice;
  /** Whether to ask the device again each time the app comes back (the app's own store does). */
  followForeground?: boolean;
  load?: () => Promise<Converters>;
};

export function createScriptStore(options: ScriptStoreOptions = {}) {
  // The screen's texts build what they need of the converters, so nothing waits for all of it.
  const load = options.load ?? loadUsableConverters;
  const device = options.initial ?? deviceScript;
  let hydrated = false;

  const store = persistedStore<ScriptState, StoredScript>(
    {
      name: SCRIPT_STORAGE_NAME,
      storage: options.storage,
      // The device's suggestion is never kept: a record holds a script only once chosen.
      keep: (state) => (state.chosen ? { script: state.script } : {}),
      earlyChangeWins: true,
      // A record that is there but cannot be read counts as damaged (Simplified), unlike a
      // missing one.
      damaged: DAMAGED,
      restore: (stored, current) => {
        if (stored === undefined || stored === null) return current;
        if (isRecord(stored) && !('script' in stored)) return current;
        const script = isRecord(stored) ? stored.script : undefined;
        return {
          ...current,
          chosen: true,
          script: isScriptChoice(script) ? script : 'simplified',
        };
      },
      onHydrated: () => {
        hydrated = true;
        settleFirstDraw();
      },
    },
    (set, get, early) => ({
      script: device(),
      chosen: false,
      converters: undefined,
      firstDrawReady: false,
      setScript(choice) {
        if (!isScriptChoice(choice)) return;
        early.changed();
        set({ script: choice, chosen: true });
      },
      followDevice() {
        if (get().chosen) return;
        const script = device();
        if (script !== get().script) set({ script });
      },
    }),
  );

  let loadFailed = false;
  // A Traditional reader's first screen waits for the converters, so it never shows Simplified
  // first; a failed fetch lets it show as sent rather than not at all.
  function settleFirstDraw() {
    const state = store.getState();
    if (state.firstDrawReady || !hydrated) return;
    if (state.script === 'traditional' && !state.converters && !loadFailed) return;
    store.setState({ firstDrawReady: true });
  }

  // Traditional wanted, now or later: fetch the converters, trying again while still wanted.
  let stopLoading: (() => void) | undefined;
  const fetchWhenWanted = (state: ScriptState) => {
    settleFirstDraw();
    if (state.script !== 'traditional' || state.converters) {
      stopLoading?.();
      stopLoading = undefined;
      return;
    }
    stopLoading ??= loadUntilArrived(
      load,
      (converters) => {
        stopLoading = undefined;
        store.setState({ converters });
      },
      () => {
        loadFailed = true;
        settleFirstDraw();
      },
    );
  };
  store.subscribe(fetchWhenWanted);
  fetchWhenWanted(store.getState());
  // The reader may have changed the phone's language while away.
  if (options.followForeground) {
    AppState.addEventListener('change', (state) => {
      if (state === 'active') store.getState().followDevice();
    });
  }
  return store;
}

export const ScriptStore = createScriptStore({ followForeground: true });

/** The text as the reader's script shows it. */
export function shownIn(state: Pick<ScriptState, 'script' | 'converters'>, text: string): string {
  return state.script === 'traditional' && state.converters
    ? state.converters.toTraditional(text)
    : text;
}

/**
 * A search term as the back end's content is written (Simplified). In Traditional it waits for
 * the converters; if they cannot be fetched the term goes as typed.
 */
export async function termForBackEnd(term: string): Promise<string> {
  const state = ScriptStore.getState();
  if (state.script !== 'traditional') return term;
  try {
    const converters = state.converters ?? (await loadConverters());
    return converters.toSimplified(term);
  } catch {
    return term;
  }
}
