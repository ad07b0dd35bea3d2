/*
 * Draws the handle animals as one-colour vector pictures and lists them with their names in a
 * fixed order. Each icon supplies only shapes and passes its props to a shared drawing component,
 * which applies size, colour and blur. The shapes inherit their fill from the group around them,
 * so a fill set on a shape would override the requested colour.
 */
import type { ComponentType, ReactNode } from 'react';
import Svg, { Circle, Defs, Ellipse, FeGaussianBlur, Filter, G, Path, Rect } from 'react-native-svg';

export type AnimalIconProps = {
  width?: number | string;
  height?: number | string;
  color?: string;
  /** Softens the drawing, for pictures that stand behind something else. */
  blur?: boolean;
  /**
   * Standard deviation of the Gaussian blur; it has no effect unless `blur` is set.
   */
  blurIntensity?: number;
};

/**
 * The icon is a component, not a rendered element, so the caller picks size and colour.
 */
export type Animal = { name: string; avatarIcon: ComponentType<AnimalIconProps> };

const DEFAULT_COLOR = '#FFFFFF';
const DEFAULT_BLUR = 3;

/** One-colour drawing on a 64 by 64 grid, optionally blurred. */
function AnimalDrawing({
  width = 64,
  height = 64,
  color = DEFAULT_COLOR,
  blur = false,
  blurIntensity = DEFAULT_BLUR,
  children,
}: AnimalIconProps & { children: ReactNode }) {
  // The view box scales the grid to the requested size: at width and height 40, a radius of 16 is
  // drawn as 10. The filter region starts 20% outside the shapes and is 140% wide and high,
  // leaving room on every side for the blurred edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 64 64" fill="none">
      {blur ? (
        <Defs>
          <Filter id="animal-blur" x="-20%" y="-20%" width="140%" height="140%">
            <FeGaussianBlur stdDeviation={blurIntensity} />
          </Filter>
        </Defs>
      ) : null}
      <G fill={color} filter={blur ? 'url(#animal-blur)' : undefined}>
        {children}
      </G>
    </Svg>
  );
}

/**
 * The ears end at y 31, inside the head, so the shapes merge into one outline.
 */
function RabbitIcon(props: AnimalIconProps) {
  return (
    <AnimalDrawing {...props}>
      <Ellipse cx={24} cy={17} rx={6} ry={14} />
      <Ellipse cx={40} cy={17} rx={6} ry={14} />
      <Circle cx={32} cy={41} r={16} />
    </AnimalDrawing>
  );
}

function RhinoIcon(props: AnimalIconProps) {
  return (
    <AnimalDrawing {...props}>
      <Path d="M18 20l5 8h-8zM46 20l-5 8h8z" />
      <Ellipse cx={30} cy={38} rx={17} ry={14} />
      <Path d="M40 33l14-15-3 21z" />
      <Ellipse cx={44} cy={44} rx={9} ry={7} />
    </AnimalDrawing>
  );
}

/**
 * The ears mirror each other around x 32: 14 pairs with 50, and 28 with 36.
 */
function CatIcon(props: AnimalIconProps) {
  return (
    <AnimalDrawing {...props}>
      <Path d="M14 10l14 12H14zM50 10L36 22h14z" />
      <Circle cx={32} cy={37} r={18} />
    </AnimalDrawing>
  );
}

/**
 * The trunk starts at y 36, inside the head, and curls left at its lower end.
 */
function ElephantIcon(props: AnimalIconProps) {
  return (
    <AnimalDrawing {...props}>
      <Ellipse cx={14} cy={30} rx={10} ry={13} />
      <Ellipse cx={50} cy={30} rx={10} ry={13} />
      <Circle cx={32} cy={28} r={15} />
      <Path d="M27 36h10v16a5 5 0 0 1-5 5h-3v-5h2a1 1 0 0 0 1-1V40h-5z" />
    </AnimalDrawing>
  );
}

/**
 * Each ear turns around its own centre, so it tilts without shifting.
 */
function DogIcon(props: AnimalIconProps) {
  return (
    <AnimalDrawing {...props}>
      <Ellipse cx={15} cy={28} rx={7} ry={14} transform="rotate(20 15 28)" />
      <Ellipse cx={49} cy={28} rx={7} ry={14} transform="rotate(-20 49 28)" />
      <Circle cx={32} cy={32} r={15} />
      <Ellipse cx={32} cy={45} rx={9} ry={7} />
    </AnimalDrawing>
  );
}

/**
 * The arc spans 44 units with a horizontal radius of 22, exactly half an ellipse; the legs start
 * on its flat edge at y 42.
 */
function TurtleIcon(props: AnimalIconProps) {
  return (
    <AnimalDrawing {...props}>
      <Path d="M10 42a22 20 0 0 1 44 0z" />
      <Circle cx={57} cy={38} r={5} />
      <Rect x={14} y={42} width={8} height={9} rx={3} />
      <Rect x={42} y={42} width={8} height={9} rx={3} />
    </AnimalDrawing>
  );
}

function SnailIcon(props: AnimalIconProps) {
  return (
    <AnimalDrawing {...props}>
      <Circle cx={28} cy={32} r={15} />
      <Path d="M6 50h44l6-14h-4l-5 8H6z" />
      <Path d="M50 36l-3-12h2l3 11zM55 36l2-12h2l-2 12z" />
    </AnimalDrawing>
  );
}

/**
 * The neck runs from y 20, inside the head, to y 48, the top of the body's dome (60 minus its
 * radius of 12).
 */
function GiraffeIcon(props: AnimalIconProps) {
  return (
    <AnimalDrawing {...props}>
      <Rect x={26} y={4} width={3} height={9} rx={1.5} />
      <Rect x={35} y={4} width={3} height={9} rx={1.5} />
      <Ellipse cx={32} cy={17} rx={10} ry={7} />
      <Rect x={27} y={20} width={10} height={28} rx={3} />
      <Path d="M20 60a12 12 0 0 1 24 0z" />
    </AnimalDrawing>
  );
}

/** The handle animals, in their fixed order; a handle is one of these names. */
export const animals: readonly Animal[] = [
  { name: 'Rabbit', avatarIcon: RabbitIcon },
  { name: 'Rhino', avatarIcon: RhinoIcon },
  { name: 'Cat', avatarIcon: CatIcon },
  { name: 'Elephant', avatarIcon: ElephantIcon },
  { name: 'Dog', avatarIcon: DogIcon },
  { name: 'Turtle', avatarIcon: TurtleIcon },
  { name: 'Snail', avatarIcon: SnailIcon },
  { name: 'Giraffe', avatarIcon: GiraffeIcon },
];
