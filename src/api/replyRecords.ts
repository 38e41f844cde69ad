/**
 * Records the pages read the server's replies into. Each is checked once here,
 * so a malformed reply becomes a `ReplyFormatError` instead of a surprise deep in a page.
 */

import { ReplyFormatError, type JsonMap } from '../base/json_util';

export type { JsonMap };

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand. Without that,
 * a reply with data: [] would pass as a map whose fields are all missing.
 */
function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing key and an explicit null both read as undefined. Any other value must be a whole
 * number: 0 and 7 are returned as they are, while 1.5, NaN and the text '7' throw an error naming
 * the record and the key.
 */
function optionalInt(map: JsonMap, key: string, record: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new ReplyFormatError(record, key);
  return value;
}

/**
 * Only a missing key or null becomes undefined; an empty string is a value and is kept. Numbers
 * are rejected, not converted to text.
 */
function optionalText(map: JsonMap, key: string, record: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ReplyFormatError(record, key);
  return value;
}

/**
 * Unlike the optional readers, this one also throws for a missing key or null, so callers can read
 * fields from the result without a further check.
 */
function requiredMap(map: JsonMap, key: string, record: string): JsonMap {
  const value = map[key];
  if (!isMap(value)) throw new ReplyFormatError(record, key);
  return value;
}

/** Drops absent fields, so `toJson` writes only the keys that were read. */
function present(entries: Record<string, unknown>): JsonMap {
  // The test is for undefined alone, so 0, false and '' are kept: { code: 0, msg: undefined }
  // becomes { code: 0 }.
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined));
}

/** A reply whose `data` object is required: code, the data record, message. */
abstract class DataResponse<D extends { toJson(): JsonMap }> {
  /**
   * Subclasses add no constructor of their own, so this parameter order is also the one
   * dataResponseReader relies on when it creates them.
   */
  constructor(
    readonly code: number | undefined,
    readonly data: D,
    readonly msg?: string,
  ) {}

  /**
   * The nested record writes its own part. A msg that arrived as null was read as undefined, so
   * its key is left out here instead of being written as null.
   */
  toJson(): JsonMap {
    return present({ code: this.code, data: this.data.toJson(), msg: this.msg });
  }
}

/** The `fromJson` of a reply whose `data` object is required. */
function dataResponseReader<D, R>(
  Reply: new (code: number | undefined, data: D, msg?: string) => R,
  record: string,
  Data: { fromJson(map: JsonMap): D },
): (map: JsonMap) => R {
  // The arguments are evaluated from left to right, so a bad code is reported before bad data, and
  // bad data before a bad msg. When data itself is missing or not a map, the error names the
  // response; when a field inside it is wrong, the error names the data record, such as
  // UploadData.
  return (map) =>
    new Reply(
      optionalInt(map, 'code', record),
      Data.fromJson(requiredMap(map, 'data', record)),
      optionalText(map, 'msg', record),
    );
}

/** One past task of the user. */
export class HistoryBean {
  /**
   * Several neighbouring parameters share the type string, so swapping two of them compiles
   * without complaint. Keep this order in step with the calls in fromJson.
   */
  constructor(
    readonly code?: string,
    readonly createDate?: string,
    readonly id?: number,
    readonly status?: string,
    readonly type?: number,
    readonly typeName?: string,
    readonly url?: string,
    readonly userName?: string,
  ) {}

  /**
   * Every field may be missing, so an empty map gives a bean with nothing set; a field of the
   * wrong type still throws.
   */
  static fromJson(map: JsonMap): HistoryBean {
    const r = 'HistoryBean';
    return new HistoryBean(
      optionalText(map, 'code', r),
      optionalText(map, 'createDate', r),
      optionalInt(map, 'id', r),
      optionalText(map, 'status', r),
      optionalInt(map, 'type', r),
      optionalText(map, 'typeName', r),
      optionalText(map, 'url', r),
      optionalText(map, 'userName', r),
    );
  }

  toJson(): JsonMap {
    // The field names double as the reply's keys, so renaming one changes the map that is written.
    const { code, createDate, id, status, type, typeName, url, userName } = this;
    return present({ code, createDate, id, status, type, typeName, url, userName });
  }
}

/**
 * Does not extend DataResponse, because here data may be absent: undefined means the reply carried
 * no list, and an empty array means it carried an empty one.
 */
export class HistoryResponse {
  constructor(
    readonly code?: number,
    readonly data?: HistoryBean[],
    readonly msg?: string,
  ) {}

  static fromJson(map: JsonMap): HistoryResponse {
    const r = 'HistoryResponse';
    const raw = map.data;
    let data: HistoryBean[] | undefined;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new ReplyFormatError(r, 'data');
      // One bad item rejects the whole list: an item that is not a map is reported under data of
      // this response, and a bad field inside an item under HistoryBean.
      data = raw.map((item) => {
        if (!isMap(item)) throw new ReplyFormatError(r, 'data');
        return HistoryBean.fromJson(item);
      });
    }
    return new HistoryResponse(optionalInt(map, 'code', r), data, optionalText(map, 'msg', r));
  }

  toJson(): JsonMap {
    return present({
      code: this.code,
      data: this.data?.map((bean) => bean.toJson()),
      msg: this.msg,
    });
  }
}

export class UploadData {
  constructor(
    /** The task id the job is followed by. */
    readonly code?: string,
    readonly type?: number,
  ) {}

  /**
   * Both fields are optional, so data: {} is accepted and yields a record without a task id;
   * callers must allow for code being undefined.
   */
  static fromJson(map: JsonMap): UploadData {
    return new UploadData(
      optionalText(map, 'code', 'UploadData'),
      optionalInt(map, 'type', 'UploadData'),
    );
  }

  toJson(): JsonMap {
    return present({ code: this.code, type: this.type });
  }
}

export class UploadResponse extends DataResponse<UploadData> {
  /**
   * This runs while the module loads, so UploadData has to be declared above it. The class may
   * refer to itself here because its name is already bound when static fields are initialised.
   */
  static readonly fromJson = dataResponseReader(UploadResponse, 'UploadResponse', UploadData);
}

export class CheckStatusData {
  constructor(
    /** Result image addresses, in the server's order. */
    readonly downloadUrls: string[],
    readonly status?: string,
    readonly type?: number,
  ) {}

  static fromJson(map: JsonMap): CheckStatusData {
    const r = 'CheckStatusData';
    const urls = map.downloadUrls;
    // every is true for an empty array, so a reply with no addresses yet is accepted. A missing
    // list, or one like ['a', 2], throws.
    if (!Array.isArray(urls) || !urls.every((url) => typeof url === 'string')) {
      throw new ReplyFormatError(r, 'downloadUrls');
    }
    // The spread gives the record its own array, so later changes to the reply map do not reach
    // it.
    return new CheckStatusData(
      [...urls],
      optionalText(map, 'status', r),
      optionalInt(map, 'type', r),
    );
  }

  toJson(): JsonMap {
    // Copied again on the way out, so a caller that edits the written map leaves the record
    // unchanged.
    return present({ downloadUrls: [...this.downloadUrls], status: this.status, type: this.type });
  }
}

export class CheckStatusResponse extends DataResponse<CheckStatusData> {
  static readonly fromJson = dataResponseReader(
    CheckStatusResponse,
    'CheckStatusResponse',
    CheckStatusData,
  );
}

export class GetSettingInfoData {
  constructor(
    /** 1 while the servers are under maintenance. */
    readonly isMaintain?: number,
    readonly isShowAd?: number,
  ) {}

  /**
   * The flags stay numbers and are not turned into booleans: 1 is kept as 1, a missing flag is
   * undefined, and the text '1' throws.
   */
  static fromJson(map: JsonMap): GetSettingInfoData {
    const r = 'GetSettingInfoData';
    return new GetSettingInfoData(
      optionalInt(map, 'isMaintain', r),
      optionalInt(map, 'isShowAd', r),
    );
  }

  toJson(): JsonMap {
    return present({ isMaintain: this.isMaintain, isShowAd: this.isShowAd });
  }
}

export class GetSettingInfoResponse extends DataResponse<GetSettingInfoData> {
  static readonly fromJson = dataResponseReader(
    GetSettingInfoResponse,
    'GetSettingInfoResponse',
    GetSettingInfoData,
  );
}
