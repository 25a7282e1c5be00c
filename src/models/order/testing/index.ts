// Test support of the order models: realistic batch replies and card data, for other folders' tests.
export { orderBatchReply, orderBatchReplyText, templateCardData } from './order_batch_fixture';
