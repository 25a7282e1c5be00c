export {
  PayCheckPageType,
  PayCheckTrace,
  pageTypeCode,
  payCheckPageTypeText,
  type PayCheckTrackData,
} from './pay_check_trace';
export { DebtTrace } from './debt_trace';
export { DebtTechTrace } from './debt_tech_trace';
