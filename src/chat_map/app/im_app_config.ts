import { ImMapBusinessType } from '../../foundation';
import type { RouteParamsLike } from './route_param';
import { paramOf } from './route_param';

function wrongKind(key: string, expected: string): TypeError {
  return new TypeError(`The chat map parameter "${key}" is not ${expected}`);
}

/** The chat map's process-wide settings, read from the home page's parameters at every start. */
export class ImAppConfig {
  /** Only ever turned on: a later start without the flavour keeps it. */
  static _isGlobal: boolean | null = null;
  static _downgradeMap: boolean | null = null;
  static _buildType: number | null = null;

  static get _bussinessType(): number {
    return ImMapBusinessType.value;
  }

  /** Fills the settings; all work is done before it returns. A value of the wrong kind throws. */
  static init(parameters: RouteParamsLike): Promise<boolean> {
    const favor = paramOf(parameters, 'favor');
    if (favor !== null && typeof favor !== 'string') throw wrongKind('favor', 'a text');
    if (favor === 'global' || favor === 'ToVu') ImAppConfig._isGlobal = true;
    const downgradeMap = paramOf(parameters, 'downgradeMap');
    if (downgradeMap !== null && typeof downgradeMap !== 'boolean')
      throw wrongKind('downgradeMap', 'a truth value');
    ImAppConfig._downgradeMap = downgradeMap;
    const buildType = paramOf(parameters, 'buildType');
    if (buildType !== null && !Number.isInteger(buildType)) throw wrongKind('buildType', 'an integer');
    ImAppConfig._buildType = buildType as number | null;
    // A missing "extParams" counts as an empty map.
    const extParams = paramOf(parameters, 'extParams');
    if (extParams !== null && !isParamMap(extParams)) throw wrongKind('extParams', 'a map');
    const bussinessType = extParams === null ? null : paramOf(extParams, 'bussinessType');
    if (bussinessType !== null && !Number.isInteger(bussinessType))
      throw wrongKind('bussinessType', 'an integer');
    ImMapBusinessType.set((bussinessType as number | null) ?? 0);
    return Promise.resolve(true);
  }

  static get isGlobal(): boolean {
    return ImAppConfig._isGlobal === true;
  }

  /** Tests. */
  static reset(): void {
    ImAppConfig._isGlobal = null;
    ImAppConfig._downgradeMap = null;
    ImAppConfig._buildType = null;
    ImMapBusinessType.set(0);
  }
}

function isParamMap(value: unknown): value is RouteParamsLike {
  return value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value));
}
