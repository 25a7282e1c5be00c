import { CustomerResponse, Entity, defineModel, field } from '../../models';

/** A city that coupon rules name; its id comes as a number or a text and is kept as it came. */
export class CitiesModel extends Entity(
  defineModel({
    cityId: field.raw(),
    cityName: field.text(),
  }),
) {}

export class UnopenedDataModel extends Entity(defineModel({ cities: field.list(() => CitiesModel) })) {}

/** The reply of the city list. */
export class UnopenedModel extends Entity(
  defineModel(
    {
      errno: field.int(),
      errmsg: field.text(),
      traceId: field.text(),
      data: field.object(() => UnopenedDataModel),
    },
    { base: CustomerResponse },
  ),
) {}
