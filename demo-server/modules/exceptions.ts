// Alarm events (lists, disposal with a photo, the photo itself) and the day's device curves.
import { randomBytes } from 'node:crypto';
import { envelope, page, type DemoRequest, type Router } from '../server.ts';
import { companies } from '../seed/sites.ts';
import { curvePoints, seedEvents, type EventDevice, type SeededEvent } from '../seed/events.ts';

// Until every company has seeded devices, each of the first twelve gets two of its own.
const devices: EventDevice[] = companies.slice(0, 12).flatMap((c, ci) =>
  [0, 1].map((k) => ({
    id: `d-${c.id.slice(2)}-${k + 1}`,
    deviceNo: `VQ${String(ci + 1).padStart(4, '0')}${k + 1}`,
    name: k === 0 ? '总配电箱监测终端' : '照明回路智能断路器',
    location: k === 0 ? '一层配电房' : `${ci + 2}层强电井`,
    companyId: c.id,
    breaker: ci % 4 === 3 ? undefined : k === 1,
  })),
);

const MEASURES: Record<number, { des: string; unit: string }> = {};
const name = (types: number[], des: string[], unit: string) =>
  types.forEach((t, i) => (MEASURES[t] = { des: des[i] ?? des[0]!, unit }));
name([5, 6, 7], ['A相电压', 'B相电压', 'C相电压'], 'V');
name([9, 10, 11], ['A相电流', 'B相电流', 'C相电流'], 'A');
name([12, 13, 14], ['A相温度', 'B相温度', 'C相温度'], '℃');
name([15], ['剩余电流'], 'mA');
name([16, 17, 18], ['A相功率', 'B相功率', 'C相功率'], 'kW');

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const text = (req: DemoRequest, key: string) => req.query.get(key) ?? null;
const int = (req: DemoRequest, key: string, fallback: number) => {
  const v = Number(text(req, key));
  return Number.isInteger(v) && v > 0 ? v : fallback;
};

function photoType(bytes: Buffer): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'image/jpeg';
}

export default function register(r: Router): void {
  let events: SeededEvent[] = [];
  const photos = new Map<string, Buffer>();

  r.onReset(() => {
    events = seedEvents(devices);
    photos.clear();
  });

  r.get('/exceptions/list', (req) => {
    const companyId = text(req, 'companyId');
    const deviceId = req.query.has('deviceId') ? text(req, 'deviceId') : undefined;
    const disposed = text(req, 'disposed') === '1';
    const rows = events
      .filter(
        (e) =>
          e.row.disposed === disposed &&
          (companyId === null || e.companyId === companyId) &&
          (deviceId === undefined || e.row.deviceId === deviceId),
      )
      .map((e) => e.row);
    return envelope.ok(page(rows, int(req, 'page', 1), int(req, 'size', 10)));
  });

  r.post('/exceptions/process', (req) => {
    const eid = text(req, 'eid');
    const image = text(req, 'imageBase64') ?? '';
    const memorandum = text(req, 'memorandum') ?? '';
    const userName = text(req, 'userName') ?? '';
    const event = events.find((e) => e.row.id === eid)?.row;
    if (!event) return envelope.fail(500, '事件不存在');
    if (event.disposed) return envelope.fail(500, '该事件已处理');
    if (image === '' || !BASE64.test(image)) return envelope.fail(500, '处理照片格式不正确');
    if (memorandum === '' || userName === '') return envelope.fail(500, '处理意见和处理人不能为空');
    const photoId = randomBytes(12).toString('hex');
    photos.set(photoId, Buffer.from(image, 'base64'));
    Object.assign(event, {
      disposed: true,
      memorandum,
      operationUser: userName,
      url: `http://${req.headers.host ?? 'localhost'}/exceptions/photo?id=${photoId}`,
      updatedAt: Date.now(),
    });
    return envelope.ok(null, '处理成功');
  });

  // Images load without the login header, like any picture the app shows from an address.
  r.get(
    '/exceptions/photo',
    (req) => {
      const bytes = photos.get(text(req, 'id') ?? '');
      if (!bytes) return { status: 404, text: 'not found' };
      return { bytes, contentType: photoType(bytes) };
    },
    { public: true },
  );

  r.get('/device/data-curve', (req) => {
    const deviceNo = text(req, 'deviceNo') ?? '';
    if (!devices.some((d) => d.deviceNo === deviceNo)) return envelope.ok({});
    const types = (text(req, 'types') ?? '')
      .split(',')
      .map(Number)
      .filter((t) => Number.isInteger(t) && t > 0);
    const now = Date.now();
    const tzOffset = -new Date(now).getTimezoneOffset();
    const data: Record<string, unknown> = {};
    for (const type of types) {
      const m = MEASURES[type] ?? { des: `类型${type}`, unit: '' };
      data[String(type)] = curvePoints(deviceNo, { type, ...m }, now, tzOffset);
    }
    return envelope.ok(data);
  });
}
