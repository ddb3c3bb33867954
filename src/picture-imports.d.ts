// A picture imported from code comes in as a data address (the build's loader for .png), for
// what must draw with no network at all.
declare module '*.png' {
  const address: string;
  export default address;
}
