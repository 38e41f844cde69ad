import { ToastUtils } from '../toast/ToastUtils';
import { failureMessage, type FailurePolicy } from './failurePolicy';

/** Toasts what a failed request shows under `policy`, if anything. */
export function reportFailure(policy: FailurePolicy, code: number, msg: string | undefined): void {
  const line = failureMessage(policy, code, msg);
  if (line !== undefined) ToastUtils.toast(line);
}
