/*
 * Checks the address lines, the filling of contact fields from the native side and the JSON form
 * of the address records. A loopback pair of messengers stands between the code and a scripted
 * native side: the code talks through the default messenger, and `nativeContact` answers on the
 * other end. Contact tests therefore register an answer before calling the model. The record tests
 * need no channel and compare written text or parsed fields directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UniApi } from '../../bridge';
import {
  BasicMessageChannel,
  StandardMessageCodec,
  createLoopbackMessengers,
  setDefaultBinaryMessenger,
  type BinaryMessenger,
} from '../../platform/channels';
import { encodeJson } from '../../platform/values';
import { ModelFormatError, ModelTypeError, type JsonObject } from '../core';
import { AddressModel, BillContactModel, PoiData } from './address';

const contactChannel = 'zud.tovu.fluxa.uni_api.CustomerBillServicesNa.getCurrentContact';

let native: BinaryMessenger;

beforeEach(() => {
  // The two ends are connected: what the code sends through the default messenger arrives at
  // `native`, where a test may have registered a handler.
  const [engine, nativeSide] = createLoopbackMessengers();
  setDefaultBinaryMessenger(engine);
  native = nativeSide;
  // Stubbed so that error reports made during the failure cases have no effect outside the test.
  vi.spyOn(UniApi, 'trackError').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The default messenger is global state; clearing it keeps one test's native side from answering
  // in another.
  setDefaultBinaryMessenger(null);
});

/** The native bill service answers the current contact with this reply. */
function nativeContact(reply: unknown): void {
  new BasicMessageChannel<unknown>(contactChannel, StandardMessageCodec.instance, native).setMessageHandler(
    () => Promise.resolve(reply),
  );
}

/**
 * The native answer carries the contact as JSON text inside `result`, not as a nested map, so the
 * model has to decode it a second time.
 */
const contactText = (json: JsonObject) => ({ result: encodeJson(json) });
const address = (json: JsonObject) => AddressModel.fromJson(json);

describe('the address lines', () => {
  // Empty and absent parts must leave no comma behind: with `houseNumber` "" and a place without a
  // name, every part is dropped and the title is the empty text.
  it.each([
    [
      'house number, building and place',
      { houseNumber: '12', buildingName: 'B', poi: { displayName: 'Main' } },
      '12,B,Main',
    ],
    ['only the building', { buildingName: 'B' }, 'B'],
    ['a place without a name and an empty house number', { houseNumber: '', poi: {} }, ''],
    ['nothing', {}, ''],
  ])('the address title of %s is %j', (_name, json, title) => {
    expect(address(json).getHouseDepartPoi()).toBe(title);
  });

  // The order is the reverse of the title's: building first, then house number. The numeric 12
  // also shows that a text field accepts a number and holds it as "12".
  it.each([
    ['building and house number', { buildingName: 'B', houseNumber: '12' }, 'B 12'],
    ['only the house number', { houseNumber: 12 }, '12'],
    ['neither', { buildingName: '' }, ''],
  ])('the building part of %s is %j', (_name, json, part) => {
    expect(address(json).getBuildNameAndApt()).toBe(part);
  });
});

describe('the current contact', () => {
  it('gives the error dialog two lines: place with building, then contact name and phone', async () => {
    nativeContact(contactText({ firstName: 'Ana', lastName: 'Li', callingCode: '55', phone: '999' }));
    const home = address({ poi: { displayName: 'Main' }, buildingName: 'B', houseNumber: '12' });
    // "Main" and "B 12" form the first line; "Ana Li" and "55 999" form the second.
    await expect(home.getAptBuildAndContact()).resolves.toBe('Main B 12\nAna Li 55 999');
    // The method fills a temporary address with the current contact, so the address it was called
    // on keeps its null contact fields.
    expect([home.contactName, home.contactPhone]).toEqual([null, null]);
  });

  // Each row drops a different part, and no stray blank, line break or "null" may remain. In the
  // last row the contact yields an empty phone text and a null name, so the contact line vanishes
  // together with its line break.
  it.each([
    [
      'an address without a place gives only the contact line',
      {},
      { lastName: 'Li', phone: '999' },
      'Li 999',
    ],
    [
      'a place without a name keeps the building, without "null"',
      { poi: {}, buildingName: 'B' },
      { phone: '999' },
      'B\n999',
    ],
    [
      'a contact without calling code shows the phone alone',
      { poi: { displayName: 'Main' } },
      { firstName: 'Ana', phone: '999' },
      'Main\nAna 999',
    ],
    ['an empty contact gives only the address', { poi: { displayName: 'Main' } }, {}, 'Main'],
  ])('%s', async (_name, json, contact, text) => {
    nativeContact(contactText(contact));
    await expect(address(json).getAptBuildAndContact()).resolves.toBe(text);
  });

  // A blank appears only when both names are non-empty. Without any name the result is null rather
  // than an empty text, because the last name is returned as it is.
  it.each([
    ['first and last name', { firstName: 'Ana', lastName: 'Li' }, 'Ana Li'],
    ['an empty first name', { firstName: '', lastName: 'Li' }, 'Li'],
    ['an empty last name', { firstName: 'Ana', lastName: '' }, 'Ana'],
    ['no name', {}, null],
  ])('names the contact by %s', async (_name, contact, name) => {
    nativeContact(contactText({ ...contact, callingCode: '55', phone: '999' }));
    const home = new AddressModel();
    await home.resetLocalParam();
    expect([home.contactName, home.contactPhone]).toEqual([name, '55 999']);
  });

  // Three ways of having no contact, which must leave the old values alone instead of clearing
  // them.
  it.each([
    ['no native answer', null],
    ['an empty contact text', { result: '' }],
    ['an error envelope', { error: { code: 'E', message: 'no contact' } }],
  ])('changes nothing on %s', async (_name, reply) => {
    // In the first row no handler is registered at all, so the call meets a native side that does
    // not answer.
    if (reply !== null) nativeContact(reply);
    const home = address({ contactName: 'Old', contactPhone: '1 2' });
    await home.resetLocalParam();
    expect([home.contactName, home.contactPhone]).toEqual(['Old', '1 2']);
  });

  // The rows fail at successive steps: decoding the text, checking that it is an object, and
  // reading its fields. Each step comes before the first assignment, which is why the old name
  // survives.
  it.each([
    ['a text that is not JSON', '{phone', SyntaxError],
    ['JSON that is not an object', '[1]', ModelTypeError],
    ['a contact with a broken integer', '{"lastModifyFrom":"x"}', ModelFormatError],
  ])('rejects on %s and changes nothing', async (_name, result, error) => {
    nativeContact({ result });
    const home = address({ contactName: 'Old' });
    await expect(home.resetLocalParam()).rejects.toThrow(error);
    // The dialog text passes the same error on instead of falling back to the address line alone.
    await expect(home.getAptBuildAndContact()).rejects.toThrow(error);
    expect(home.contactName).toBe('Old');
  });
});

describe('the address and contact records', () => {
  it('write the golden "address_entity" and "contact_entity" texts', () => {
    // The input mixes forms on purpose: `aid` and `lat` are numbers for text fields, while
    // `cityId` and `type` are texts for integer fields. The golden text shows each in its field's
    // own form, such as "7788" and 55001.
    const home = address({
      aid: 7788,
      poi: {
        poiId: 'p1',
        cityId: '55001',
        lat: -23.5613,
        lng: '-46.6565',
        displayName: 'Av. Paulista, 1578',
      },
      type: '1',
      buildingName: 'Bloco B',
      houseNumber: '1578',
      firstName: 'Ana',
      lastName: 'Souza',
      callingCode: '55',
      phone: '11999991234',
      source: 1,
    });
    // Keys follow the declaration order, and absent fields are still written. Absent texts become
    // null, but the absent integers `countyId` and `countyGroupId` become 0.
    expect(encodeJson(home.toJson())).toBe(
      '{"aid":"7788","poi":{"poiId":"p1","cityId":55001,"lat":"-23.5613","lng":"-46.6565",' +
        '"displayName":"Av. Paulista, 1578","city":null,"countryCode":null,"countryId":null,"address":null,' +
        '"addressAll":null,"coordinateType":null,"poiSrcTag":null,"srcTag":null,"poiType":null,"countyId":0,' +
        '"countyGroupId":0,"distStr":null,"addressAllDisplay":null},"type":1,"buildingName":"Bloco B",' +
        '"houseNumber":"1578","firstName":"Ana","lastName":"Souza","callingCode":"55","phone":"11999991234",' +
        '"phoneCountryId":null,"countryId":null,"source":1,"aidLat":null,"aidLng":null,"contactPhone":null,' +
        '"contactName":null}',
    );
    const contact = BillContactModel.fromJson({ phone: 999, callingCode: '55', lastModifyFrom: '1' });
    expect(encodeJson(contact.toJson())).toBe(
      '{"phone":"999","callingCode":"55","phoneCountryId":null,"firstName":null,"lastName":null,' +
        '"nameErrorMsg":null,"lastModifyFrom":1}',
    );
  });

  // An integer read from an empty text is 0, whereas a model made with `new` has not been read
  // from JSON and keeps null, as the last check shows for `type`.
  it('reads "[]" as no place, written as null, and an empty city id as 0', () => {
    const home = address({ poi: '[]' });
    expect(home.poi).toBeNull();
    expect(home.toJson().poi).toBeNull();
    expect(PoiData.fromJson({ cityId: '', lat: 1.5 })).toMatchObject({ cityId: 0, lat: '1.5' });
    expect(new AddressModel()).toMatchObject({ aid: null, poi: null, type: null });
  });

  // A text that cannot be parsed as an integer is a format error; a value of the wrong shape is a
  // type error. The path names nested fields with dots, as in "poi.cityId".
  it.each([
    ['a type word', { type: 'home' }, ModelFormatError, 'type'],
    ['a place given as a number', { poi: 5 }, ModelTypeError, 'poi'],
    ['a city id given as a word', { poi: { cityId: 'SP' } }, ModelFormatError, 'poi.cityId'],
  ])('fails on %s', (_name, json, error, path) => {
    expect(() => address(json as JsonObject)).toThrow(error);
    // Given a text, `toThrow` looks for it within the message; the colon and blank make sure the
    // path ends there.
    expect(() => address(json as JsonObject)).toThrow(`${path}: `);
  });
});
