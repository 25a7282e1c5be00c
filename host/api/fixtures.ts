/**
 * The place and device the demo runs as. The native side's common request parameters and the
 * routes' fixture data read these, so that every reply agrees on city, language and coordinates.
 */
export const demoClient = {
  lang: 'pt-BR',
  countryCode: 'BR',
  cityId: 55000199,
  timeZone: 'America/Sao_Paulo',
  utcOffset: -180,
  lat: -23.561684,
  lng: -46.655981,
  appVersion: '6.18.2',
  appVersionCode: 61802,
  osType: 'android',
  osVersion: '14',
  model: 'Pixel 7',
  deviceId: 'demo-7f3c9a1e2b4d',
} as const;
