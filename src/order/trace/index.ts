export { OrderTrace, type TraceParams, type TraceRow, type TraceValue } from './order_trace';
export { richPlainText } from './rich_plain_text';
