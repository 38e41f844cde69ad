/*
 * Checks how raw reply maps become typed records and how the list response is written back as a
 * map. Plain object literals stand in for server replies, so nothing here touches the network. The
 * cases separate optional data, where absence is accepted, from required data, where a missing or
 * wrongly typed value must end in a ReplyFormatError. One further check covers the joining of the
 * base address and a request path.
 */
import { describe, expect, it } from 'vitest';
import { ReplyFormatError } from '../base/json_util';
import { HttpUrlHelper } from './ApiUtils';
import {
  CheckStatusResponse,
  GetSettingInfoResponse,
  HistoryResponse,
  UploadResponse,
} from './replyRecords';

/**
 * Each field a HistoryBean reads is filled with a value of the right type, so the round trip below
 * can compare whole maps without a dropped key.
 */
const bean = {
  code: 'a1b2',
  createDate: '2026-12-01 10:00:00',
  id: 7,
  status: 'success',
  type: 0,
  typeName: 'enlarger',
  url: 'http://127.0.0.1/r/a1b2.jpg',
  userName: 'device-1',
};

describe('HttpUrlHelper.getRequestUrl', () => {
  it('appends the path to the base address with exactly one slash', () => {
    const url = HttpUrlHelper.getRequestUrl('/Upload');
    expect(url).toBe(`${HttpUrlHelper.devServe.baseUrl}/Upload`);
    // The character before /Tessiv must not be a slash, so a doubled slash at that joint fails the
    // match.
    expect(url).toMatch(/[^/]\/Tessiv\/Upload$/);
  });
});

describe('HistoryResponse', () => {
  it('leaves the list absent without data and present but empty for []', () => {
    expect(HistoryResponse.fromJson({ code: 200, msg: 'ok' }).data).toBeUndefined();
    // An explicit null counts as absent, while the empty list on the next line stays a list.
    expect(HistoryResponse.fromJson({ code: 200, msg: 'ok', data: null }).data).toBeUndefined();
    expect(HistoryResponse.fromJson({ code: 200, msg: 'ok', data: [] }).data).toEqual([]);
  });

  it('reads every bean in order and writes the same map back', () => {
    const reply = { code: 200, data: [bean, { ...bean, id: 8, status: 'removed' }], msg: 'ok' };
    const record = HistoryResponse.fromJson(reply);
    expect(record.data?.map((b) => b.id)).toEqual([7, 8]);
    expect(record.toJson()).toEqual(reply);
    expect(HistoryResponse.fromJson({ code: 200 }).toJson()).toEqual({ code: 200 });
  });
});

describe('records with required data', () => {
  it('keeps the result addresses in the server order, as a copy', () => {
    const urls = ['http://h/1.jpg', 'http://h/2.jpg'];
    const record = CheckStatusResponse.fromJson({
      code: 200,
      msg: '',
      data: { downloadUrls: urls, status: 'success', type: 3 },
    });
    expect(record.data.downloadUrls).toEqual(urls);
    // toBe compares identity, so this fails if the record holds the reply's own array instead of a
    // copy.
    expect(record.data.downloadUrls).not.toBe(urls);
    expect(record.data.status).toBe('success');
  });

  it('reads the task id and settings', () => {
    expect(UploadResponse.fromJson({ code: 200, data: { code: 'tid', type: 1 } }).data.code).toBe(
      'tid',
    );
    expect(
      GetSettingInfoResponse.fromJson({ code: 200, data: { isMaintain: 1, isShowAd: 0 } }).data
        .isMaintain,
    ).toBe(1);
  });

  // Each row holds a function rather than a record, because the error has to be thrown inside
  // expect and not while the table is being built.
  it.each([
    ['upload without data', () => UploadResponse.fromJson({ code: 200 })],
    ['status with data as a list', () => CheckStatusResponse.fromJson({ code: 200, data: [] })],
    [
      'status without downloadUrls',
      () => CheckStatusResponse.fromJson({ code: 200, data: { status: 'success' } }),
    ],
    [
      'status with a number among the urls',
      () => CheckStatusResponse.fromJson({ code: 200, data: { downloadUrls: ['a', 2] } }),
    ],
    [
      'settings with isMaintain as text',
      () => GetSettingInfoResponse.fromJson({ code: 200, data: { isMaintain: '1' } }),
    ],
    ['history with data as an object', () => HistoryResponse.fromJson({ code: 200, data: {} })],
  ])('rejects %s', (_name, read) => {
    expect(read).toThrow(ReplyFormatError);
  });
});
