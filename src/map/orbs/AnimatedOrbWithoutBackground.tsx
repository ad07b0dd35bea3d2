import {
  Canvas,
  Circle,
  Group,
  Image,
  Oval,
  Path,
  RadialGradient,
  RoundedRect,
  fitbox,
  useImage,
  type CanvasProps,
  type SkPoint,
  type SkRect,
} from '@shopify/react-native-skia';
import { useEffect } from 'react';
import { Easing, useDerivedValue, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';

// Plain geometry records rather than the drawing library's constructors, which need its native
// engine and so cannot run at module load in every environment.
const rect = (x: number, y: number, width: number, height: number): SkRect => {
  'worklet';
  return { x, y, width, height };
};
const vec = (x: number, y: number): SkPoint => ({ x, y });

const VIEW_BOX = rect(0, -5, 70, 95);
const BUBBLE = { x: 7, y: 0, size: 56, centre: vec(35, 28), radius: 28 } as const;
const SHADOW_COLOR = '#5E3FB2';
const DEEP_COLOR = '#281B4C';

const BREATH_MS = 1200;
const breathEasing = Easing.inOut(Easing.ease);

function breathe(peak: number) {
  return withRepeat(
    withSequence(
      withTiming(peak, { duration: BREATH_MS, easing: breathEasing }),
      withTiming(1, { duration: BREATH_MS, easing: breathEasing }),
    ),
    -1,
  );
}

// The 56-point square rounded by half its side is the bubble's circle.
const bubbleClip = { rect: rect(BUBBLE.x, BUBBLE.y, BUBBLE.size, BUBBLE.size), rx: BUBBLE.radius, ry: BUBBLE.radius };

// A small rounded triangle pointing down, just under the bubble's circle.
const TIP_PATH = 'M28 57.6 Q35 56.6 42 57.6 Q42.6 58 42.1 58.6 L35.9 65.4 Q35.1 66.2 34.3 65.4 L27.9 58.6 Q27.4 58 28 57.6 Z';

export type AnimatedOrbWithoutBackgroundProps = Omit<CanvasProps, 'children'> & {
  width?: number;
  height?: number;
  storyImageUrl?: string | null;
};

/** The orb's bubble: a breathing shadow, the tip, and the latest story's picture when there is one. */
export function AnimatedOrbWithoutBackground({
  width = 70,
  height = 86,
  storyImageUrl,
  style,
  ...rest
}: AnimatedOrbWithoutBackgroundProps) {
  const outer = useSharedValue(1);
  const inner = useSharedValue(1);
  const storyImage = useImage(storyImageUrl ?? null);

  useEffect(() => {
    outer.value = breathe(1.12);
    inner.value = breathe(1.15);
  }, [inner, outer]);

  const outerShadow = useDerivedValue(() => rect(35.5 - 30 * outer.value, 77 - 9 * outer.value, 60 * outer.value, 18 * outer.value));
  const innerShadow = useDerivedValue(() => rect(35.5 - 12 * inner.value, 74 - 3 * inner.value, 24 * inner.value, 6 * inner.value));
  const hasStory = Boolean(storyImageUrl);

  return (
    <Canvas style={[{ width, height }, style]} {...rest}>
      <Group transform={fitbox('contain', VIEW_BOX, rect(0, 0, width, height))}>
        <Oval rect={outerShadow}>
          {/* Stretched flat so the circular gradient fills the ellipse's 30 by 9 radii. */}
          <RadialGradient
            c={vec(35.5, 77)}
            r={30}
            colors={[SHADOW_COLOR, `${SHADOW_COLOR}00`]}
            positions={[0, 0.75]}
            origin={vec(35.5, 77)}
            transform={[{ scaleY: 9 / 30 }]}
          />
        </Oval>
        <Oval rect={innerShadow} color={DEEP_COLOR} />
        <Path path={TIP_PATH} color={DEEP_COLOR} />
        {hasStory && storyImage ? (
          <Group clip={bubbleClip}>
            <Image image={storyImage} x={BUBBLE.x} y={BUBBLE.y} width={BUBBLE.size} height={BUBBLE.size} fit="cover" />
          </Group>
        ) : null}
        <RoundedRect
          x={BUBBLE.x}
          y={BUBBLE.y}
          width={BUBBLE.size}
          height={BUBBLE.size}
          r={BUBBLE.radius}
          opacity={hasStory ? 0.3 : 0.6}
          blendMode="hardLight"
        >
          <RadialGradient c={BUBBLE.centre} r={BUBBLE.radius} colors={['#6C39B900', '#301A53']} />
        </RoundedRect>
        {hasStory ? (
          // The glass highlight laid over a story picture.
          <Group opacity={0.9} blendMode="hardLight">
            <Circle cx={BUBBLE.centre.x} cy={BUBBLE.centre.y} r={BUBBLE.radius}>
              <RadialGradient
                c={vec(28, 16)}
                r={BUBBLE.radius * 1.4}
                colors={['rgba(255,255,255,0.55)', 'rgba(255,255,255,0.08)', 'rgba(94,63,178,0.35)']}
                positions={[0, 0.45, 1]}
              />
            </Circle>
          </Group>
        ) : null}
      </Group>
    </Canvas>
  );
}
