import type { ComponentType } from 'react';

import MainTabScreen from './MainTabScreen';
import type { RouteName } from './routes';
import { screenLoaders } from './screenLoaders';
import {
  isOffscreen,
  STACK_ROUTES,
  stackEntry,
  type ScreenLoader,
  type StackEntry,
} from './screenRegistry';
import { signedInOnly } from './signedInOnly';

/** A screen of the root stack as both stacks draw it: its entry and where its view comes from. */
export type StackScreen = {
  name: RouteName;
  entry: StackEntry;
  view: { component: ComponentType<object> } | { getComponent: ScreenLoader };
};

function viewOf(name: RouteName): StackScreen['view'] {
  const entry = stackEntry(name);
  if (entry.kind === 'tabs' || !isOffscreen(name)) return { component: MainTabScreen };
  const load = screenLoaders[name];
  return { getComponent: entry.signedInOnly ? signedInOnly(load) : load };
}

const screens = STACK_ROUTES.map((name) => ({ name, entry: stackEntry(name), view: viewOf(name) }));

/** The tabs and the cards above them, in the table's order. */
export const CARD_SCREENS: readonly StackScreen[] = screens.filter(
  (screen) => screen.entry.kind !== 'modal',
);
/** The modals, drawn as one group (dialogs in a wide window). */
export const MODAL_SCREENS: readonly StackScreen[] = screens.filter(
  (screen) => screen.entry.kind === 'modal',
);

/** The header a screen's entry asks for, the same on both stacks. */
export function headerOptions(entry: StackEntry) {
  if (entry.kind === 'tabs' || !entry.header) return undefined;
  const { title, backTitle } = entry.header;
  return {
    headerShown: true,
    title,
    ...(backTitle === undefined ? {} : { headerBackTitle: backTitle }),
  };
}
