/*
 * Checks that the upload reply is strict about its envelope but lenient about the texts inside its
 * record. Numbers become text in the record, while a wrongly typed errno, errmsg or data throws.
 */
import { describe, expect, it } from 'vitest';
import { ModelTypeError } from '../core';
import { UploadImageBase64Response, UploadImageBase64ResponseModel } from './upload_image_response';

describe('the upload reply', () => {
  it('reads the stored key and link, numbers in their text form', () => {
    const reply = UploadImageBase64Response.fromJson({
      errno: 0,
      errmsg: 'success',
      traceId: 'ignored',
      data: { resourceKey: 42, downloadUrl: 'https://img.test/42.jpg' },
    });
    expect(reply.data?.resourceKey).toBe('42');
    expect(reply.data?.downloadUrl).toBe('https://img.test/42.jpg');
    // The input carries a traceId, yet the reply does not declare that field, so it stays null.
    expect(reply.traceId).toBeNull();
  });

  it.each([
    ['errno as text', { errno: '0' }],
    ['errmsg as a number', { errno: 500, errmsg: 500 }],
    ['data as the empty text', { errno: 0, data: '' }],
  ])('fails on %s', (_name, json) => {
    expect(() => UploadImageBase64Response.fromJson(json)).toThrow(ModelTypeError);
  });

  it('writes both keys of its record', () => {
    // A key that was never set is still written, as null.
    expect(UploadImageBase64ResponseModel.fromJson({ resourceKey: 'k' }).toJson()).toEqual({
      resourceKey: 'k',
      downloadUrl: null,
    });
  });
});
