export interface HttpReply<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

/** The most bytes an API reply may bring: anything larger is no usable reply. */
export const maxReplyBytes = 1024 * 1024;

/** A reply text decoded as JSON; text that is not JSON stays text, as the pages expect. */
export function jsonOrText(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** `url` against the client's base address; an absolute address stands as it is. */
export function addressOf(url: string, baseUrl: string): string {
  if (baseUrl === '' || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url;
  return `${baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

export const isSuccessStatus = (status: number) => status >= 200 && status <= 299;
