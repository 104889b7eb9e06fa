import { iframeModel } from '@native-html/iframe-plugin';
import { defaultHTMLElementModels, HTMLContentModel } from 'react-native-render-html';

export const VIDEO_HEIGHT = 220;

// video: a block of its own, opaque so that its <source> children stay readable in the
// DOM node; iframe: the frame support's model.
export const bodyElementModels = {
  video: defaultHTMLElementModels.video.extend({
    contentModel: HTMLContentModel.block,
    isOpaque: true,
    mixedUAStyles: { width: '100%', height: VIDEO_HEIGHT },
  }),
  iframe: iframeModel,
};
