/**
 * Test support: reads card data through the template factory, and checks that a model's writer
 * keeps what its reader read (every input key comes back, nested too) and reads back the same.
 */
import { expect } from 'vitest';
import { decodeJson, encodeJson } from '../../../platform/values';
import {
  isJsonObject,
  type JsonObject,
  type JsonValue,
  type ReadableModel,
  type WritableModel,
} from '../../core';
import { ComponentCardModel } from '../order_batch';
import { seededRandom } from './order_batch_fixture';
import { shopAndNoticeCardContent } from './shop_and_notice_cards_fixture';

/** The card data objects of a template over a few seeds. */
export function fixtureData(template: string, seeds = 12): JsonObject[] {
  const content = shopAndNoticeCardContent.get(template);
  if (content === undefined) throw new Error(`no fixture content for ${template}`);
  const random = seededRandom(template.length * 7919);
  return Array.from({ length: seeds }, () => content(random));
}

export function readCard(template: string, data: JsonValue | undefined) {
  return ComponentCardModel.fromJson(data === undefined ? { template } : { cardId: 'c1', template, data });
}

function expectKeysKept(input: JsonValue, output: JsonValue, path: string, dropped: readonly string[]): void {
  if (Array.isArray(input) && Array.isArray(output)) {
    expect(output.length, path).toBe(input.length);
    input.forEach((entry, index) =>
      expectKeysKept(entry, output[index] ?? null, `${path}[${index}]`, dropped),
    );
  } else if (isJsonObject(input) && isJsonObject(output)) {
    for (const key of Object.keys(input)) {
      if (dropped.includes(key)) continue;
      expect(Object.hasOwn(output, key), `${path}.${key} is written`).toBe(true);
      expectKeysKept(input[key] ?? null, output[key] ?? null, `${path}.${key}`, dropped);
    }
  }
}

/**
 * The model read from `input` writes every key it read (but `dropped`), and reading its written
 * text back writes the very same text.
 */
export function expectRoundTrip(
  model: WritableModel,
  input: JsonObject,
  dropped: readonly string[] = [],
): string {
  const written = model.toJson();
  expectKeysKept(input, written, '', dropped);
  const text = encodeJson(written);
  const reader = model.constructor as unknown as ReadableModel<WritableModel>;
  const again = reader.fromJson(decodeJson(text) as JsonObject);
  expect(again).toBeInstanceOf(model.constructor);
  expect(encodeJson(again.toJson())).toBe(text);
  return text;
}
