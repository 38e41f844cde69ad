import { settings } from '../settings';

/** Addresses of the processing server's API. */
export const HttpUrlHelper = {
  /** Address settings; "baseUrl" is the server address followed by the API's path segment. */
  get devServe(): Readonly<{ baseUrl: string }> {
    return { baseUrl: `${settings.serverAddress}/Tessiv` };
  },

  getRequestUrl(path: string): string {
    return HttpUrlHelper.devServe.baseUrl + path;
  },
};

export const ApiPath = {
  upload: '/Upload',
  checkStatus: '/CheckStatus',
  faceSwapperUpload: '/FaceSwapperUpload',
  getHistoryList: '/GetHistoryList',
  delHistoryList: '/DelHistoryList',
  getSettingInfo: '/GetSettingInfo',
} as const;
