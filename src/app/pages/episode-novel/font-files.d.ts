// Font files imported with the file loader give their URL in the build output.
declare module '*.woff2' {
  const url: string;
  export default url;
}
