/**
 * The replies of "/bill/schedule" (the days and periods of a scheduled delivery) and "/bill/alert"
 * (the notice card's text).
 */
import { defineModel, field, replyModel } from '../core';

/** One bookable period. Built in code its bounds are 0 and `isSelected` false; a read leaves an absent flag null. */
export class DeliveryTimePeriod extends defineModel({
  bookingTimeRangeLeft: field.int({ init: 0 }),
  bookingTimeRangeRight: field.int({ init: 0 }),
  deliveryTimeDesc: field.text(),
  deliveryPrice: field.text(),
  deliveryDiscountPrice: field.text(),
  isSelected: field.bool({ init: false }),
}) {}

/** One day of the schedule. */
export class ScheduleTime extends defineModel({
  title: field.text(),
  subTitle: field.text(),
  deliveryTimePeriod: field.list(() => DeliveryTimePeriod),
}) {}

export class BillSchedule extends defineModel({
  cartId: field.text(),
  cartIdStr: field.text(),
  title: field.text(),
  scheduleTime: field.list(() => ScheduleTime),
}) {}

export class BillScheduleModel extends replyModel(field.object(() => BillSchedule)) {}

export class AlertInfo extends defineModel({
  content: field.text(),
}) {}

export class AlertInfoData extends defineModel({
  alertInfo: field.object(() => AlertInfo),
}) {}

export class BillNotifyModel extends replyModel(field.object(() => AlertInfoData)) {}
