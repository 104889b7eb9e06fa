import { iframeModel } from '@native-html/iframe-plugin';
import {
  defaultHTMLElementModels,
  HTMLContentModel,
  HTMLElementModel,
} from 'react-native-render-html';

export const VIDEO_HEIGHT = 220;

function block(tagName: string, mixedUAStyles = {}) {
  return HTMLElementModel.fromCustomModel({
    tagName,
    contentModel: HTMLContentModel.block,
    mixedUAStyles,
  });
}

function inline(tagName: string) {
  return HTMLElementModel.fromCustomModel({ tagName, contentModel: HTMLContentModel.textual });
}

// video: a block of its own, opaque so that its <source> children stay readable in the
// DOM node; iframe: the frame support's model. The others are legacy and grouping tags that
// editors still write, drawn as their content, and a form's words around its controls; the
// controls themselves stay undrawn.
export const bodyElementModels = {
  video: defaultHTMLElementModels.video.extend({
    contentModel: HTMLContentModel.block,
    isOpaque: true,
    mixedUAStyles: { width: '100%', height: VIDEO_HEIGHT },
  }),
  iframe: iframeModel,
  center: block('center', { textAlign: 'center' }),
  caption: block('caption', { textAlign: 'center' }),
  details: block('details'),
  summary: block('summary', { fontWeight: 'bold' }),
  fieldset: block('fieldset'),
  legend: block('legend'),
  form: block('form'),
  font: inline('font'),
  nobr: inline('nobr'),
  label: inline('label'),
  output: inline('output'),
};
