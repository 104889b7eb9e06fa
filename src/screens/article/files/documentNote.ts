// What the browser screen says once a document went to the system. Only Android has a reason
// to give (see its twin); the web twin opens a tab of the same browser.
export function documentTitle(_url: string): string {
  return '文档已在外部浏览器打开';
}

export function documentNote(_url: string): string | null {
  return null;
}
