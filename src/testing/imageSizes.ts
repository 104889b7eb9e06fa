import { Image } from 'react-native';

/**
 * Answers every picture size question with one size (the jest-expo image loader mock predates
 * the promise form) and returns the list of addresses asked, in order.
 */
export function answerImageSizes(width = 320, height = 240): string[] {
  const asked: string[] = [];
  jest.spyOn(Image, 'getSizeWithHeaders').mockImplementation((uri, _headers, success) => {
    asked.push(uri);
    success?.(width, height);
    return Promise.resolve({ width, height });
  });
  jest.spyOn(Image, 'getSize').mockImplementation((uri, success) => {
    asked.push(uri);
    success?.(width, height);
    return Promise.resolve({ width, height });
  });
  return asked;
}
