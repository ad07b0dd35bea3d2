export * from './theme';
export * from './controls';
export * from './avatar';
export * from './toast';
export * from './modal';
