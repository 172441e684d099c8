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
      />
    );
  }
  return <TextField {...rest} autoFocus={autoFocus} />;
});
