/*
 * Crash reporting that sends nothing: reporting calls are only recorded, and components render
 * unwrapped.
 */
import type { ReactNode } from 'react';

export const init = jest.fn();
export const captureException = jest.fn();
export const captureMessage = jest.fn();
export const addBreadcrumb = jest.fn();
export const setUser = jest.fn();
/**
 * The callback runs at once, so a `captureException` inside it is still recorded.
 */
export const withScope = jest.fn((callback: (scope: unknown) => void) =>
  callback({ setTag: jest.fn(), setExtra: jest.fn(), setContext: jest.fn(), setLevel: jest.fn() }),
);
export const wrap = <T,>(component: T): T => component;
export const ErrorBoundary = ({ children }: { children: ReactNode }) => children;
