/*
 * Checks the two feedback replies, the writing of the problem menu, and the choice of ids that a
 * report submits. The envelope of a reply must have the exact JSON types, while the menu inside it
 * is read loosely by one model that nests itself. The id cases build such a problem directly and
 * pass the chosen ids beside it.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../platform/values';
import { ModelTypeError } from '../core';
import {
  UserFeedbackConfigModel,
  UserFeedbackConfirmResponse,
  UserFeedbackProblemModel,
  UserFeedbackResponse,
  submittedProblemIds,
} from './user_feedback';

describe('the feedback replies', () => {
  it('read the problem menu at every level with the same model', () => {
    const reply = UserFeedbackResponse.fromJson({
      errno: 0,
      errmsg: '',
      data: {
        menu: [
          {
            title: 'Pedido',
            problemId: 101,
            options: [{ title: 'Faltou item', problemId: '101001', subtitle: 'x' }],
          },
          null,
        ],
      },
    });
    expect(reply.errno).toBe(0);
    const group = reply.data?.menu?.[0];
    expect(group).toBeInstanceOf(UserFeedbackProblemModel);
    // The group's id came as the number 101 and the option's as text; both are held as text.
    expect(group?.problemId).toBe('101');
    expect(group?.options?.[0]).toBeInstanceOf(UserFeedbackProblemModel);
    expect(group?.options?.[0]?.problemId).toBe('101001');
    expect(reply.data?.menu?.[1]).toBeNull();
    expect(reply.traceId).toBeNull();
  });

  it('reads an absent errno as null, not 0, and ignores traceId and requestId', () => {
    const reply = UserFeedbackConfirmResponse.fromJson({ errmsg: 'falhou', traceId: 't', requestId: 'r' });
    // Null keeps a reply that carries no status distinct from one that reports errno 0.
    expect(reply.errno).toBeNull();
    expect([reply.traceId, reply.requestId]).toEqual([null, null]);
  });

  // The last two rows fail because data follows the plain object rule, which does not take "" or
  // [] as a missing object.
  it.each([
    ['errno as text', { errno: '0' }],
    ['errmsg as a number', { errno: 0, errmsg: 5 }],
    ['data as the empty text', { errno: 0, data: '' }],
    ['data as an empty array', { errno: 0, data: [] }],
  ])('fail on %s', (_name, json) => {
    expect(() => UserFeedbackResponse.fromJson(json)).toThrow(ModelTypeError);
  });

  it('writes the menu by the default writer, nested problems included', () => {
    const config = UserFeedbackConfigModel.fromJson({
      menu: [{ title: 'Cobrança', problemId: '103', options: [] }],
    });
    // Keys follow the order in which the model declares them, so options comes before problemId
    // although the input has them the other way round. The absent subtitle is written as null.
    expect(encodeJson(config.toJson())).toBe(
      '{"menu":[{"title":"Cobrança","options":[],"problemId":"103","subtitle":null}]}',
    );
  });

  // Without options the chosen ids are ignored: "103" becomes "103000" even though "x" was chosen.
  // With options the chosen ids go out unchanged, and the group's own "101" is not submitted.
  it.each([
    ['a problem without options', { problemId: '103' }, ['x'], ['103000']],
    ['a problem with empty options', { problemId: '103', options: [] }, [], ['103000']],
    [
      'a group with options',
      { problemId: '101', options: [{ problemId: '101001' }] },
      ['101001'],
      ['101001'],
    ],
  ])('submits %s as its ids', (_name, json, chosen, ids) => {
    expect(submittedProblemIds(UserFeedbackProblemModel.fromJson(json), chosen)).toEqual(ids);
  });
});
