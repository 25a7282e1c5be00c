/** A confirmation dialog sent by the server: the created order's adult and capacity confirmations. */
import { defineModel, field } from '../../core';

export class DialogContentModel extends defineModel({
  title: field.text(),
  msg: field.text(),
  okBtnDesc: field.text(),
  cancelBtnDesc: field.text(),
  url: field.text(),
}) {}

export class CommonConfirmationDialogModel extends defineModel({
  confirm: field.object(() => DialogContentModel),
}) {}
