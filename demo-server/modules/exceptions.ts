// Alarm events (lists, disposal with a photo, the photo itself) and the day's device curves.
import { randomBytes } from 'node:crypto';
import { envelope, page, type DemoRequest, type Router } from '../server.ts';
import { devices, MEASURE_GROUPS } from '../seed/devices.ts';
import { curvePoints, seedEvents, type EventDevice, type SeededEvent } from '../seed/events.ts';

/**
 * Only the fields the event seed needs are copied, once at load, so each reset seeds from the same
 * device list.
 */
const eventDevices: EventDevice[] = devices.map((d) => ({
  id: d.id,
  deviceNo: d.deviceNo,
  name: d.name,
  location: d.location,
  companyId: d.companyId,
  breaker: d.breaker,
}));

/**
 * Flattens the measure groups so a curve finds its label by type number: type 5 gives A相电压 in V.
 */
const MEASURES = new Map(
  MEASURE_GROUPS.flatMap((g) => g.list).map((m) => [m.type, { des: m.name, unit: m.unit }]),
);

/**
 * Whole groups of four, with padding only at the end. The empty string matches too, so the caller
 * tests for it separately; Buffer.from would skip bad characters instead of throwing.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const text = (req: DemoRequest, key: string) => req.query.get(key) ?? null;
/**
 * A missing parameter is null, which Number turns into 0, so it takes the fallback just as "abc",
 * "2.5" and "-1" do.
 */
const int = (req: DemoRequest, key: string, fallback: number) => {
  const v = Number(text(req, key));
  return Number.isInteger(v) && v > 0 ? v : fallback;
};

function photoType(bytes: Buffer): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  return 'image/jpeg';
}

/**
 * The handlers share the event list and the photo map through this closure. The list stays empty
 * until the reset callback has run.
 */
export default function register(r: Router): void {
  let events: SeededEvent[] = [];
  const photos = new Map<string, Buffer>();

  r.onReset(() => {
    events = seedEvents(eventDevices);
    photos.clear();
  });

  r.get('/exceptions/list', (req) => {
    const companyId = text(req, 'companyId');
    // Undefined means no device filter. A deviceId that is present but empty is still compared,
    // and no seeded event has an empty id.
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
    // This is the row object held in the list, not a copy, so the assignment below moves the event
    // from the untreated to the treated list.
    const event = events.find((e) => e.row.id === eid)?.row;
    if (!event) return envelope.fail(500, '事件不存在');
    // All checks come before the first write, so a refused request stores no photo and a second
    // disposal cannot overwrite the first.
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
      updatedAt: req.now,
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
    // An empty list splits into one empty string, which becomes 0 and is dropped; "5,abc,7" leaves
    // 5 and 7.
    const types = (text(req, 'types') ?? '')
      .split(',')
      .map(Number)
      .filter((t) => Number.isInteger(t) && t > 0);
    const now = req.now;
    // getTimezoneOffset is negative east of UTC: -480 at +08:00 becomes 480, which curvePoints
    // adds to find local midnight.
    const tzOffset = -new Date(now).getTimezoneOffset();
    const data: Record<string, unknown> = {};
    for (const type of types) {
      const m = MEASURES.get(type) ?? { des: `类型${type}`, unit: '' };
      data[String(type)] = curvePoints(deviceNo, { type, ...m }, now, tzOffset);
    }
    return envelope.ok(data);
  });
}
