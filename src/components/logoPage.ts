// The tiny page through which the browser shows SVG logos in a frame of their own.

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};

export function escapeHtmlAttribute(text: string): string {
  return text.replace(/[&<>"]/g, (ch) => ATTRIBUTE_ESCAPES[ch]);
}

export function buildLogoPage(logoUrl: string): string {
  return (
    // The page takes the same colour schemes as the app, so a browser keeps it see-through
    // in dark mode instead of backing it with an opaque light canvas.
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="color-scheme" content="light dark">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0">' +
    '<style>html,body{margin:0;padding:0;background:transparent;}' +
    'body{display:flex;height:100vh;align-items:center;justify-content:center;overflow:hidden;}' +
    'img{max-width:100%;max-height:100%;object-fit:contain;}</style></head>' +
    `<body><img src="${escapeHtmlAttribute(logoUrl)}" alt=""></body></html>`
  );
}

/** The author profile's test: the address ends in ".svg", letter case ignored. */
export function isSvgLogoForProfile(url: string): boolean {
  return url.toLowerCase().endsWith('.svg');
}

/** The result card's test: ".svg" anywhere, so a query after it still counts. */
export function isSvgLogoForCard(url: string): boolean {
  return url.toLowerCase().includes('.svg');
}
