export * from './account';
export * from './catalog';
export * from './forms';
export * from './media';
export * from './orders';
export * from './messages';
export * from './notifications';
export * from './search';
