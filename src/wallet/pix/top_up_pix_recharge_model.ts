import { defineModel, Entity } from '../../models';
import { record, textOr } from '../topup/models/strict_fields';

/** The user's own Pix key and its kind, shown as they come. */
export class TopUpPixRechargeModelRechargeKey extends Entity(
  defineModel({ key: textOr(''), keyType: textOr('') }),
) {}

/** The reply of "/api/v0/pix/get/recharge". */
export class TopUpPixRechargeModel extends Entity(
  defineModel({
    rechargeKey: record(() => TopUpPixRechargeModelRechargeKey),
    title: textOr(''),
    subtitle: textOr(''),
  }),
) {}
