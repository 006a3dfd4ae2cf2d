import type { CSSProperties, ReactNode, Ref } from 'react';
import { TextFieldCore, type TextFieldCoreProps } from '../../main/filed/text_field_core';

export const ITextInputType = {
  text: 'text',
  multiline: 'multiline',
  number: 'number',
  phone: 'phone',
  datetime: 'datetime',
  emailAddress: 'emailAddress',
  url: 'url',
  password: 'password',
} as const;
export type ITextInputType = (typeof ITextInputType)[keyof typeof ITextInputType];

export interface ITextFieldProps {
  hintText?: string;
  keyboardType?: ITextInputType;
  hintStyle?: CSSProperties;
  /** Called with the whole text after each change. */
  fieldCallBack?: (text: string) => void;
  /** Replaces the default underline. */
  inputBorder?: CSSProperties;
  textStyle?: CSSProperties;
  prefixIcon?: ReactNode;
  /** Called with the text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  /** The keyboard's action key. */
  textInputAction?: TextFieldCoreProps['enterKeyHint'];
  focusNode?: Ref<HTMLInputElement>;
  autofocus?: boolean;
  showBorder?: boolean;
  /** A disabled field takes no input and lets taps through to its container. */
  enabled?: boolean;
}

/** The input field of the device search, the breaker password and the search pages. */
export function ITextField(props: ITextFieldProps) {
  return (
    <TextFieldCore
      hintText={props.hintText}
      keyboardType={props.keyboardType ?? 'text'}
      hintStyle={props.hintStyle}
      fieldCallBack={props.fieldCallBack}
      inputBorder={props.inputBorder}
      textStyle={props.textStyle}
      prefixIcon={props.prefixIcon}
      onSubmitted={props.onSubmitted}
      enterKeyHint={props.textInputAction}
      inputRef={props.focusNode}
      autoFocus={props.autofocus ?? false}
      showBorder={props.showBorder ?? true}
      enabled={props.enabled ?? true}
    />
  );
}
