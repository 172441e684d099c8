/*
 * Describes the one set of properties that both the device and the browser SVG renderers accept,
 * so a caller can draw through either without knowing which it got.
 */
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * These names exist only for the type checker; the web renderer sorts properties by its own list,
 * SVG_OVERRIDES. A name added here alone would land on the surrounding View instead of the svg
 * element.
 */
type SvgDrawingName =
  | 'viewBox'
  | 'preserveAspectRatio'
  | 'color'
  | 'title'
  | 'opacity'
  | 'fill'
  | 'fillOpacity'
  | 'fillRule'
  | 'stroke'
  | 'strokeWidth'
  | 'strokeOpacity'
  | 'strokeDasharray'
  | 'strokeDashoffset'
  | 'strokeLinecap'
  | 'strokeLinejoin'
  | 'strokeMiterlimit'
  | 'clipRule'
  | 'clipPath'
  | 'vectorEffect'
  | 'pointerEvents'
  | 'id'
  | 'markerStart'
  | 'markerMid'
  | 'markerEnd'
  | 'mask';

/** The drawing properties that make up the SVG transform. */
export interface SvgTransformProps {
  originX?: number;
  originY?: number;
  translate?: string | number;
  scale?: string | number;
  rotation?: string | number;
  skewX?: string | number;
  skewY?: string | number;
  /**
   * On the web this serves only when no other transform property is set.
   */
  transform?: string;
}

/** What the platform's SVG renderer takes: the markup and drawing properties. */
export type PlatformSvgXmlProps = Partial<Record<SvgDrawingName, string | number>> & {
  xml: string;
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
} & SvgTransformProps;
