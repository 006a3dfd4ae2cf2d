import { Toast } from 'antd-mobile';

/** The centred short toast. showPassDialog lives beside it in ./pass_dialog. */
export const ToastUtils = {
  showToast(text: string): void {
    Toast.show({ content: text, position: 'center', duration: 2000, maskClickable: true });
  },
};
