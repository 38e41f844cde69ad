// Bundled into the benchmark page: the app's two download roads and its request contract, as the
// pages call them, callable from Playwright.
import { HttpClientConfig } from '../../src/base/config/HttpConfig';
import { Http } from '../../src/base/http/Http';
import { SessionFallbackStore } from '../../src/base/imageCache/cacheStore';
import { KavImageCacheManager } from '../../src/base/imageCache/KavImageCacheManager';
import { disposeResponse } from '../../src/base/page/disposeResponse';
import { ReponseConfig, ReponseConfigUtils } from '../../src/base/page/ReponseConfig';
import { settings } from '../../src/settings';
import { downloadToTemporary } from '../../src/widgets/keepResult/keepResult';

export interface DownloadsBenchPage {
  /** The uploading page's download into the temporary directory; the outcome's kind. */
  download(url: string): Promise<string>;
  /** A result picture through the image cache, shown in an <img>; how it ended. */
  picture(url: string): Promise<string>;
  /**
   * `times` API requests one after the other, as the pages send them (the upload with its
   * progress listener); how each was judged.
   */
  post(url: string, times: number, upload: boolean): Promise<string[]>;
}

Http.init(
  new HttpClientConfig({
    connectTimeout: 600000,
    maxDownloadBytes: settings.maxDownloadBytes,
  }),
);
ReponseConfigUtils.config = new ReponseConfig('msg', 'code');

async function show(picture: Blob): Promise<string> {
  const src = URL.createObjectURL(picture);
  try {
    const image = new Image();
    image.src = src;
    await image.decode();
    return `shown ${image.naturalWidth}x${image.naturalHeight}`;
  } catch {
    return 'not decodable';
  } finally {
    URL.revokeObjectURL(src);
  }
}

const bench: DownloadsBenchPage = {
  download: async (url) => (await downloadToTemporary(url, { nowMs: Date.now() })).kind,
  picture: async (url) => {
    const cache = new KavImageCacheManager(new SessionFallbackStore(undefined));
    try {
      return await show(await cache.getSingleFile(url));
    } catch (error) {
      return error instanceof Error ? error.name : String(error);
    }
  },
  post: async (url, times, upload) => {
    const judged: string[] = [];
    for (let round = 0; round < times; round += 1) {
      const reply = await Http.postBody(
        url,
        { base64Image: 'x', type: 0, username: 'bench' },
        { processFunc: upload ? () => {} : undefined },
      );
      disposeResponse(
        reply,
        (code) => judged.push(`fail ${code}`),
        () => judged.push('success'),
      );
    }
    return judged;
  },
};

(window as unknown as { __downloadsBench: DownloadsBenchPage }).__downloadsBench = bench;
