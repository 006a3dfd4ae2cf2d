/*
 * Tests the share dialog by mounting it with three tiny images and clicking its buttons while
 * spies stand in the way of WeChat, photo, toast and log calls. The cases cover the card's
 * content, a save that succeeds or fails, a share with each of its early exits, and cancel. Nearly
 * every case ends by checking onClose, because the dialog may close only after a success or on
 * cancel.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { WeChat } from '../platform/wechat';
import { Log } from '../utils/log';
import { PhotoUtils } from '../utils/photo_utils';
import { ToastUtils } from '../utils/toast_utils';
import { ShareDialog, shareDate } from './share_dialog';

/**
 * The last byte differs per image, so each gets its own data URL and a mix-up in their order would
 * show.
 */
const png = (n: number) => Uint8Array.of(137, 80, 78, 71, n);

/**
 * Hands back the onClose spy, the one prop whose calls the tests check.
 */
function mount() {
  const onClose = vi.fn();
  render(
    <ShareDialog
      warnImage={png(1)}
      typeImage={png(2)}
      timeImage={png(3)}
      areaName="西湖区"
      onClose={onClose}
    />,
  );
  return onClose;
}

const click = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('ShareDialog', () => {
  beforeEach(() => {
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
  });

  it('shows the area, the date with two-digit month and day, and the three images', () => {
    // Months count from 0, so 2 is March; the one-digit month and day exercise the zero padding.
    expect(shareDate(new Date(2026, 2, 5, 23, 59))).toBe('2026.03.05');
    mount();
    expect(screen.getByTestId('share-card')).toHaveTextContent('西湖区');
    const images = screen.getByTestId('share-card').querySelectorAll('img');
    expect([...images].map((i) => i.getAttribute('src'))).toEqual(
      [1, 2, 3].map((n) => `data:image/png;base64,${btoa(String.fromCharCode(137, 80, 78, 71, n))}`),
    );
    expect((images[0] as HTMLElement).style.height).toBe(`${window.innerHeight / 5 - 20}px`);
  });

  it('"保存图片" toasts and closes only after the save succeeded', async () => {
    // The promise stays pending until finish is called, which leaves a moment to check that no
    // toast comes while the save is still running.
    let finish!: () => void;
    vi.spyOn(PhotoUtils, 'saveImage').mockReturnValue(new Promise<void>((r) => (finish = r)));
    const onClose = mount();
    await click('保存图片');
    expect(ToastUtils.showToast).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(ToastUtils.showToast).toHaveBeenCalledWith('保存成功！');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a failed save shows nothing and keeps the dialog', async () => {
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    vi.spyOn(PhotoUtils, 'saveImage').mockRejectedValue(new Error('图片保存失败'));
    const onClose = mount();
    await click('保存图片');
    // The log entry marks the point where the rejection has been handled; without this wait the
    // two negative checks could pass too early.
    await waitFor(() => expect(Log.w).toHaveBeenCalled());
    expect(ToastUtils.showToast).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // shared tells whether shareImage is reached, closed whether the dialog goes away. A refused
  // share is the case where the two differ.
  it.each([
    { name: 'WeChat missing', installed: false, bytes: png(9), result: true, shared: false, closed: false },
    {
      name: 'a blank capture',
      installed: true,
      bytes: undefined,
      result: true,
      shared: false,
      closed: false,
    },
    { name: 'a refused share', installed: true, bytes: png(9), result: false, shared: true, closed: false },
    { name: 'a share', installed: true, bytes: png(9), result: true, shared: true, closed: true },
  ])('"微信好友" with $name', async ({ installed, bytes, result, shared, closed }) => {
    vi.spyOn(WeChat, 'isInstalled').mockResolvedValue(installed);
    vi.spyOn(PhotoUtils, 'capturePngToByteData').mockResolvedValue(bytes);
    const share = vi.spyOn(WeChat, 'shareImage').mockResolvedValue(result);
    const logged = vi.spyOn(Log, 'i').mockImplementation(() => {});
    vi.spyOn(Log, 'w').mockImplementation(() => {});
    const onClose = mount();
    await click('微信好友');
    await waitFor(() => expect(WeChat.isInstalled).toHaveBeenCalled());
    // Lets the promise steps after isInstalled settle, so that the check for zero shares is not
    // made before a share could have happened.
    await act(async () => {});
    if (!installed) expect(ToastUtils.showToast).toHaveBeenCalledWith('未安装微信客户端！');
    expect(share).toHaveBeenCalledTimes(shared ? 1 : 0);
    if (shared) {
      // The literal title and scene pin the values behind SHARE_TITLE and WxScene.session.
      expect(share).toHaveBeenCalledWith({
        image: bytes,
        thumbnail: bytes,
        title: 'Volquen运营版',
        scene: 0,
      });
      expect(logged).toHaveBeenCalledWith('wechat share result', result);
    }
    expect(onClose).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('"取消" closes without sharing or saving', async () => {
    const save = vi.spyOn(PhotoUtils, 'saveImage');
    const share = vi.spyOn(WeChat, 'shareImage');
    const onClose = mount();
    await click('取消');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});
