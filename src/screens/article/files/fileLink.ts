export type DocumentKind = 'pdf' | 'word' | 'excel' | 'powerpoint' | 'text' | 'archive' | 'file';

/** One attachment found in an article body. */
export type FileLink = { href: string; label: string; kind: DocumentKind };
