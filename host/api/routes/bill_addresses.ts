/**
 * The demo customer's saved delivery addresses and the one chosen for the checkout. The host app's
 * address pages choose one; its checkout services read it back, and the bill shows the address
 * whose id the bill request names.
 */
import type { ApiState } from '../state';

const person = { firstName: 'Ana', lastName: 'Souza', callingCode: '55', phone: '11987654321' };

function savedAddress(
  aid: string,
  street: string,
  district: string,
  building: string,
  houseNumber: string,
  lat: string,
  lng: string,
) {
  return {
    aid,
    poi: {
      poiId: aid.replace('aid', 'poi'),
      cityId: 55000,
      lat,
      lng,
      displayName: street,
      city: 'São Paulo',
      countryCode: 'BR',
      countryId: '55',
      address: street,
      addressAll: `${street} - ${district}, São Paulo - SP`,
      coordinateType: 'wgs84',
      poiType: '',
      addressAllDisplay: `${street} - ${district}, São Paulo - SP`,
    },
    type: 1,
    buildingName: building,
    houseNumber,
    ...person,
    phoneCountryId: 'BR',
    countryId: '55',
    source: 0,
    aidLat: lat,
    aidLng: lng,
  };
}

export type DemoAddress = ReturnType<typeof savedAddress>;

export const demoAddresses: readonly DemoAddress[] = [
  savedAddress(
    'sim-aid-1001',
    'Avenida Paulista, 1578',
    'Bela Vista',
    'Edifício Sol',
    '42',
    '-23.561414',
    '-46.655881',
  ),
  savedAddress(
    'sim-aid-1002',
    'Rua Augusta, 1500',
    'Consolação',
    'Casa 2',
    '1500',
    '-23.557350',
    '-46.660210',
  ),
];

const home = demoAddresses[0] as DemoAddress;

/** The saved address of an id; the first one for an unknown id. */
export function demoAddressOf(aid: string | null): DemoAddress {
  return demoAddresses.find((address) => address.aid === aid) ?? home;
}

/** The address the customer chose last. */
export function chosenDemoAddress(state: ApiState): DemoAddress {
  return demoAddressOf(state.recordOf('addresses', () => ({ aid: home.aid })).aid);
}

export function chooseDemoAddress(state: ApiState, aid: string): void {
  state.recordOf('addresses', () => ({ aid: home.aid })).aid = demoAddressOf(aid).aid;
}
