import {
  platform,
  type AttributionConfig,
  type AttributionEventReport,
  type AttributionFailureReport,
} from '../../platform';
import { Log } from '../log/Log';
import { settings } from '../../settings';

const tag = '[Adjust]: ';

const authorizationLines: Record<number, string> = {
  0: 'ATTrackingManagerAuthorizationStatusNotDetermined',
  1: 'ATTrackingManagerAuthorizationStatusRestricted',
  2: 'ATTrackingManagerAuthorizationStatusDenied',
  3: 'ATTrackingManagerAuthorizationStatusAuthorized',
};

type Print = (line: string) => void;
const consolePrint: Print = (line) => Log.print(line);

function reportLines(report: AttributionEventReport): string[] {
  const lines: string[] = [];
  if (report.eventToken !== undefined) lines.push(`${tag}Event token: ${report.eventToken}`);
  if (report.message !== undefined) lines.push(`${tag}Message: ${report.message}`);
  if (report.timestamp !== undefined) lines.push(`${tag}Timestamp: ${report.timestamp}`);
  if (report.adid !== undefined) lines.push(`${tag}Adid: ${report.adid}`);
  if (report.callbackId !== undefined) lines.push(`${tag}Callback ID: ${report.callbackId}`);
  return lines;
}

const jsonLine = (report: AttributionEventReport) =>
  report.jsonResponse === undefined ? [] : [`${tag}JSON response: ${report.jsonResponse}`];

function tokenFrom(table: Readonly<Record<number | 'other', string>>, key: number): string {
  return table[key] ?? table.other;
}

/** Attribution events of the toolkit tab, and the services' start-up calls. */
export const AdjustUtil = {
  /** Event token of a tool opened from the toolkit tab. */
  buildHomeEvent(menuId: number): string {
    return tokenFrom(settings.attribution.homeEventTokens, menuId);
  },

  /** Event token of a banner tapped, by its number (position plus one). */
  buildBannerEvent(number: number): string {
    return tokenFrom(settings.attribution.bannerEventTokens, number);
  },

  /** Hands an event to the service; nothing waits for it. */
  track(eventToken: string): void {
    void platform.attribution.trackEvent(eventToken).catch(() => {});
  },

  successLines(report: AttributionEventReport): string[] {
    return [`${tag}Event tracking success!`, ...reportLines(report), ...jsonLine(report)];
  },

  failureLines(report: AttributionFailureReport): string[] {
    return [
      `${tag}Event tracking failure!`,
      ...reportLines(report),
      `${tag}Will retry: ${report.willRetry ? 'true' : 'false'}`,
      ...jsonLine(report),
    ];
  },

  authorizationLines(status: number): string[] {
    const line = authorizationLines[status];
    return [
      `${tag}Authorization status update!`,
      ...(line ? [`${tag}Authorization status update: ${line}`] : []),
    ];
  },

  config(print: Print = consolePrint): AttributionConfig {
    return {
      appToken: settings.attribution.appToken,
      environment: settings.attribution.environment,
      logLevel: 'verbose',
      onEventSuccess: (report) => AdjustUtil.successLines(report).forEach(print),
      onEventFailure: (report) => AdjustUtil.failureLines(report).forEach(print),
    };
  },

  /**
   * Start-up: configuration, then the tracking prompt (not waited for: it is asked once the app
   * is active), then the start; the native SDK holds its first session back for the answer.
   */
  startAttribution(print: Print = consolePrint): void {
    const config = AdjustUtil.config(print);
    void platform.attribution
      .requestTrackingAuthorization()
      .then((status) => AdjustUtil.authorizationLines(status).forEach(print))
      .catch(() => {});
    void platform.attribution.start(config).catch(() => {});
  },

  /** Starts the second analytics service, without waiting for it. */
  startSecondAnalytics(): void {
    const { androidKey, iosKey, channel } = settings.secondAnalytics;
    void platform.secondAnalytics.start({ androidKey, iosKey, channel }).catch(() => {});
  },
};
