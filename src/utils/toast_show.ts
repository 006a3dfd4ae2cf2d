// the library's imperative toast needs its React 19 render hook, set before the first one shows
import '../platform/antd_render';
import { Toast } from 'antd-mobile';

/** The centred short toast. Kept apart so the toast's code is not part of the first screen. */
export function showCenterToast(text: string): void {
  Toast.show({ content: text, position: 'center', duration: 2000, maskClickable: true });
}
