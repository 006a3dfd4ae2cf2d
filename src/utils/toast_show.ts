import { Toast } from 'antd-mobile';

/** The centred short toast. Kept apart so the toast's code is not part of the first screen. */
export function showCenterToast(text: string): void {
  Toast.show({ content: text, position: 'center', duration: 2000, maskClickable: true });
}
