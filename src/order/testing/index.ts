// Test support of the order features: the bed their pages and sheets run on, for other folders' tests.
export {
  renderPageHost,
  renderPageHostThrownAwayOnce,
  setUpOrderTestBed,
  tapRatingStar,
  type OrderTestBed,
  type TestHost,
} from './sheet_host';
