// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startDemoServer } from '../test_support.ts';

const demo = startDemoServer();

/**
 * The children key is optional because the leaves of the tree leave it out.
 */
type Node = { areaCode: number; name: string; children?: Node[] };

describe('region tree', () => {
  it('answers the whole tree under the province, districts without children', async () => {
    const res = await fetch(`${demo.base}/index/zoneListTree`, { headers: { Authorization: demo.auth } });
    const body = (await res.json()) as { code: number; data: Node[] };
    expect(body.code).toBe(200);
    // The tree arrives as a list with the province as its single root.
    const [top] = body.data;
    expect(body.data).toHaveLength(1);
    expect(top!.name).toBe('浙江省');
    const hangzhou = top!.children!.find((c) => c.name === '杭州市')!;
    expect(hangzhou.children!.map((d) => d.name)).toContain('西湖区');
    // Tests for the key, not its value: a district with an empty children list would fail.
    expect(hangzhou.children!.every((d) => !('children' in d))).toBe(true);
  });
});
