import { AdjustUtil } from '../../base/analytics/AdjustUtil';
import { Http, type HttpReply } from '../../base/http/Http';
import { Log } from '../../base/log/Log';
import { currentPlatform, platform, type PlatformName } from '../../platform';
import { settings } from '../../settings';
import { handleUUID } from './deviceId';

function replyText(reply: HttpReply | undefined): string {
  if (reply === undefined) return 'null';
  const { data } = reply;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * One GET to the probe address. On iOS the first request of a fresh install is what brings up the
 * network permission prompt; nothing reads the answer.
 */
async function probeNetwork(): Promise<void> {
  const reply = await Http.get(settings.probeUrl);
  Log.print('ios网络处理');
  Log.print(replyText(reply));
}

/**
 * The home page's start-up work, each step started in this order and none waiting for another:
 * the second analytics service, the network probe, advertiser tracking (iOS only), the settings
 * request, then the device id.
 */
export function runHomeStartUp(
  requestSettingInfo: () => void,
  platformName: PlatformName = currentPlatform(),
): void {
  AdjustUtil.startSecondAnalytics();
  void probeNetwork();
  if (platformName === 'ios') void platform.advertiserTracking.setEnabled(true).catch(() => {});
  requestSettingInfo();
  void handleUUID();
}
