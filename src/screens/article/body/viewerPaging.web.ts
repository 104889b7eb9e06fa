import { useEffect, useState } from 'react';

/**
 * The page the viewer shows, read from its list's horizontal scroll: react-native-web
 * sends no momentum events, on which the viewer would learn of a page change.
 */
export function usePagedIndex(visible: boolean): number | undefined {
  const [paged, setPaged] = useState<number | undefined>();
  useEffect(() => {
    if (!visible) return;
    // Scroll events do not bubble, but the document sees them while they are captured.
    const onScroll = (event: Event) => {
      const list = event.target;
      if (!(list instanceof HTMLElement) || list.clientWidth === 0) return;
      if (list.scrollWidth <= list.clientWidth) return;
      setPaged(Math.round(list.scrollLeft / list.clientWidth));
    };
    document.addEventListener('scroll', onScroll, true);
    return () => {
      document.removeEventListener('scroll', onScroll, true);
      setPaged(undefined);
    };
  }, [visible]);
  return paged;
}
