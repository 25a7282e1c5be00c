import { CustomerResponse, Entity, defineModel, field } from '../../models';

/** What a successful redemption tells the customer. */
export class DataModel extends Entity(defineModel({ bannerTitle: field.text() })) {}

/** The reply of a code redemption. */
export class CouponRedeemModel extends Entity(
  defineModel(
    {
      errno: field.int(),
      errmsg: field.text(),
      data: field.object(() => DataModel),
      traceId: field.text(),
    },
    { base: CustomerResponse },
  ),
) {}
