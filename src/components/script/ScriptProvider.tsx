import { useMemo, type ReactNode } from 'react';

import { ScriptStore, shownIn } from '#/stores/scriptStore';

import { showAsIs, ShownTextContext } from './shownTextContext';

/** Gives every Text below the reader's script; a change redraws every open screen at once. */
export default function ScriptProvider({ children }: { children: ReactNode }) {
  const script = ScriptStore((state) => state.script);
  const converters = ScriptStore((state) => state.converters);
  const show = useMemo(
    () => cachedShow((text) => shownIn({ script, converters }, text)),
    [script, converters],
  );
  const traditional = script === 'traditional' && converters !== undefined;
  return (
    <ShownTextContext.Provider value={traditional ? show : showAsIs}>
      {children}
    </ShownTextContext.Provider>
  );
}

// The same texts are drawn again and again (cards, headings); each is converted once.
const CACHE_SIZE = 4000;

function cachedShow(show: (text: string) => string): (text: string) => string {
  const cache = new Map<string, string>();
  return (text) => {
    const known = cache.get(text);
    if (known !== undefined) return known;
    const shown = show(text);
    if (cache.size >= CACHE_SIZE) cache.clear();
    cache.set(text, shown);
    return shown;
  };
}
