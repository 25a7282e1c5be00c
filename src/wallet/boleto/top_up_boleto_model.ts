import { defineModel, Entity, field, type JsonValue } from '../../models';
import { WalletRichTextModel } from '../ui';
import { record, text } from '../topup/models/strict_fields';

const amountField = record(() => WalletRichTextModel);

/** A Boleto slip: its amount for display, document, typeable line (the barcode's data), due date and e-mails. */
export class TopUpBoletoModel extends Entity(
  defineModel({
    currency: text(),
    amount: field.custom<WalletRichTextModel | null>(
      'rich text, an empty map when absent',
      (value) => amountField.read(value),
      // The e-mail request sends the amount back: an empty map when there is none.
      (value) => (value === null ? (Object.create(null) as JsonValue) : value.toJson()),
    ),
    url: text(),
    typeableLine: text(),
    status: text(),
    expiryTime: text(),
    accountEmail: text(),
    receiverEmail: text(),
  }),
) {}
