import type { JsonMap } from '../json_util';
import { readRecord, type FailCallback } from './disposeResponse';
import type { BasePageState, RequestOptions } from './useBasePage';

/** One request whose success reply is read into a record; a reply the record cannot read fails. */
export interface RecordRequest<T> {
  readonly url: string;
  readonly body: Record<string, unknown>;
  readonly read: (map: JsonMap) => T;
  readonly onFail: FailCallback;
  readonly onRecord: (record: T) => void;
  readonly options?: RequestOptions;
}

/** Sends `request` through a page's request contract. */
export function postForRecord<T>(
  request2Post: BasePageState['request2Post'],
  { url, body, read, onFail, onRecord, options }: RecordRequest<T>,
): void {
  request2Post(
    url,
    body,
    onFail,
    (map) => {
      const record = readRecord(map, read, onFail);
      if (record !== undefined) onRecord(record);
    },
    options,
  );
}
