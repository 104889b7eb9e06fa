// In a browser the document opens in a new tab of that same browser; a blocked tab can be
// opened again from the header's control.
export const DOCUMENT_TITLE = '文档已在新标签页中打开';
export const DOCUMENT_NOTE: string | null =
  '如果没有看到新标签页，请点击右上角的“在浏览器中打开”。';
