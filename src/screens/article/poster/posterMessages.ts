// What the poster screen tells the reader.
export const POSTER_SCREEN_TITLE = '分享海报';
/**
 * The success and failure titles name the system album, while a refused permission gets its own
 * title and message below: a retry alone cannot lift it, so that message gives the settings path
 * first.
 */
export const SAVE_LABEL = '保存图片';
export const SHARE_LABEL = '分享图片';
export const MAKING_TEXT = '海报生成中…';
export const MAKE_FAILED_TEXT = '海报生成失败';
export const SAVED_TITLE = '已保存';
export const SAVED_MESSAGE = '海报已保存到系统相册';
export const SAVE_REFUSED_TITLE = '无法保存图片';
export const SAVE_REFUSED_MESSAGE =
  '未获得相册权限。请前往系统“设置”，找到 Kestivo，允许其添加照片（安卓：设置 > 应用 > Kestivo > 权限），然后再试。';
export const SAVE_FAILED_TITLE = '保存失败';
export const SHARE_FAILED_TITLE = '分享失败';
export const TRY_AGAIN = '请稍后重试';
export const NO_FILE_SHARE_TITLE = '无法分享图片';
export const NO_FILE_SHARE_MESSAGE = '当前设备不支持分享图片，请先保存图片后再分享';
