import type { DocumentTitleOptions } from '@react-navigation/native';

import { readText } from '#/lib/values';
import { ScriptStore, shownIn } from '#/stores/scriptStore';

/** The browser tab's title in the reader's script, as every text on the page is. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) =>
    shownIn(ScriptStore.getState(), readText(options?.title) ?? route?.name ?? ''),
};
