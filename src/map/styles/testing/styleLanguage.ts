import { expression, latest, validate } from '@mapbox/mapbox-gl-style-spec';

type LayerType = 'symbol' | 'fill-extrusion' | 'heatmap';
type KitStyle = Record<string, unknown>;

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

const reference = latest as unknown as Record<string, Record<string, unknown>>;

/** The map kit's camelCase style as the style language's layout and paint records. */
export function toStyleLayer(type: LayerType, style: KitStyle) {
  const layout: Record<string, unknown> = {};
  const paint: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(style)) {
    const property = kebab(name);
    if (property in reference[`layout_${type}`]) layout[property] = value;
    else if (property in reference[`paint_${type}`]) paint[property] = value;
    else throw new Error(`${property} is no ${type} property`);
  }
  return { layout, paint };
}

/** The validation errors of a one-layer style holding this layer; empty when it is valid. */
export function validateLayer(type: LayerType, style: KitStyle): string[] {
  const { layout, paint } = toStyleLayer(type, style);
  const layer: Record<string, unknown> = { id: 'layer', type, source: 'source', layout, paint };
  if (type === 'fill-extrusion') layer['source-layer'] = 'building';
  const errors = validate({
    version: 8,
    sources: { source: type === 'fill-extrusion' ? { type: 'vector', url: 'mapbox://mapbox.mapbox-streets-v8' } : { type: 'geojson', data: { type: 'FeatureCollection', features: [] } } },
    glyphs: 'mapbox://fonts/{fontstack}/{range}.pbf',
    layers: [layer],
  } as never);
  return errors.map((error) => error.message);
}

export type Sample = { zoom?: number; heatmapDensity?: number; properties?: Record<string, unknown> };

/** Evaluates one property of a layer style as the map would for a point feature. */
export function evaluate(type: LayerType, style: KitStyle, name: string, sample: Sample = {}): unknown {
  const property = kebab(name);
  const { layout, paint } = toStyleLayer(type, style);
  const value = property in layout ? layout[property] : paint[property];
  const propertySpec = (reference[`layout_${type}`][property] ?? reference[`paint_${type}`][property]) as never;
  const parsed = expression.createPropertyExpression(value, propertySpec);
  if (parsed.result !== 'success') throw new Error(parsed.value.map((error) => error.message).join('; '));
  const result = parsed.value.evaluate(
    { zoom: sample.zoom ?? 14, heatmapDensity: sample.heatmapDensity } as never,
    { type: 'Point', properties: sample.properties ?? {} } as never,
  );
  // Colours and images come back as the library's records; compare their text forms.
  if (result && typeof result === 'object') {
    if ('r' in result) return String(result);
    if ('primaryId' in result) return (result as { primaryId: { name: string } }).primaryId.name;
  }
  return result;
}
