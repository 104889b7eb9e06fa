import type { View } from 'react-native';

/** The top and height of a drawn block within the body view, or nothing. */
export function measureBox(
  block: unknown,
  body: View | null,
): Promise<{ top: number; height: number } | undefined> {
  return new Promise((resolve) => {
    const view = block as View | null;
    if (!view || !body || typeof view.measureLayout !== 'function') {
      resolve(undefined);
      return;
    }
    try {
      view.measureLayout(
        body,
        (_x, y, _width, height) => resolve({ top: y, height }),
        () => resolve(undefined),
      );
    } catch {
      resolve(undefined);
    }
  });
}

/** The top of a drawn block within the body view, or nothing when it cannot be measured. */
export async function measureTop(block: unknown, body: View | null): Promise<number | undefined> {
  return (await measureBox(block, body))?.top;
}
