/*
 * Draws the five permission icons as white line art and maps each permission id to its icon. The
 * components share one 32 by 32 drawing box and one stroke style, and callers pick them through
 * the map and set the size by props.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { PermissionId } from './types';

/**
 * The const assertion keeps 'round' as a literal type, which the SVG props ask for; a plain string
 * would not type-check.
 */
const STROKE = { stroke: '#FFFFFF', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

function Bell(props: SvgProps) {
  // The caller's props come last and win over the defaults, so width and height scale the drawing
  // while the viewBox keeps its proportions.
  return (
    <Svg viewBox="0 0 32 32" fill="none" {...props}>
      <Path d="M9 21V14a7 7 0 0 1 14 0v7l2 3H7l2-3Z" {...STROKE} />
      <Path d="M13.5 27a2.5 2.5 0 0 0 5 0" {...STROKE} />
    </Svg>
  );
}

function Pin(props: SvgProps) {
  return (
    <Svg viewBox="0 0 32 32" fill="none" {...props}>
      <Path d="M16 29s9-8.5 9-15a9 9 0 1 0-18 0c0 6.5 9 15 9 15Z" {...STROKE} />
      <Circle cx={16} cy={14} r={3.5} {...STROKE} />
    </Svg>
  );
}

function Route(props: SvgProps) {
  return (
    <Svg viewBox="0 0 32 32" fill="none" {...props}>
      <Circle cx={8} cy={24} r={3} {...STROKE} />
      <Circle cx={24} cy={8} r={3} {...STROKE} />
      <Path d="M11 24h9a4 4 0 0 0 0-8h-8a4 4 0 0 1 0-8h9" {...STROKE} />
    </Svg>
  );
}

function Steps(props: SvgProps) {
  return (
    <Svg viewBox="0 0 32 32" fill="none" {...props}>
      <Path d="M10 4c3 0 4 4 4 8s-1 6-4 6-4-2-4-6 1-8 4-8ZM7 22h6v2a3 3 0 0 1-6 0v-2Z" {...STROKE} />
      <Path d="M22 8c3 0 4 4 4 8s-1 6-4 6-4-2-4-6 1-8 4-8ZM19 26h6v1a3 3 0 0 1-6 0v-1Z" {...STROKE} />
    </Svg>
  );
}

function People(props: SvgProps) {
  // The 7 by 7 Rect has a corner radius of 3.5, half its side, so it shows as a circle.
  return (
    <Svg viewBox="0 0 32 32" fill="none" {...props}>
      <Circle cx={12} cy={11} r={4.5} {...STROKE} />
      <Path d="M4 26c0-4.4 3.6-7 8-7s8 2.6 8 7" {...STROKE} />
      <Rect x={21} y={8} width={7} height={7} rx={3.5} {...STROKE} />
      <Path d="M22 19c3.3.4 6 2.8 6 6" {...STROKE} />
    </Svg>
  );
}

/**
 * The Record type demands an entry for each id, so a new permission without an icon fails to
 * compile.
 */
export const PERMISSION_ICONS: Record<PermissionId, ComponentType<SvgProps>> = {
  [PermissionId.NOTIFICATIONS]: Bell,
  [PermissionId.LOCATION]: Pin,
  [PermissionId.BACKGROUND_LOCATION]: Route,
  [PermissionId.MOTION]: Steps,
  [PermissionId.CONTACTS]: People,
};
