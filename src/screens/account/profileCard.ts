import { shortMediaUrl } from '#/services/api/articleRules';
import type { UserInfo } from '#/services/api/records';

export type ProfileCardTexts = { name: string; description: string; avatarUri?: string };

function filled(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What the profile card shows for the sign-in state and the user record it has. */
export function profileCardTexts(signedIn: boolean, user: UserInfo | undefined): ProfileCardTexts {
  if (!signedIn) return { name: '未登录', description: '点击登录，体验投资直通车' };
  const avatar = filled(user?.avatar);
  return {
    name: filled(user?.nickName) ?? filled(user?.userName) ?? 'Kestivo用户',
    description: filled(user?.email) ?? filled(user?.phonenumber) ?? '探索全球优质资产',
    avatarUri: avatar ? shortMediaUrl(avatar) : undefined,
  };
}
