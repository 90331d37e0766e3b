/** The carried document's layout catalogue, which the build keeps in a file of its own. */
declare module '*.json?layouts' {
  const layouts: unknown;
  export default layouts;
}
