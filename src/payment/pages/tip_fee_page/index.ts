export { TipFeePage } from '../../tip_fee/tip_fee_page';
