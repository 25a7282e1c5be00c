export { showPayGuideSheet, type PayGuideSheetOptions } from './pay_guide_sheet';
