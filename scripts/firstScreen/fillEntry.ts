// The inline script of the page's first screen (bundled by ./bundleFirstScreen.ts).
import { fillFirstScreen } from '#/screens/home/firstScreen/fillFirstScreen';

fillFirstScreen();
