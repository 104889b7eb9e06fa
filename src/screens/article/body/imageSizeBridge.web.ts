import { Image } from 'react-native';

type SizeCallback = (width: number, height: number) => void;
type WithHeaders = {
  getSizeWithHeaders?: (
    uri: string,
    headers: unknown,
    success: SizeCallback,
    failure?: (error: unknown) => void,
  ) => void;
};

/**
 * The viewer measures pictures with getSizeWithHeaders, which react-native-web lacks; a
 * browser sends no custom headers for a picture anyway. A function the viewer calls, not a
 * bare import, so tree shaking cannot drop it as unused.
 */
export function installImageSizeBridge(): void {
  const image = Image as unknown as WithHeaders;
  if (typeof image.getSizeWithHeaders === 'function') return;
  image.getSizeWithHeaders = (uri, _headers, success, failure) => {
    Image.getSize(uri, success, failure);
  };
}
