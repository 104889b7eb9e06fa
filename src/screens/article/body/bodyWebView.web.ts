// On the web, frames are drawn by FrameRenderer.web.tsx as <iframe>s; the renderer
// needs no web view component.
export const bodyWebView = undefined;
