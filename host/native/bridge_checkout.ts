/*
 * Answers the `CustomerBillServicesNa` calls of the simulator. `bridgeCheckoutDefaults` registers
 * one table of handlers on a native side; the contact lives in that call's closure, so a stored
 * contact stays with the side it was sent to, while the address handlers ask the API state again
 * on each call. Distances are worked out from the call's own arguments.
 */
import { f64, isNumber, toNumber } from '../../src/platform/values';
import { apiState } from '../api';
import { chosenDemoAddress } from '../api/routes/bill_addresses';
import { answerService, done, type BridgeArgs } from './bridge_answer';
import type { NativeDefaults } from './types';

/** The simulator's current contact (made-up data). */
export const demoContact = {
  phone: '11987654321',
  callingCode: '55',
  phoneCountryId: 'BR',
  firstName: 'Ana',
  lastName: 'Souza',
  nameErrorMsg: '',
  lastModifyFrom: 0,
};

const EARTH_RADIUS_METRES = 6371008.8;

/**
 * Null marks a missing or non-numeric argument, which keeps it apart from the valid coordinate 0.
 */
function coordinate(args: BridgeArgs, key: string): number | null {
  const value = args.get(key);
  return isNumber(value) ? toNumber(value) : null;
}

/** Great-circle distance in metres; a double even when whole, as the engine requires. */
export function distanceBetween(args: BridgeArgs): unknown {
  const [lat, lng, otherLat, otherLng] = ['lat', 'lng', 'otherLat', 'otherLng'].map((key) =>
    coordinate(args, key),
  );
  // Compares with null because 0 is a real latitude or longitude. One absent coordinate is enough
  // to answer 0 metres.
  if (lat == null || lng == null || otherLat == null || otherLng == null) return f64(0);
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(otherLat - lat);
  const dLng = radians(otherLng - lng);
  // Haversine term, from 0 for equal points to 1 for opposite ones. From (0, 0) to (0, 1) it is
  // about 0.0000762, which gives about 111195 metres.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat)) * Math.cos(radians(otherLat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1 for opposite points, where `asin` would give NaN; the
  // cap prevents that.
  return f64(2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(a))));
}

/** The native checkout services: contact, address, location and risk data, screen refreshes. */
export const bridgeCheckoutDefaults: NativeDefaults = (native) => {
  // The contact the checkout stores is the one it reads back, as on a device.
  let currentContact = JSON.stringify(demoContact);
  answerService(native, 'CustomerBillServicesNa', {
    getCurrentContact: () => currentContact,
    // The address the host's address pages chose last.
    getDeliveryAddress: () => JSON.stringify(chosenDemoAddress(apiState())),
    getSelectAid: () => chosenDemoAddress(apiState()).aid,
    getPayRiskInfo: () => JSON.stringify({ deviceId: 'sim-device-0001', riskLevel: 0 }),
    getActInfo: () => '{}',
    fireBaseAppInstanceId: () => 'sim-app-instance-0001',
    getGuideParamMapString: () => '{}',
    hasLocationPermission: () => true,
    isGpsEnabled: () => true,
    getIsLocationValue: () => 1,
    getSenceOfSelectedAddress: () => 1,
    getLocationErrorNo: () => 0,
    computeDistanceBetween: distanceBetween,
    fetchCartInfo: done,
    setCurrentContact: (args) => {
      const contact = args.text('contactJsonStr');
      // The text is kept unparsed, so it reads back exactly as sent; a null text leaves the
      // previous contact in place.
      if (contact !== null) currentContact = contact;
      return null;
    },
    startLocationSettingRequest: done,
    openPermissionSetting: done,
    trackEndAndReportUtil: done,
    billSubLimitChange: done,
    needCloseSlipPopPage: done,
    refreshBusinessPage: done,
    pickupFailedTurnToBusinessPage: done,
    backToBusinessPage: done,
    billWsgReport: done,
    activityInvalidedRefreshHome: done,
    clearByCreateOrder: done,
    triggerRefreshGlobalCartList: done,
    refreshOrderHistory: done,
  });
};
