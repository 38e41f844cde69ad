// Node has no XMLHttpRequest: unit tests send the request layer's POSTs through this emulation,
// against a real server on loopback.
import NodeXMLHttpRequest from 'xhr2';

export function installNodeXhr(): void {
  if (!('XMLHttpRequest' in globalThis)) globalThis.XMLHttpRequest = NodeXMLHttpRequest;
}
