export * from './core';
export * from './order';
