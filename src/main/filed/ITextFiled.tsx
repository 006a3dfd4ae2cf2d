/*
 * Adapts the shared `TextFieldCore` for its callers: it hands their props on, falls back to the
 * `text` keyboard when none is given, and keeps no state. The typed text lives in the core and
 * reaches the owner through `fieldCallBack`. Selection is offered on Android alone, asked anew at
 * each render.
 */
import type { CSSProperties, ReactNode, Ref } from 'react';
import { isAndroid } from '../../platform/device';
import { TextFieldCore } from './text_field_core';

/**
 * Constant and type share one name, so it serves as value and as prop type.
 */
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
  fieldCallBack?: (text: string) => void;
  /** Lets the owner take the focus away (`focusNode.current?.blur()`). */
  focusNode?: Ref<HTMLInputElement>;
  hintStyle?: CSSProperties;
  hintText?: string;
  keyboardType?: ITextInputType;
  prefixIcon?: ReactNode;
  textStyle?: CSSProperties;
}

/** The login page's input field: one line, always enabled, always underlined, never autofocused. */
export function ITextField(props: ITextFieldProps) {
  return (
    <TextFieldCore
      fieldCallBack={props.fieldCallBack}
      inputRef={props.focusNode}
      hintStyle={props.hintStyle}
      hintText={props.hintText}
      keyboardType={props.keyboardType ?? 'text'}
      prefixIcon={props.prefixIcon}
      textStyle={props.textStyle}
      selectable={isAndroid()}
    />
  );
}
