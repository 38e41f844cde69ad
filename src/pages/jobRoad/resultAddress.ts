import { MenuId } from '../../api/Constant';
import { isWebAddress } from '../../platform/webAddress';

const previewMark = '_preview';

/** Tools whose server keeps a smaller "_preview" copy beside each result. */
const previewTools: readonly number[] = [
  MenuId.enhancer,
  MenuId.bgEraser,
  MenuId.sharpener,
  MenuId.retouch,
  MenuId.hdr,
];

/** The addresses of a list that the app may show or fetch, in order. */
export function webAddresses(urls: readonly string[]): string[] {
  return urls.filter(isWebAddress);
}

/** "_preview" goes before the extension of the path's last segment, never into the query. */
function withPreviewMark(url: string): string {
  const parsed = new URL(url);
  const path = parsed.pathname;
  const dot = path.lastIndexOf('.');
  const at = dot > path.lastIndexOf('/') + 1 ? dot : path.length;
  parsed.pathname = path.slice(0, at) + previewMark + path.slice(at);
  return parsed.toString();
}

const withoutPreviewMark = (url: string) => url.replaceAll(previewMark, '');

/** The address the result page shows for a tool's result `url` (an http or https address). */
export function previewAddress(menuId: number, url: string): string {
  if (previewTools.includes(menuId)) return withPreviewMark(url);
  if (menuId === MenuId.cartoonizer) return withoutPreviewMark(url);
  return url;
}

/** The address Download fetches: the full result, never the cartoonizer's preview. */
export function downloadAddress(menuId: number, url: string): string {
  return menuId === MenuId.cartoonizer ? withoutPreviewMark(url) : url;
}
