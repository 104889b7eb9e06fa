// What both root stacks (the phones' and the web's) draw from the screen table: which routes
// are cards and which modals, each screen's view and its header. Each stack adds only its own
// navigator's options.
import MainTabScreen from './MainTabScreen';
import type { RouteName } from './routes';
import { screenLoaders } from './screenLoaders';
import { STACK_ROUTES, STACK_SCREENS, type StackEntry } from './screenRegistry';

const isModal = (name: RouteName) => STACK_SCREENS[name].kind === 'modal';
export const CARD_ROUTES = STACK_ROUTES.filter((name) => !isModal(name));
export const MODAL_ROUTES = STACK_ROUTES.filter(isModal);

// The tab navigator is drawn at start; every other screen is loaded when first opened.
export function screenView(name: RouteName) {
  return name === 'Main' ? { component: MainTabScreen } : { getComponent: screenLoaders[name] };
}

/** The header an entry asks for, or undefined for none. */
export function headerOptions(entry: StackEntry) {
  if (entry.kind === 'tabs' || !entry.header) return undefined;
  const { title, backTitle } = entry.header;
  return {
    headerShown: true,
    title,
    ...(backTitle === undefined ? {} : { headerBackTitle: backTitle }),
  };
}
