/**
 * The delivery address, its place and the checkout's contact. Plain records without a text form
 * of their own; names, phones and places are masked wherever an enclosing text form shows them.
 * The address also builds the address lines the checkout shows.
 */
import { CustomerBillServicesNa } from '../../bridge';
import { decodeJson } from '../../platform/values';
import { ModelTypeError, defineModel, describeValue, field, isJsonObject } from '../core';

const personal = { secret: true } as const;

/** The place of an address. */
export class PoiData extends defineModel({
  poiId: field.text(),
  cityId: field.int(),
  lat: field.text(personal),
  lng: field.text(personal),
  displayName: field.text(personal),
  city: field.text(),
  countryCode: field.text(),
  countryId: field.text(),
  address: field.text(personal),
  addressAll: field.text(personal),
  coordinateType: field.text(),
  poiSrcTag: field.text(),
  srcTag: field.text(),
  poiType: field.text(),
  countyId: field.int(),
  countyGroupId: field.int(),
  distStr: field.text(),
  addressAllDisplay: field.text(personal),
}) {}

/** The checkout's contact: the receiver's names and phone that belong to the order. */
export class BillContactModel extends defineModel({
  phone: field.text(personal),
  callingCode: field.text(),
  phoneCountryId: field.text(),
  firstName: field.text(personal),
  lastName: field.text(personal),
  nameErrorMsg: field.text(),
  /** 1: the checkout may replace the contact with one made from an address whose `source` is 1. */
  lastModifyFrom: field.int(),
}) {}

const nonEmpty = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The non-empty parts joined by the separator; absent parts leave no separator behind. */
function joinPresent(parts: readonly (string | null | undefined)[], separator: string): string {
  return parts.filter(nonEmpty).join(separator);
}

/** A delivery address. */
export class AddressModel extends defineModel({
  aid: field.text(),
  poi: field.object(() => PoiData),
  type: field.int(),
  buildingName: field.text(personal),
  houseNumber: field.text(personal),
  firstName: field.text(personal),
  lastName: field.text(personal),
  callingCode: field.text(),
  phone: field.text(personal),
  phoneCountryId: field.text(),
  countryId: field.text(),
  /** 1: the checkout may make the current contact from this address. */
  source: field.int(),
  aidLat: field.text(personal),
  aidLng: field.text(personal),
  /** Calling code, a blank and phone number of the current contact (`resetLocalParam`). */
  contactPhone: field.text(personal),
  contactName: field.text(personal),
}) {
  /** The checkout's address title: house number, building and place name, joined by ",". */
  getHouseDepartPoi(): string {
    return joinPresent([this.houseNumber, this.buildingName, this.poi?.displayName], ',');
  }

  /** The building and apartment part: building, a blank, house number. */
  getBuildNameAndApt(): string {
    return joinPresent([this.buildingName, this.houseNumber], ' ');
  }

  /**
   * Fills `contactPhone` and `contactName` from the native side's current contact; changes
   * nothing when there is none. A contact text that is not a JSON object rejects, also changing
   * nothing.
   */
  async resetLocalParam(): Promise<void> {
    const text = await CustomerBillServicesNa.getCurrentContact();
    if (text === null || text === '') return;
    const contact = BillContactModel.fromJson(contactObject(text));
    // A missing calling code or phone is left out rather than shown as "null".
    this.contactPhone = joinPresent([contact.callingCode, contact.phone], ' ');
    this.contactName = contactNameOf(contact);
  }

  /**
   * The address-and-contact text of the checkout's error dialog: the place name with building
   * and apartment, then on a new line the current contact's name and phone. The address itself is
   * not changed.
   */
  async getAptBuildAndContact(): Promise<string> {
    const place =
      this.poi === null ? '' : joinPresent([this.poi.displayName, this.getBuildNameAndApt()], ' ');
    const current = new AddressModel();
    await current.resetLocalParam();
    const contact = joinPresent([current.contactName, current.contactPhone], ' ');
    return joinPresent([place, contact], '\n');
  }
}

function contactObject(text: string) {
  const json = decodeJson(text);
  if (!isJsonObject(json)) throw new ModelTypeError(`expected a contact object, got ${describeValue(json)}`);
  return json;
}

/** First and last name when both are there, else the last name when the first is missing, else the first. */
function contactNameOf(contact: BillContactModel): string | null {
  const { firstName, lastName } = contact;
  if (nonEmpty(firstName) && nonEmpty(lastName)) return `${firstName} ${lastName}`;
  return nonEmpty(firstName) ? firstName : lastName;
}
