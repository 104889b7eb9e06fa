import { showAlert } from '#/components/alert/showAlert';

import { afterChoice } from './afterChoice';

export const SHARE_CHOICE_TITLE = '分享文章';
export const SHARE_LINK_CHOICE = '分享链接';
export const POSTER_CHOICE = '生成海报';

/** What the share control offers: the link as a text, or a poster of the article. */
export function askShareKind(onLink: () => void, onPoster: () => void): void {
  showAlert(SHARE_CHOICE_TITLE, undefined, [
    { text: SHARE_LINK_CHOICE, onPress: afterChoice(onLink) },
    { text: POSTER_CHOICE, onPress: afterChoice(onPoster) },
    { text: '取消', style: 'cancel' },
  ]);
}
