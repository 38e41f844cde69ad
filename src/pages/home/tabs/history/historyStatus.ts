import { isWebAddress } from '../../../../platform/webAddress';
/** How a task's status shows on its history card. */
export interface StatusLook {
  readonly picture: string;
  readonly pillColour: string;
  /** Whether a tap on the pill opens the task's result. */
  readonly opens: boolean;
}

const success: StatusLook = {
  picture: '/images/history-success.png',
  pillColour: '#5449f8',
  opens: true,
};
const removed: StatusLook = {
  picture: '/images/history-remove.png',
  pillColour: '#BFBFBF',
  opens: false,
};
const other: StatusLook = {
  picture: '/images/history-processing.png',
  pillColour: '#f18805',
  opens: false,
};

/** The look of a status, by exact comparison; every other status shows as still processing. */
export function statusLook(status: string | undefined): StatusLook {
  switch (status) {
    case 'success':
      return success;
    case 'removed':
      return removed;
    default:
      return other;
  }
}

/**
 * Whether a result address from the history may be opened: only absolute http or https
 * addresses, so a stored entry cannot make the result page load another scheme.
 */
export function isOpenableResultUrl(url: string | undefined): boolean {
  return url !== undefined && isWebAddress(url);
}

/** The body of the history list request; the server expects the count as a text. */
export function historyListBody(username: string): { username: string; count: string } {
  return { username, count: '10' };
}
