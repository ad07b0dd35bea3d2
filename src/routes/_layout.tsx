export { default } from '#/shell/RootLayout';
export { RootErrorBoundary as ErrorBoundary } from '#/shell/RootErrorBoundary';
