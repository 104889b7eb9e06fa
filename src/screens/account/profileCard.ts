import { presentText } from '#/lib/values';
import { shortMediaUrl } from '#/services/api/mediaAddresses';
import type { UserInfo } from '#/services/api/records';

export type ProfileCardTexts = { name: string; description: string; avatarUri?: string };

/** What the profile card shows for the sign-in state and the user record it has. */
export function profileCardTexts(signedIn: boolean, user: UserInfo | undefined): ProfileCardTexts {
  if (!signedIn) return { name: '未登录', description: '点击登录，体验投资直通车' };
  const avatar = presentText(user?.avatar);
  return {
    name: presentText(user?.nickName) ?? presentText(user?.userName) ?? 'Kestivo用户',
    description: presentText(user?.email) ?? presentText(user?.phonenumber) ?? '探索全球优质资产',
    avatarUri: avatar ? shortMediaUrl(avatar) : undefined,
  };
}
