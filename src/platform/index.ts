export * from './values';
export * from './channels';
