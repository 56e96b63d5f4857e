// The CSS colour names package ships no types of its own.
declare module 'color-name' {
  const names: Record<string, [number, number, number]>;
  export default names;
}
