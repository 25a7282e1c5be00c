import type { NativeDefaults } from './types';

export type { NativeDefaults, NativeSide } from './types';

/** Every area's default native answers, installed in this order by the fake host and the shell. */
export const nativeDefaults: readonly NativeDefaults[] = [];
