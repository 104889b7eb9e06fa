// Android's web view cannot show office documents inside the app, so the reader is told why.
export function documentTitle(_url: string): string {
  return '文档已在外部浏览器打开';
}

export function documentNote(_url: string): string | null {
  return '因系统限制，安卓设备无法直接在应用内预览此文件。请在弹出的系统浏览器或下载管理器中查看。';
}
