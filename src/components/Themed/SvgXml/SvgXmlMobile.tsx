import { SvgXml, type SvgProps } from 'react-native-svg';

import type { PlatformSvgXmlProps } from './types';

/** The device's SVG renderer for markup text. */
export const SvgXmlMobile = ({ xml, ...rest }: PlatformSvgXmlProps) => <SvgXml xml={xml} {...(rest as SvgProps)} />;

export default SvgXmlMobile;
