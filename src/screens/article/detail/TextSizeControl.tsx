/*
 * Pairs a header button with the text size sheet and holds the open flag for both, so opening the
 * sheet redraws this pair and not the header around it.
 */
import { useCallback, useState } from 'react';

import HeaderButton, { HeaderGlyph } from './HeaderButton';
import TextSizeSheet from './TextSizeSheet';

/** The header's text size button and the sheet it opens. */
export default function TextSizeControl() {
  const [shown, setShown] = useState(false);
  const handleShow = useCallback(() => setShown(true), []);
  // Kept stable, so the memoised sheet gets no new prop but `visible`.
  const handleClose = useCallback(() => setShown(false), []);
  return (
    <>
      <HeaderButton label="字体大小" onPress={handleShow}>
        <HeaderGlyph name="type" />
      </HeaderButton>
      <TextSizeSheet visible={shown} onClose={handleClose} />
    </>
  );
}
