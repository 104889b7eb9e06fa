import { useMemo } from 'react';

import { openOutside } from './openOutside';
import { ownDocumentsOf, startHandler } from './startRequest';

type Source = { uri?: string; html?: string; baseUrl?: string };

const handOut = (url: string) => void openOutside(url);

/** The start handler of a native web view showing `source`; stable while the source is. */
export function useStartHandler(source: Source, allowNavigation = true) {
  const ownKey = JSON.stringify(ownDocumentsOf(source));
  return useMemo(
    () =>
      startHandler({
        allowNavigation,
        ownDocuments: JSON.parse(ownKey) as string[],
        openOutside: handOut,
      }),
    [allowNavigation, ownKey],
  );
}
