export { AddressModel, BillContactModel, PoiData } from './address';
