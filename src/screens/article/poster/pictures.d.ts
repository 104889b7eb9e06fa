// A bundled picture: an asset id on phones, its address and size on the web.
declare module '*.png' {
  const picture: number | { uri: string; width?: number; height?: number };
  export default picture;
}
