import { useCallback, useEffect, useState } from 'react';

import { COVER_WAIT_MS } from './posterLayout';

export type CoverState = 'waiting' | 'drawn' | 'banner';

/** Where the cover stands: the poster is made once it is drawn or the banner stands in. */
export function useCoverWait(cover: string | undefined) {
  const [state, setState] = useState<CoverState>(cover ? 'waiting' : 'banner');
  useEffect(() => {
    if (state !== 'waiting') return;
    const timer = setTimeout(() => setState('banner'), COVER_WAIT_MS);
    return () => clearTimeout(timer);
  }, [state]);
  const settle = (next: CoverState) => setState((now) => (now === 'waiting' ? next : now));
  const onLoad = useCallback(() => settle('drawn'), []);
  const onError = useCallback(() => settle('banner'), []);
  return { state, onLoad, onError };
}
