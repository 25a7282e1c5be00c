import { JSONMethodCodec } from '../../src/platform/channels';
import { f64 } from '../../src/platform/values';
import { answerService } from './bridge_answer';
import { demoClient } from '../api';
import { phoneLanguageOf } from './phone_language';
import type { NativeDefaults } from './types';

export const pelto2Channel = 'zud.tovu.fluxa.pelto2';
export const peltoChannel = 'zud.tovu.fluxa.pelto';
export const containerPluginChannel = 'zud.tovu.vomm/container_plugin';
export const yVessaFluxaChannel = 'y_vessa_fluxa_plugin';
/** The host's own navigation: the engine asks it to close the screen that shows it. */
export const systemNavigationChannel = 'system/navigation';

/** The phone the simulator plays: 375 x 812 logical pixels at 3x, a 44-pixel status bar. */
export const demoScreen = { width: 375, height: 812, pixelRatio: 3, statusBarHeight: 44 } as const;

/** The food container's native info in the phone's language (sizes cross as doubles). */
export function demoNativeInfo(lang: string = demoClient.lang): Map<string, unknown> {
  return new Map<string, unknown>([
    ['screenWidth', f64(demoScreen.width)],
    ['screenHeight', f64(demoScreen.height)],
    ['statusBarHeight', f64(demoScreen.statusBarHeight)],
    ['isGlobal', true],
    ['isZ5', false],
    ['lang', lang],
  ]);
}

/** The wallet container's native info: the food container's, plus the sign-in module's attributes. */
export function demoWalletNativeInfo(lang: string = demoClient.lang): Map<string, unknown> {
  const info = demoNativeInfo(lang);
  info.set('scheme', 'tovufood');
  info.set('appID', '10004');
  info.set('appName', 'ToVu Food');
  info.set('phoneInputPageCanBack', true);
  return info;
}

/** The host app's information record (texts only); the device ids are made up. */
export function demoAppInfo(): Map<string, unknown> {
  return new Map<string, unknown>([
    ['packageName', 'com.tovu.food.customer'],
    ['versionName', '7.42.0'],
    ['versionCode', '74200'],
    ['packageType', 'release'],
    ['suuid', 'demo-suuid-0001'],
    ['uuid', 'demo-uuid-0001'],
    ['tovuSUUID', 'demo-tovu-suuid-0001'],
    ['abi', 'arm64-v8a'],
    ['deviceType', 'phone'],
    ['deviceBrand', 'Google'],
    ['osVersion', '14'],
    ['imei', ''],
    ['networkType', 'WIFI'],
    ['ipAddress', '192.0.2.10'],
  ]);
}

export function demoDeviceInfo(): Map<string, unknown> {
  return new Map<string, unknown>([
    ['devicePixelRatio', f64(demoScreen.pixelRatio)],
    ['screenWidth', f64(demoScreen.width * demoScreen.pixelRatio)],
    ['screenHeight', f64(demoScreen.height * demoScreen.pixelRatio)],
    ['textScaleFactor', f64(1)],
  ]);
}

/**
 * The page containers' native side, answering on its own: requests to open and close containers
 * are acknowledged here; the container driver of the fake host and the shell play them out.
 */
export const containerDefaults: NativeDefaults = (native) => {
  native.onMethod(pelto2Channel, 'ready', () => true);
  native.onMethod(pelto2Channel, 'nativeInfo', () => demoNativeInfo(phoneLanguageOf(native)));
  native.onMethod(pelto2Channel, 'openPage', () => true);
  native.onMethod(pelto2Channel, 'closePage', () => null);

  native.onMethod(peltoChannel, 'ready', () => true);
  native.onMethod(peltoChannel, 'nativeInfo', () => demoWalletNativeInfo(phoneLanguageOf(native)));
  native.onMethod(peltoChannel, 'notifyChannelReady', () => null);
  native.onMethod(peltoChannel, 'open', () => true);
  native.onMethod(peltoChannel, 'popSystemNavigator', () => null);
  native.onMethod(systemNavigationChannel, 'SystemNavigator.pop', () => null, JSONMethodCodec.instance);

  native.onMethod(containerPluginChannel, 'setAdapterStatusBarEnable', () => null);
  native.onMethod(containerPluginChannel, 'postFrameFinished', () => null);
  native.onMethod(yVessaFluxaChannel, 'getDeviceInfo', () => demoDeviceInfo());

  answerService(native, 'AppInfoService', { allAppInfo: () => demoAppInfo() });
};
