import { unawaited } from '../../platform/async';
import { QvmPatch } from '../patch/qvm_patch';
import { I18nUtils } from './i18n_utils';

/** The second feature package's start-up: its translations, and the patch runtime, not awaited. */
export function feBusinessRunMain(): void {
  I18nUtils.addLocalizationPackage('fe_fluxa_customer_business');
  unawaited(QvmPatch.init());
}
