export {
  PayCheckPageType,
  PayCheckTrace,
  pageTypeCode,
  payCheckPageTypeText,
  type PayCheckTrackData,
} from './pay_check_trace';
export { DebtTechTrace, DebtTrace } from './debt_trace';
