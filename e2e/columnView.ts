import type { Locator } from 'playwright-core';

/**
 * Where an element stands in the scrolling column around it: whether it lies wholly inside
 * the column as it is scrolled now, and how far the column is scrolled.
 */
export function columnView(target: Locator): Promise<{ inside: boolean; scrollTop: number }> {
  return target.evaluate((node) => {
    let box: HTMLElement | null = node.parentElement;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')
    ) {
      box = box.parentElement;
    }
    if (!box) return { inside: false, scrollTop: 0 };
    const outer = box.getBoundingClientRect();
    const inner = node.getBoundingClientRect();
    const inside = inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
    return { inside, scrollTop: box.scrollTop };
  });
}
