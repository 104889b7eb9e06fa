// The poster's type on the web canvas: the fonts a Chinese page falls back to, in order.
export const POSTER_FONT_STACK =
  '"PingFang SC", "PingFang TC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "WenQuanYi Micro Hei", system-ui, sans-serif';

export function posterFont(weight: number, size: number, italic = false): string {
  return `${italic ? 'italic ' : ''}${weight} ${size}px ${POSTER_FONT_STACK}`;
}
