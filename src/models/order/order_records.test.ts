/*
 * Checks how button, link, show-list, map and help records are read from JSON, written back and
 * turned into tap results. Small literals go through fromJson, and the cases then compare fields,
 * encoded text or what bottomLinkTap, buttonTap and helpEntranceTap return. Exact strings are used
 * where key order or number form matters. Records are built inside the cases, so none depends on
 * another having run first.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../platform/values';
import { ModelTypeError, type JsonObject } from '../core';
import { BottomLink, OrderBtnsModel, ShowList, bottomLinkTap, buttonTap } from './order_buttons';
import {
  ComponentOrderFlows,
  ComponentOrderMapData,
  ComponentOrderPinHalfPageDataModel,
  HelpFloatingConfig,
  HelperInfo,
  MapPadding,
  helpEntranceTap,
} from './order_records';

describe('buttons, links and show lists', () => {
  it('reads loading as null when absent, though a new button starts not loading', () => {
    // Reading does not fall back to the constructor's starting value: null means the key was not
    // sent, which differs from false.
    expect(OrderBtnsModel.fromJson({}).loading).toBeNull();
    expect(new OrderBtnsModel().loading).toBe(false);
  });

  it('reads disable "1" as disabled and an empty data text as null data', () => {
    const button = OrderBtnsModel.fromJson({ disable: '1', data: '' });
    // An integer field converts the digit text "1" to the number 1.
    expect(button.disable).toBe(1);
    expect(button.data).toBeNull();
    // A nested record may also arrive as a Map; the double cast only satisfies the JsonObject
    // type.
    expect(
      OrderBtnsModel.fromJson({ data: new Map([['title', 'T']]) as unknown as JsonObject }).data?.title,
    ).toBe('T');
  });

  it('reads a show-list value of null and 3 as two entries', () => {
    // The null keeps its place, so positions still match the input, and the number 3 becomes text.
    expect(ShowList.fromJson({ value: [null, 3] }).value).toEqual([null, '3']);
  });

  it('writes every key in order, and its text form is that map', () => {
    const row = ShowList.fromJson({ type: 1, key: 'Total', value: ['R$ 10'], bottomLink: { text: 'Ver' } });
    // Keys missing from the input are written as null, also inside the nested link. Comparing text
    // makes key order count, which toEqual on objects would ignore.
    expect(encodeJson(row.toJson())).toBe(
      '{"type":1,"key":"Total","value":["R$ 10"],"bottomLink":{"text":"Ver","url":null,"toast":null},' +
        '"content":null,"desc":null}',
    );
    expect(String(row)).toBe(
      '{type: 1, key: Total, value: [R$ 10], bottomLink: {text: Ver, url: null, toast: null}, content: null, desc: null}',
    );
    // The array comparison fixes both the set of keys and their order, even for a button that was
    // never read from JSON.
    expect(Object.keys(new OrderBtnsModel().toJson())).toEqual([
      'name',
      'disable',
      'action',
      'type',
      'alert',
      'url',
      'icon',
      'highlight',
      'data',
      'loading',
    ]);
  });

  // The first row fills both fields to show that the url wins over the toast.
  it.each([
    [
      'a url opens the page',
      { url: 'https://h5.tovu.com/a', toast: 't' },
      { kind: 'openPage', url: 'https://h5.tovu.com/a' },
    ],
    ['an empty url and a toast shows the toast', { url: '', toast: 't' }, { kind: 'toast', text: 't' }],
    ['nothing does nothing', { text: 'x' }, null],
  ])('bottom link tap: %s', (_name, json, expected) => {
    expect(bottomLinkTap(BottomLink.fromJson(json))).toEqual(expected);
  });

  // The action number decides, not the filled fields: action 2 gives null despite its url. The
  // text "3" works because fromJson has already made it a number.
  it.each([
    ['action 1 toasts the alert', { action: 1, alert: 'a' }, { kind: 'toast', text: 'a' }],
    ['action 1 without alert toasts the empty text', { action: 1 }, { kind: 'toast', text: '' }],
    [
      'action 3 opens the url',
      { action: '3', url: 'https://h5.tovu.com/b' },
      { kind: 'openPage', url: 'https://h5.tovu.com/b' },
    ],
    ['action 3 without url does nothing', { action: 3 }, null],
    ['another action does nothing', { action: 2, url: 'https://h5.tovu.com/b' }, null],
  ])('button tap: %s', (_name, json, expected) => {
    expect(buttonTap(OrderBtnsModel.fromJson(json))).toEqual(expected);
  });
});

describe('the records of the order data', () => {
  it('reads riderLat 30 as 30.0 and fails for the text 1.5', () => {
    const mapData = ComponentOrderMapData.fromJson({ riderLat: 30, riderId: 123 });
    expect(mapData.riderLat).toBe(30);
    expect(mapData.riderId).toBe('123');
    // In memory 30 and 30.0 are the same number, so only the encoded text can show that the field
    // is written as a double.
    expect(encodeJson(mapData.toJson())).toContain('"riderId":"123","riderLat":30.0,');
    // Unlike integer fields, a double field does not convert numeric text.
    expect(() => ComponentOrderMapData.fromJson({ riderLat: '1.5' })).toThrow(ModelTypeError);
  });

  it('sends the map data with its added key in the native order', () => {
    // The bubble update of a map data with only riderLat, for an order delivered by the platform.
    const mapData = ComponentOrderMapData.fromJson({ riderLat: 1.5 });
    // Spreading keeps the written order and a new key goes last, so deliveryType follows
    // shopBubble.
    const message: JsonObject = { ...mapData.toJson(), deliveryType: 1 };
    expect(encodeJson(message)).toBe(
      '{"tip":null,"bubble":null,"riderId":null,"riderLat":1.5,"riderLng":null,"shopLat":null,"shopLng":null,' +
        '"userLat":null,"userLng":null,"riderDesc":null,"mapPadding":null,"shopBubble":null,"deliveryType":1}',
    );
  });

  it('reads the empty text as 0, a missing flag as null and an empty-text step as a null entry', () => {
    expect(MapPadding.fromJson({ top: '' }).top).toBe(0);
    expect(HelpFloatingConfig.fromJson({}).isShow).toBeNull();
    // The unreadable step still takes up its position, so the list has length 1.
    expect(ComponentOrderPinHalfPageDataModel.fromJson({ steps: [''] }).steps).toEqual([null]);
    expect(() => ComponentOrderFlows.fromJson({ highLight: 'true' })).toThrow(ModelTypeError);
  });

  // Rows carry their own assertion because the sheet's config is a model with further keys and is
  // matched in part, while the other results are compared whole. The first row also has a button,
  // proving that the config takes precedence; in the second, the empty text counts as no config.
  it.each([
    [
      'the help sheet when configured',
      { helpConfig: { title: 'Ajuda' }, helpBtn: { action: 1, alert: 'x' } },
      (tap: ReturnType<typeof helpEntranceTap>) =>
        expect(tap).toMatchObject({ kind: 'helpSheet', config: { title: 'Ajuda' } }),
    ],
    [
      "otherwise the button's toast",
      { helpConfig: '', helpBtn: { action: 1, alert: 'x' } },
      (tap: ReturnType<typeof helpEntranceTap>) => expect(tap).toEqual({ kind: 'toast', text: 'x' }),
    ],
    [
      "otherwise the button's page",
      { helpBtn: { action: 3, url: 'https://h5.tovu.com/help' } },
      (tap: ReturnType<typeof helpEntranceTap>) =>
        expect(tap).toEqual({ kind: 'openPage', url: 'https://h5.tovu.com/help' }),
    ],
    ['nothing without either', {}, (tap: ReturnType<typeof helpEntranceTap>) => expect(tap).toBeNull()],
  ])('help entrance tap: %s', (_name, json, expectation) => {
    expectation(helpEntranceTap(HelperInfo.fromJson(json)));
  });
});
