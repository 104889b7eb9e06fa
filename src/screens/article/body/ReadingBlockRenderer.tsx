import { useCallback } from 'react';
import { View } from 'react-native';
import type { CustomBlockRenderer } from 'react-native-render-html';

import { useReadingBlock } from './readingBlocks';

/**
 * A paragraph, heading or list item drawn as the renderer draws it; in an article whose place is
 * kept, inside a view the screen can measure.
 */
const ReadingBlockRenderer: CustomBlockRenderer = function ReadingBlockRenderer({
  TDefaultRenderer,
  ...props
}) {
  const { views, index } = useReadingBlock(props.tnode.domNode);
  const ref = useCallback(
    (view: View | null) => {
      if (views && index !== undefined) views.register(index, view);
    },
    [views, index],
  );
  if (!views) return <TDefaultRenderer {...props} />;
  return (
    <View ref={ref} collapsable={false}>
      <TDefaultRenderer {...props} />
    </View>
  );
};

export default ReadingBlockRenderer;
