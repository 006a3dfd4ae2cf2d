import { useRef, useState, type CSSProperties, type ReactNode, type Ref, type SyntheticEvent } from 'react';
import icDelete from '../../assets/img/ic_delete.svg';
import { preloadImage } from '../../utils/preload_images';
import './text_field.css';

/** The keyboard kinds both input fields know. */
export type KeyboardKind =
  'text' | 'multiline' | 'number' | 'phone' | 'datetime' | 'emailAddress' | 'url' | 'password';

type InputMode = 'text' | 'numeric' | 'tel' | 'email' | 'url';

/**
 * Picks the soft keyboard only; nothing here restricts what can be typed or pasted. Digits are
 * enforced in `commit`.
 */
const KEYBOARDS: Record<KeyboardKind, InputMode> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  datetime: 'text',
  emailAddress: 'email',
  url: 'url',
  password: 'text',
};

export interface TextFieldCoreProps {
  hintText?: string;
  keyboardType: KeyboardKind;
  hintStyle?: CSSProperties;
  textStyle?: CSSProperties;
  prefixIcon?: ReactNode;
  fieldCallBack?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
  enabled?: boolean;
  showBorder?: boolean;
  inputBorder?: CSSProperties;
  /** Whether text selection and its menu are offered. */
  selectable?: boolean;
}

const NON_DIGITS = /[^0-9]/g;

/**
 * Moves the caret to the end of the range: 0 to 3 becomes 3 to 3. The comparison of both ends also
 * stops a loop, because setting the range can raise another select event.
 */
function collapseSelection(e: SyntheticEvent<HTMLInputElement>): void {
  const el = e.currentTarget;
  if (el.selectionStart !== null && el.selectionEnd !== null && el.selectionStart !== el.selectionEnd) {
    el.setSelectionRange(el.selectionEnd, el.selectionEnd);
  }
}

/** The one input row behind both `ITextField`s. Its text starts empty and is never set from outside. */
export function TextFieldCore(props: TextFieldCoreProps) {
  const { keyboardType, enabled = true, showBorder = true, selectable = true } = props;
  const [text, setText] = useState('');
  // the clear button shows with the first character: its icon is ready before that key
  useState(() => preloadImage(icDelete));
  const reported = useRef('');
  const composing = useRef(false);
  const digitsOnly = keyboardType === 'number' || keyboardType === 'phone';
  const obscure = keyboardType === 'password';
  const hasText = text.length > 0;

  const commit = (raw: string) => {
    const value = digitsOnly ? raw.replace(NON_DIGITS, '') : raw;
    setText(value);
    if (value !== reported.current) {
      reported.current = value;
      props.fieldCallBack?.(value);
    }
  };

  const blockClipboard = obscure ? (e: { preventDefault(): void }) => e.preventDefault() : undefined;
  const hintVars = {
    '--hint-color': props.hintStyle?.color,
    '--hint-size':
      typeof props.hintStyle?.fontSize === 'number'
        ? `${props.hintStyle.fontSize}px`
        : props.hintStyle?.fontSize,
  } as CSSProperties;

  return (
    <div className={`text-field${showBorder ? ' text-field-border' : ''}`}>
      {props.prefixIcon !== undefined && <span className="text-field-prefix">{props.prefixIcon}</span>}
      <input
        ref={props.inputRef}
        className="text-field-input"
        style={{
          ...hintVars,
          ...props.textStyle,
          ...props.inputBorder,
          ...(enabled ? {} : { pointerEvents: 'none' }),
        }}
        type={obscure ? 'password' : 'text'}
        inputMode={KEYBOARDS[keyboardType]}
        autoComplete={obscure ? 'current-password' : 'off'}
        placeholder={props.hintText}
        value={text}
        readOnly={!enabled}
        tabIndex={enabled ? undefined : -1}
        aria-disabled={enabled ? undefined : true}
        autoFocus={enabled && props.autoFocus}
        enterKeyHint={props.enterKeyHint}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          commit(e.currentTarget.value);
        }}
        onChange={(e) => {
          // While a Chinese syllable is being composed the field shows it as typed; it is
          // filtered and reported once composition ends.
          if (composing.current) setText(e.target.value);
          else commit(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !composing.current) props.onSubmitted?.(text);
        }}
        onCopy={blockClipboard}
        onCut={blockClipboard}
        // Without selection, a selected range collapses at once so no copy or cut menu opens;
        // user-select: none would stop some phone web views from taking input at all.
        onSelect={selectable ? undefined : collapseSelection}
        onContextMenu={selectable ? undefined : (e) => e.preventDefault()}
      />
      {hasText ? (
        <button
          type="button"
          className="text-field-clear"
          aria-label="清除"
          onClick={() => {
            setText('');
            reported.current = '';
            props.fieldCallBack?.('');
          }}
        >
          <img src={icDelete} alt="" width={16} height={16} />
        </button>
      ) : (
        <span className="text-field-clear-slot" />
      )}
    </div>
  );
}
