import { Text, type TextProps } from '@/components/Themed';
import { useInterFace } from '@/components/Themed/interFaces';
import { useKitFontSize } from '@/components/Themed/kitSettings';
import {
  EFontSize,
  EFontStyle,
  ETextType,
  StylesByFontSize,
  StylesByFontSizeName,
  StylesByFontStyle,
  StylesByTextType,
} from '@/components/Themed/typography';

export type StyledTextProps = TextProps & {
  /** Weight of the Inter family; without it the platform's (or an enclosing text's) family applies. */
  fontStyle?: EFontStyle | `${EFontStyle}`;
  /** Named size, scaled by the user's font-size mode. */
  fontSize?: EFontSize | `${EFontSize}`;
  /** Fades the text: body 0.8, caption 0.5. */
  type?: ETextType | `${ETextType}`;
  /** Keep the named size unscaled. */
  isIgnoreScaling?: boolean;
};

const has = <T extends object>(table: T, key: string): key is Extract<keyof T, string> =>
  Object.prototype.hasOwnProperty.call(table, key);

/** The application's text: the named face, size and text type win over the caller's style. */
export const StyledText = ({
  fontStyle,
  fontSize,
  type = ETextType.default,
  isIgnoreScaling = false,
  style,
  ...rest
}: StyledTextProps) => {
  const settings = useKitFontSize();
  const face = fontStyle !== undefined && has(StylesByFontStyle, fontStyle) ? StylesByFontStyle[fontStyle] : undefined;
  useInterFace(face?.fontFamily);
  let sizeStyle;
  if (fontSize !== undefined) {
    if (isIgnoreScaling) sizeStyle = has(StylesByFontSizeName, fontSize) ? StylesByFontSizeName[fontSize] : undefined;
    else sizeStyle = StylesByFontSize({ size: fontSize, mode: settings?.mode, multiplier: settings?.multiplier });
  }
  return (
    <Text
      style={[
        style,
        face,
        sizeStyle,
        has(StylesByTextType, type) ? StylesByTextType[type] : undefined,
        fontStyle === undefined ? { fontFamily: undefined } : undefined,
      ]}
      {...rest}
    />
  );
};
