import Svg, { Defs, FeBlend, FeColorMatrix, FeComposite, FeFlood, FeGaussianBlur, FeOffset, Filter, Rect, type SvgProps } from 'react-native-svg';

/** The width the glow was designed at; every length scales with the drawn width. */
export const HUE_DESIGN_WIDTH = 375;

// rgb(94, 63, 178) at 0.8, as the colour matrix's last column.
const SHADOW_MATRIX = `0 0 0 0 ${94 / 255} 0 0 0 0 ${63 / 255} 0 0 0 0 ${178 / 255} 0 0 0 0.8 0`;
// Keeps only the shape's alpha, pushed to full.
const HARD_ALPHA_MATRIX = '0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 127 0';

export type ShadowHueProps = SvgProps & { width?: number; height?: number };

/** The lengths of the glow at a drawn width. */
export function hueGeometry(width: number) {
  const scale = width / HUE_DESIGN_WIDTH;
  return { radius: 36 * scale, blur: 7.5 * scale, offset: 5 * scale, margin: 5 * scale };
}

/**
 * A nearly invisible rounded rectangle seen through two inner shadows, one from the top left and
 * one from the bottom right, so a violet glow fades inward from every edge.
 */
export function ShadowHue({ width = HUE_DESIGN_WIDTH, height = 0, ...props }: ShadowHueProps) {
  const { radius, blur, offset, margin } = hueGeometry(width);
  const innerShadow = (dx: number, dy: number, over: string, result: string) => [
    <FeColorMatrix key={`${result}-alpha`} in="SourceAlpha" type="matrix" values={HARD_ALPHA_MATRIX} result={`${result}-hardAlpha`} />,
    <FeOffset key={`${result}-offset`} dx={dx} dy={dy} />,
    <FeGaussianBlur key={`${result}-blur`} stdDeviation={blur} />,
    // The inverse of the shape's alpha, blurred and shifted, kept where the shape is.
    <FeComposite key={`${result}-inside`} in2={`${result}-hardAlpha`} operator="arithmetic" k2={-1} k3={1} />,
    <FeColorMatrix key={`${result}-colour`} type="matrix" values={SHADOW_MATRIX} />,
    <FeBlend key={`${result}-blend`} mode="normal" in2={over} result={result} />,
  ];
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} fill="none" {...props}>
      <Defs>
        <Filter
          id="screen-hue-filter"
          x={-margin}
          y={-margin}
          width={width + 2 * margin}
          height={height + 2 * margin}
          filterUnits="userSpaceOnUse"
        >
          <FeFlood floodOpacity={0} result="backgroundFix" />
          <FeBlend mode="normal" in="SourceGraphic" in2="backgroundFix" result="shape" />
          {innerShadow(offset, offset, 'shape', 'innerShadow1')}
          {innerShadow(-offset, -offset, 'innerShadow1', 'innerShadow2')}
        </Filter>
      </Defs>
      <Rect testID="screen-hue-shape" width={width} height={height} rx={radius} fill="#281B4C" fillOpacity={0.01} filter="url(#screen-hue-filter)" />
    </Svg>
  );
}
