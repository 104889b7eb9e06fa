import Constants from 'expo-constants';

import { presentText } from '#/lib/values';

import markPicture from '../../../../assets/icon.png';

/** The app's name as the identity record gives it (app.config.ts `name`). */
export const POSTER_APP_NAME = presentText(Constants.expoConfig?.name) ?? 'Kestivo';

/** The identity record's icon (app.config.ts `icon`), the app's mark on the poster. */
export const POSTER_MARK = markPicture;
