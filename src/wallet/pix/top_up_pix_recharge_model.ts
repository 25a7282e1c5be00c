import { defineModel, Entity } from '../../models';
import { record, textOr } from '../topup/models/strict_fields';

/** The user's own Pix key and its kind, shown as they come. */
export class TopUpPixRechargeModelRechargeKey extends Entity(
  defineModel({ key: textOr(''), keyType: textOr('') }),
) {}

const rechargeKey = record(() => TopUpPixRechargeModelRechargeKey);

/** The reply of "/api/v0/pix/get/recharge". */
export class TopUpPixRechargeModel extends Entity(
  defineModel({
    // The user's own key: the text form masks the whole record, its kind included.
    rechargeKey: { ...rechargeKey, options: { ...rechargeKey.options, secret: true } },
    title: textOr(''),
    subtitle: textOr(''),
  }),
) {}
