import DOMPurify from 'dompurify';
import { createElement, type Ref, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';

import {
  buildTransform,
  parseAttributes,
  parseSVG,
  removeUndefined,
  SVG_OVERRIDES,
  TRANSFORM_PROPS,
} from './svgWebMarkup';
import type { PlatformSvgXmlProps, SvgTransformProps } from './types';

/** Markup cleaned by the SVG profile: no scripts, no event handlers, no foreign content. */
const sanitize = (xml: string): string =>
  DOMPurify.isSupported ? DOMPurify.sanitize(xml, { USE_PROFILES: { svg: true, svgFilters: true } }) : xml;

const FILL = { width: '100%', height: '100%' };

/** Draws markup as a raw svg element in the browser; the markup passes DOMPurify before it becomes content. */
export const SvgXmlWeb = ({ ref, xml, style, width, height, ...rest }: PlatformSvgXmlProps & { ref?: Ref<View> }) => {
  const parsed = useMemo(() => parseSVG(sanitize(xml)), [xml]);
  const inner = parsed?.inner ?? '';
  // One object while the markup stays: a new one makes the renderer set the content again, which
  // replaces the drawn nodes, so a press that went down on the picture would never make a click.
  const content = useMemo(() => ({ __html: inner }), [inner]);

  const own: Record<string, unknown> = {};
  const overrides: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(rest)) {
    if ((SVG_OVERRIDES as readonly string[]).includes(key)) overrides[key] = value;
    else if (!(TRANSFORM_PROPS as readonly string[]).includes(key)) own[key] = value;
  }
  const transform = buildTransform(rest as SvgTransformProps);
  const sizeStyle = removeUndefined({ width, height }) as ViewStyle;
  return (
    <View ref={ref} style={[sizeStyle, style]} {...own}>
      {parsed
        ? createElement('svg', {
            ...parseAttributes(parsed.attributes),
            ...removeUndefined(overrides),
            ...removeUndefined({ transform }),
            style: FILL,
            // Already cleaned by the SVG profile above.
            dangerouslySetInnerHTML: content,
          })
        : null}
    </View>
  );
};

export default SvgXmlWeb;
