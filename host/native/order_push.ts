/** The push of the long connection that names an order, as the host app hands it on. */
export function orderPushMessage(data: string): Map<string, unknown> {
  return new Map<string, unknown>([
    [
      'responseModel',
      new Map<string, unknown>([
        ['messageType', 1],
        ['seqId', `demo-${Date.now()}`],
        ['data', data],
      ]),
    ],
  ]);
}

export function orderPushData(orderId: string): string {
  return JSON.stringify({ data: { orderId } });
}
