// The CSS colour keywords as [red, green, blue] (untyped upstream).
declare module 'color-name' {
  const names: Record<string, [number, number, number]>;
  export default names;
}
