/*
 * Covers how requestFoodApi sorts its errors: a reply that cannot be read is reported once and
 * gives null, while a fault in the model's own table rejects. Passing post in the call supplies
 * the body directly, so no host is needed.
 */
import { describe, expect, it } from 'vitest';
import { ModelTableError, defineModel, field } from '../models';
import { requestFoodApi } from './food_api_request';

const Good = defineModel({ id: field.int() });
// Casts: the type of the order already refuses the name.
const Broken = defineModel({ id: field.int() }, { readOrder: ['id', 'gone'] as unknown as ['id'] });

describe('a food-API request', () => {
  // '[1]' is stopped by the object check before read runs; '{"id":"x"}' passes it and fails inside
  // read.
  it.each([
    ['a reply that is not an object', '[1]', Good],
    ['a reply whose field breaks its rule', '{"id":"x"}', Good],
  ])('reports %s once and completes with null', async (_, body, model) => {
    const reports: string[] = [];
    const reply = await requestFoodApi({
      path: '/x',
      params: {},
      read: (json) => model.fromJson(json),
      failure: { report: (text) => reports.push(text) },
      post: () => Promise.resolve(body),
    });
    expect(reply).toBeNull();
    expect(reports).toHaveLength(1);
  });

  it('lets a field table that cannot compile through as itself, not as a failed request', async () => {
    const reports: string[] = [];
    const reply = requestFoodApi({
      path: '/x',
      params: {},
      read: (json) => Broken.fromJson(json),
      failure: { report: (text) => reports.push(text) },
      // A body that fits the id field, so the rejection can only come from the read order naming
      // 'gone'.
      post: () => Promise.resolve('{"id":1}'),
    });
    await expect(reply).rejects.toBeInstanceOf(ModelTableError);
    expect(reports).toEqual([]);
  });
});
