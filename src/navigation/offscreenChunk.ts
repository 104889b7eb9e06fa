// The web export's chunk of the screens above the tabs (offscreenWeb.ts): one import, so
// whoever asks for it first fetches it and the others take the same.
export const loadOffscreenScreens = () => import('./offscreenWeb');
