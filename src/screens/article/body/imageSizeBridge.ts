/** Native platforms have Image.getSizeWithHeaders; only the web needs a bridge. */
export function installImageSizeBridge(): void {}
