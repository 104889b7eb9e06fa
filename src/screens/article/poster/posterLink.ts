import { config } from '#/config';

/** The poster encodes only an article link of the product's own site. */
export function isPosterLink(link: unknown): link is string {
  return typeof link === 'string' && link.startsWith(`${config.siteUrl}/article/`);
}
