// Types a browser does not show but downloads: their new tab closes at once.
const DOWNLOADED = /\.(?:doc|docx|xls|xlsx|ppt|pptx|zip|rar|7z)(?=[?#]|$)/i;

// In a browser a document opens in a new tab of that same browser (or downloads from it); a
// blocked tab can be opened again from the header's control.
export function documentTitle(url: string): string {
  return DOWNLOADED.test(url) ? '已开始下载' : '文档已在新标签页中打开';
}

export function documentNote(url: string): string | null {
  return DOWNLOADED.test(url)
    ? '文件保存在浏览器的下载内容中。如果没有开始下载，请点击右上角的“在浏览器中打开”。'
    : '如果没有看到新标签页，请点击右上角的“在浏览器中打开”。';
}
