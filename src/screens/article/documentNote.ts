// The note under "文档已在外部浏览器打开": only Android has a reason to give (see the twin).
export const DOCUMENT_NOTE: string | null = null;
