import { ScreenFitHelper, UIKit } from '../../design';
import { i18n } from '../i18n/i18n';
import { sharedImage } from './sign_in_assets';

const fit = (value: number) => ScreenFitHelper.fit(value);

/** The eye of a password field: its picture for the field's state, and what a tap on it will do. */
export function passwordEye(hidden: boolean): { image: string; label: string } {
  if (!hidden) return { image: 'images/visible.svg', label: i18n.Pmover_wuzhangai_PCbs_mPGM };
  const fendo = UIKit.getCurrentThemeData().appName === 'fendo';
  return {
    image: fendo ? 'images/invisible_fendo.svg' : 'images/invisible.svg',
    label: i18n.Pmover_wuzhangai_FyiG_fjsf,
  };
}

/**
 * The eye's picture, 40 design pixels square; the field's trailing button carries its label.
 * `tinted` draws it black at 87 % opacity, whatever the picture's own colour.
 */
export function PasswordEye({
  hidden,
  testId,
  tinted = false,
}: {
  hidden: boolean;
  testId?: string;
  tinted?: boolean;
}) {
  return (
    <span data-testid={testId} style={{ display: 'inline-flex' }}>
      <img
        src={sharedImage(passwordEye(hidden).image)}
        alt=""
        aria-hidden
        width={fit(40)}
        height={fit(40)}
        style={tinted ? { filter: 'brightness(0)', opacity: 0.87 } : undefined}
      />
    </span>
  );
}
