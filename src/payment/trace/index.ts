export {
  PayCheckPageType,
  PayCheckTrace,
  pageTypeCode,
  payCheckPageTypeText,
  type PayCheckTrackData,
} from './pay_check_trace';
