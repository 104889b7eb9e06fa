import { api } from '#/services/api/api';
import { UserApi } from '#/services/api/userApi';

/** The settings screen's own user API, over the app's shared client. */
export const settingsUserApi = new UserApi(api);
