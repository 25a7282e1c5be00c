import { startPatchRuntime } from '../patch/start_patch_runtime';
import { I18nUtils } from './i18n_utils';

/** The second feature package's start-up: its translations, and the patch runtime, not awaited. */
export function feBusinessRunMain(): void {
  I18nUtils.addLocalizationPackage('fe_fluxa_customer_business');
  startPatchRuntime();
}
