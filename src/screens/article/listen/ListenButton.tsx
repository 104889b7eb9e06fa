import { useCallback } from 'react';

import { useShowText } from '#/components/script/shownTextContext';
import { ScriptStore } from '#/stores/scriptStore';

import { spokenParts } from './spokenText';
import { useReadAloud } from './useReadAloud';
import HeaderButton, { HeaderGlyph } from '../detail/HeaderButton';

type Props = { title: string; html: string };

/** Reading the article aloud, when the device has a Chinese voice: start, pause, go on. */
export default function ListenButton({ title, html }: Props) {
  // Said as it is shown: in Traditional characters with a Taiwan voice when the reader chose them.
  const show = useShowText();
  const traditional = ScriptStore((state) => state.script) === 'traditional';
  // Worked out on the first tap only: a long body costs nothing to readers who never listen.
  const makeParts = useCallback(() => spokenParts(title, html).map(show), [title, html, show]);
  const { canRead, reading, toggleReading } = useReadAloud(
    makeParts,
    traditional ? 'zh-TW' : 'zh-CN',
  );
  if (!canRead) return null;
  return (
    <HeaderButton label={reading ? '暂停朗读' : '朗读'} onPress={toggleReading}>
      <HeaderGlyph name={reading ? 'pause-circle' : 'headphones'} />
    </HeaderButton>
  );
}
