// Texts and places the demo orders share: the shop, money and clock times.
import { demoClient } from '../fixtures';

export const shop = {
  shopId: '5000123',
  name: 'Padaria São Jorge',
  address: 'Rua Augusta, 900',
  lat: -23.556101,
  lng: -46.657622,
} as const;

/** "R$ 42,90" from minor units, in integers. */
export function money(amount: number): string {
  const reais = Math.floor(amount / 100);
  return `R$ ${reais},${String(amount % 100).padStart(2, '0')}`;
}

/** "12:40" in the demo's time zone, from seconds since the epoch. */
export function clock(seconds: number): string {
  const date = new Date(seconds * 1000);
  const minutes = (date.getUTCHours() * 60 + date.getUTCMinutes() + demoClient.utcOffset + 1440) % 1440;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}
