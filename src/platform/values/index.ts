export { F64, f64, isDouble, isInteger, isNumber, toNumber } from './f64';
