// What the web export's off-screen chunk holds: the root stack's screens above the tabs, and
// the animated lists that no screen at start-up draws (see webShims/animated.ts). Phones never
// load it.
export { offscreenScreens } from './offscreenScreens';
export { AnimatedFlatList, AnimatedSectionList } from './webShims/animatedLists';
