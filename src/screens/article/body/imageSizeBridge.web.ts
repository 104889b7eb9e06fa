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

// The viewer measures pictures with getSizeWithHeaders, which react-native-web lacks;
// a browser sends no custom headers for a picture anyway.
const image = Image as unknown as WithHeaders;
if (typeof image.getSizeWithHeaders !== 'function') {
  image.getSizeWithHeaders = (uri, _headers, success, failure) => {
    Image.getSize(uri, success, failure);
  };
}

export {};
