/*
 * Checks the glow at two levels: the overlay that measures itself, and the SVG drawing it mounts
 * once it has a size. The first group fires layout events by hand to supply that size, while the
 * second renders the drawing directly at known widths. Filter primitives carry no test id, so they
 * are collected from the rendered JSON tree by element type.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScreenHue } from './ScreenHue';
import { ShadowHue } from './ShadowHue';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The drawn native elements of one kind, in drawing order. */
function drawn(type: string): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  const visit = (node: Node | string | null) => {
    if (!node || typeof node === 'string') return;
    // Recorded before its children are visited, so the result keeps drawing order.
    if (node.type === type) found.push(node.props);
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  // The tree may be null, one root or several; a lone null is wrapped too, and visit returns at
  // once for it.
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return found;
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('arrival glow', () => {
  it('covers the screen above everything without catching touches while the user is at a place', async () => {
    await render(<ScreenHue isVisible />);
    const overlay = screen.getByTestId('screen-hue');
    expect(overlay.props.pointerEvents).toBe('none');
    expect(overlay).toHaveStyle({ zIndex: 9999, position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  });

  it('draws nothing, and measures nothing, otherwise', async () => {
    await render(<ScreenHue isVisible={false} />);
    expect(screen.queryByTestId('screen-hue')).toBeNull();
  });

  it('draws the glow only once its own size is known, at that size', async () => {
    await render(<ScreenHue isVisible />);
    expect(drawn('RNSVGRect')).toHaveLength(0);

    // A width without a height must still draw nothing.
    await fireEvent(screen.getByTestId('screen-hue'), 'layout', layout(390, 0));
    expect(drawn('RNSVGRect')).toHaveLength(0);

    await fireEvent(screen.getByTestId('screen-hue'), 'layout', layout(390, 844));
    expect(screen.getByTestId('screen-hue-shape').props).toMatchObject({ width: 390, height: 844 });
  });
});

describe('the glow drawing', () => {
  it.each([
    // width, corner radius, blur, shadow offset
    [375, 36, 7.5, 5],
    [750, 72, 15, 10],
  ])('at %s wide has corners of %s, a blur of %s and shadows %s in', async (width, radius, blur, offset) => {
    await render(<ShadowHue width={width} height={800} />);
    expect(screen.getByTestId('screen-hue-shape').props).toMatchObject({
      width,
      height: 800,
      rx: radius,
      // "#281B4C", fully opaque, as the native drawing receives it.
      fill: { type: 0, payload: 0xff281b4c },
      fillOpacity: 0.01,
      filter: 'screen-hue-filter',
    });
    // One blur for each of the two inner shadows, both of the same strength.
    expect(drawn('RNSVGFeGaussianBlur').map((props) => props.stdDeviationX)).toEqual([blur, blur]);
    expect(drawn('RNSVGFeOffset').map((props) => [props.dx, props.dy])).toEqual([
      [offset, offset],
      [-offset, -offset],
    ]);
    // The filter area reaches one offset past each side: at 750 wide the scale is 2, so it starts
    // at -10 and measures 770 by 820.
    expect(drawn('RNSVGFilter')[0]).toMatchObject({ x: -offset, y: -offset, width: width + 2 * offset, height: 800 + 2 * offset });
  });

  it('is 375 wide and flat when given no size', async () => {
    await render(<ShadowHue />);
    expect(screen.getByTestId('screen-hue-shape').props).toMatchObject({ width: 375, height: 0, rx: 36 });
  });
});
