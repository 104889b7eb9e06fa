// Office documents that the browser screen hands to the system instead of a web view.
const DOCUMENT_ADDRESS = /\.(?:pdf|doc|docx|xls|xlsx|ppt|pptx)(?=[?#]|$)/i;

/** A full stop, one of the seven office extensions, then "?", "#" or the end. */
export function isDocumentAddress(url: string): boolean {
  return DOCUMENT_ADDRESS.test(url);
}

/**
 * Only web addresses are shown or handed on; "javascript:", "file:", "intent:" and the
 * like would let an article body run code or reach the device.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}
