/**
 * Gives the default export of `xhr2` the type of the browser's `XMLHttpRequest` constructor.
 */
declare module 'xhr2' {
  const NodeXMLHttpRequest: typeof XMLHttpRequest;
  export default NodeXMLHttpRequest;
}
