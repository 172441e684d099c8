import { memo } from 'react';

import { TextField } from '@/components/TextField';

import { TextFieldControlType, type TextTemplate } from './templateRules';
import { TextFieldWithTemplates, type TextFieldWithTemplatesProps } from './TextFieldWithTemplates';

export type TextFieldControlProps = TextFieldWithTemplatesProps & {
  /** `template` offers the user's templates; `default` is the plain field. */
  textFieldType?: TextFieldControlType | `${TextFieldControlType}`;
  templateData?: TextTemplate[];
};

/** The plain text field of the kit, or the one with the user's templates. */
export const TextFieldControl = memo(function TextFieldControl({
  textFieldType = TextFieldControlType.default,
  templateData,
  onChangeTemplate,
  templateType,
  autoFocus = false,
  isRequired,
  requiredLabelText,
  requiredLabelColor,
  labelTextType,
  labelTextColor,
  labelFontStyle,
  labelFontSize,
  ...rest
}: TextFieldControlProps) {
  if (textFieldType === TextFieldControlType.template) {
    return (
      <TextFieldWithTemplates
        {...rest}
        autoFocus={autoFocus}
        templateData={templateData}
        onChangeTemplate={onChangeTemplate}
        templateType={templateType}
        isRequired={isRequired}
        requiredLabelText={requiredLabelText}
        requiredLabelColor={requiredLabelColor}
        labelTextType={labelTextType}
        labelTextColor={labelTextColor}
        labelFontStyle={labelFontStyle}
        labelFontSize={labelFontSize}
      />
    );
  }
  return (
    <TextField
      {...rest}
      autoFocus={autoFocus}
      labelSettings={{
        isRequired,
        requiredLabelText: requiredLabelText ?? undefined,
        requiredLabelColor: requiredLabelColor ?? undefined,
        labelTextType: labelTextType as never,
        labelTextColor,
        labelFontStyle: labelFontStyle as never,
        labelFontSize: labelFontSize as never,
      }}
    />
  );
});
