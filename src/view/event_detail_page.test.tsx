/*
 * Drives the disposal form and its read-only counterpart through the real navigator, with a fake
 * server and a stubbed photo picker. Each test starts with empty request and log records and an
 * accepting reply, which it may replace before submitting. The tests then check three sides of a
 * submit: the exact query sent, what the user sees, and the events fired for the lists.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { apiServer, API, openStores } from '../../tests/http';
import type { Event } from '../bean/event/Event';
import { EventDetail } from '../bean/event/EventDetail';
import { Nav } from '../nav/navigator';
import { NavigatorHost } from '../nav/navigator_host';
import { PhotoPicker } from '../platform/camera';
import { EncodeUtil } from '../utils/EncodeUtil';
import { EventBusUtils } from '../utils/event_bus_utils';
import { EventDetailDisposePage } from './event_detail_dispose_page';
import { EventDetailPage, MAX_QUERY_BYTES, PHOTO_OPTIONS, TOO_LARGE_TEXT } from './event_detail_page';
import { Log } from '../utils/log';

const server = apiServer();
// Base64 with every character that plain query encoding would damage.
const PHOTO = '/9j/4AAQ+Sk+Z/w==';
/**
 * One entry per request that reached the server, so its length shows how often the form was sent.
 */
let posts: { search: string; body: string }[];
let reply: () => Response | Promise<Response>;
let logged: string[];

beforeEach(async () => {
  await openStores({ token: 'tk' });
  posts = [];
  logged = [];
  reply = () => HttpResponse.json({ code: 200, message: '处理成功' });
  // Objects are turned into JSON, so text nested inside a logged value can be found as well.
  const grab = (...a: unknown[]) =>
    void logged.push(a.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))).join(' '));
  // Four log levels feed one array, which lets a test search for photo data whatever level it was
  // logged at.
  for (const level of ['d', 'i', 'w', 'e'] as const) vi.spyOn(Log, level).mockImplementation(grab);
  vi.spyOn(PhotoPicker, 'pickImage').mockResolvedValue({ path: 'blob:photo-1' });
  vi.spyOn(EncodeUtil, 'image2Base64').mockResolvedValue(PHOTO);
  server.use(
    http.post(`${API}/exceptions/process`, async ({ request }) => {
      posts.push({ search: new URL(request.url).search, body: await request.text() });
      // Looked up when the request arrives, so a test can assign another `reply` after this
      // handler is registered.
      return reply();
    }),
  );
});

// The navigator is shared between tests; resetting it inside `act` lets a mounted host process the
// change.
afterEach(() => act(() => Nav.resetForTests()));

function mount() {
  // A page beneath the form gives its closing something to reveal. The id pushed on top contains a
  // space and a plus, both of which need encoding.
  Nav.replaceAll(<p>list</p>);
  render(<NavigatorHost />);
  act(() => void Nav.push(<EventDetailPage eid="ev 1+" />));
}

const submit = () => screen.getByRole('button', { name: '提交' });
const opinion = () => screen.getByPlaceholderText('请输入文本');
const handler = () => screen.getByPlaceholderText('请输入名称');
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
async function pickPhoto() {
  fireEvent.click(screen.getByRole('button', { name: '上传处理照片' }));
  // The form stores path and Base64 together, so once the picture's `src` has changed the photo
  // also counts towards enabling the button.
  await waitFor(() => expect(screen.getByTestId('event-photo')).toHaveAttribute('src', 'blob:photo-1'));
}

describe('EventDetailPage', () => {
  // The order of filling does not matter, a field emptied again disables the button, and a single
  // blank is enough as an opinion.
  it.each([
    { steps: ['photo', 'opinion', 'name'], enabled: true },
    { steps: ['name', 'photo', 'opinion'], enabled: true },
    { steps: ['opinion', 'name'], enabled: false },
    { steps: ['photo', 'opinion', 'name', 'clearName'], enabled: false },
    { steps: ['photo', 'name', 'blankOpinion'], enabled: true },
  ])('$steps → enabled $enabled', async ({ steps, enabled }) => {
    mount();
    expect(submit()).toBeDisabled();
    for (const s of steps) {
      if (s === 'photo') await pickPhoto();
      if (s === 'opinion') type(opinion(), '已处理');
      if (s === 'blankOpinion') type(opinion(), ' ');
      if (s === 'name') type(handler(), '张三');
      if (s === 'clearName') type(handler(), '');
    }
    expect(submit().hasAttribute('disabled')).toBe(!enabled);
  });

  it('asks the picker for quality 30 and height 200; a cancel or a failed read changes nothing', async () => {
    mount();
    await pickPhoto();
    expect(PhotoPicker.pickImage).toHaveBeenCalledWith(PHOTO_OPTIONS);
    expect(PHOTO_OPTIONS).toMatchObject({ quality: 30, maxHeight: 200 });
    // The click calls the picker synchronously and uses up this cancelled result, so the next
    // one-time value is left for the second click.
    vi.mocked(PhotoPicker.pickImage).mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByRole('button', { name: '上传处理照片' }));
    vi.mocked(PhotoPicker.pickImage).mockResolvedValueOnce({ path: 'blob:photo-2' });
    vi.mocked(EncodeUtil.image2Base64).mockRejectedValueOnce(new Error('unreadable'));
    fireEvent.click(screen.getByRole('button', { name: '上传处理照片' }));
    // Neither attempt produces a visible change to wait for, so a short pause gives both time to
    // finish before the photo is checked.
    await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
    expect(screen.getByTestId('event-photo')).toHaveAttribute('src', 'blob:photo-1');
  });

  it('refuses a 201st opinion character and counts against 200', () => {
    mount();
    // One change event delivers 205 characters at once, so the field has to cut the text to 200
    // and not merely block further typing.
    type(opinion(), 'x'.repeat(205));
    expect(opinion()).toHaveValue('x'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  it('sends everything strictly encoded in the query, once, keeps the photo out of the logs, and closes', async () => {
    const fired = vi.spyOn(EventBusUtils, 'fire');
    mount();
    await pickPhoto();
    type(opinion(), '更换 端子&复位');
    type(handler(), '李四');
    fireEvent.click(submit());
    // A second click right after the first must not send again; the single entry expected in
    // `posts` proves it.
    fireEvent.click(submit());
    await waitFor(() => expect(screen.queryByText('异常处理')).not.toBeInTheDocument());
    // A raw plus would be read as a space and a raw ampersand would end the value, so they must
    // arrive as %2B and %26, the space as %20 and the padding as %3D.
    expect(posts).toEqual([
      {
        search:
          '?eid=ev%201%2B&imageBase64=%2F9j%2F4AAQ%2BSk%2BZ%2Fw%3D%3D&memorandum=%E6%9B%B4%E6%8D%A2%20%E7%AB%AF%E5%AD%90%26%E5%A4%8D%E4%BD%8D&userName=%E6%9D%8E%E5%9B%9B',
        body: '',
      },
    ]);
    expect(await screen.findByText('处理成功')).toBeInTheDocument();
    // Filtered by class, so other events on the bus do not disturb the count.
    expect(fired.mock.calls.filter(([e]) => e instanceof EventDetail)).toHaveLength(1);
    expect(screen.getByText('list')).toBeInTheDocument();
    expect(logged.join('\n')).toContain('exceptions/process');
    // These letters are the same in the plain and the percent-encoded photo, so the pattern
    // catches either form.
    expect(logged.join('\n')).not.toMatch(/4AAQ/);
  });

  it('a refused disposal keeps the form filled and enabled', async () => {
    // The HTTP status is still 200; the refusal is carried by the `code` in the JSON body.
    reply = () => HttpResponse.json({ code: 500, message: '该事件已处理' });
    mount();
    await pickPhoto();
    type(opinion(), '已处理');
    type(handler(), '张三');
    fireEvent.click(submit());
    expect(await screen.findByText('该事件已处理')).toBeInTheDocument();
    await waitFor(() => expect(submit()).toBeEnabled());
    expect(opinion()).toHaveValue('已处理');
    expect(posts).toHaveLength(1);
  });

  it('a success that arrives after the form was closed still toasts and reloads the lists, closing nothing else', async () => {
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before anything can call it.
    // Until then the server holds its reply.
    const gate = new Promise<void>((r) => (release = r));
    reply = async () => {
      await gate;
      // There is no message in this reply, so the success toast has to come from the page's own
      // text.
      return HttpResponse.json({ code: 200 });
    };
    const fired = vi.spyOn(EventBusUtils, 'fire');
    // Three entries are stacked so that a superfluous pop would uncover "home" in place of "list".
    Nav.replaceAll(<p>home</p>);
    render(<NavigatorHost />);
    act(() => void Nav.push(<p>list</p>));
    act(() => void Nav.push(<EventDetailPage eid="e1" />));
    await pickPhoto();
    type(opinion(), '已处理');
    type(handler(), '张三');
    fireEvent.click(submit());
    // The request must be under way before the dialog and the form are closed, or the late reply
    // would not be tested.
    await waitFor(() => expect(posts).toHaveLength(1));
    act(() => Nav.back()); // the waiting dialog
    act(() => Nav.back()); // the form
    expect(screen.queryByText('异常处理')).not.toBeInTheDocument();
    release();
    expect(await screen.findByText('处理成功')).toBeInTheDocument();
    expect(fired.mock.calls.filter(([e]) => e instanceof EventDetail)).toHaveLength(1);
    expect(screen.getByText('list')).toBeVisible();
  });

  it('refuses a photo whose request would exceed the limit, without sending', async () => {
    // The photo alone fills the limit, so the parameter names and other fields push the query over
    // it.
    vi.mocked(EncodeUtil.image2Base64).mockResolvedValue('A'.repeat(MAX_QUERY_BYTES));
    mount();
    await pickPhoto();
    type(opinion(), '已处理');
    type(handler(), '张三');
    fireEvent.click(submit());
    expect(await screen.findByText(TOO_LARGE_TEXT)).toBeInTheDocument();
    expect(posts).toEqual([]);
  });
});

describe('EventDetailDisposePage', () => {
  // Empty strings and missing fields must give the same texts, and neither may render a photo
  // element.
  it.each([
    [{ memorandum: '紧固端子', operationUser: '李工', url: 'http://x/p.jpg' }, ['紧固端子', '李工'], true],
    [{ memorandum: '', url: '' }, ['暂无显示', '暂无显示'], false],
    [{}, ['暂无显示', '暂无显示'], false],
  ])('%j', (event: Event, texts, photo) => {
    Nav.replaceAll(<EventDetailDisposePage event={event} />);
    render(<NavigatorHost />);
    expect(screen.getByText('处理详情')).toBeInTheDocument();
    expect(
      [screen.getByTestId('disposal-memorandum'), screen.getByTestId('disposal-user')].map(
        (e) => e.textContent,
      ),
    ).toEqual(texts);
    // No load event is fired here, so the placeholder is present even in the case with a photo
    // URL.
    expect(screen.getByTestId('photo-placeholder')).toBeInTheDocument();
    expect(screen.queryByAltText('处理照片') !== null).toBe(photo);
  });
});
