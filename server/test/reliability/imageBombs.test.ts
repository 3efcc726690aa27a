/*
 * Pictures built to hold a decoder: tens of thousands of scans, deep or CMYK colour, and sizes
 * whose decoded pixels dwarf the file. Each is judged by its header before any decoding, and the
 * decodes that are let in share one budget of bytes and leave libuv threads to everyone else.
 */
import sharp from 'sharp';

import { CostGate } from '../../src/engine/gate';
import { checkImage, decodeBudget, MAX_JPEG_SCANS } from '../../src/engine/imageIntake';
import { EngineError } from '../../src/engine/types';

/**
 * Makes pictures with sharp, passes them to the intake check and compares the refusal status or
 * the decoded size it reports. A second group tests the gate that shares out decoding, using jobs
 * that hold their place until finished by hand. Those jobs are numbered by arrival, so the
 * recorded starts show both who was let in and who had to wait. After each run the gate's load
 * must be back to zero, or a leaked cost would shrink the budget for later jobs.
 */
const EOI = Buffer.from([0xff, 0xd9]);

const picture = (width: number, height: number, channels: 3 | 4 = 3) =>
  sharp({ create: { width, height, channels, background: '#3366cc' } });

/** A progressive JPEG whose last scan is repeated until the file holds `scans` more of it. */
async function manyScans(scans: number): Promise<Buffer> {
  const jpeg = await picture(64, 64).jpeg({ progressive: true }).toBuffer();
  // FF DA opens a scan. Compressed JPEG data writes an FF byte as FF 00, so the last match is a
  // real marker and not picture data.
  const lastScan = jpeg.lastIndexOf(Buffer.from([0xff, 0xda]));
  // The final two bytes are the end-of-image marker. They are left out of the repeated piece and
  // put back once at the end, since a decoder would stop at the first one. The scans already in
  // the file come on top of the copies, so MAX_JPEG_SCANS copies are over the limit.
  const scan = jpeg.subarray(lastScan, jpeg.length - 2);
  return Buffer.concat([jpeg.subarray(0, jpeg.length - 2), ...Array(scans).fill(scan), EOI]);
}

async function refusal(bytes: Buffer) {
  return checkImage(bytes).then(
    () => 'accepted',
    (error: unknown) => (error instanceof EngineError ? error.statusCode : String(error)),
  );
}

describe('pictures built to hold a decoder', () => {
  it.each<[string, () => Promise<Buffer>]>([
    ['a JPEG of 60,000 scans', () => manyScans(60_000)],
    ['a JPEG of one scan too many', () => manyScans(MAX_JPEG_SCANS)],
    ['a 16-bit PNG', () => picture(64, 64, 4).toColourspace('rgb16').png().toBuffer()],
    [
      'an interlaced 16-bit PNG',
      () => picture(64, 64, 4).toColourspace('rgb16').png({ progressive: true }).toBuffer(),
    ],
    ['a CMYK JPEG', () => picture(64, 64).toColourspace('cmyk').jpeg().toBuffer()],
    [
      'a progressive CMYK JPEG',
      () => picture(64, 64).toColourspace('cmyk').jpeg({ progressive: true }).toBuffer(),
    ],
  ])('refuses %s from its header with a 400', async (_label, make) => {
    expect(await refusal(await make())).toBe(400);
  });

  it.each<[string, () => Promise<Buffer>, number]>([
    ['a baseline JPEG', () => picture(100, 80).jpeg().toBuffer(), 100 * 80 * 3],
    [
      'a progressive JPEG',
      () => picture(100, 80).jpeg({ progressive: true }).toBuffer(),
      2 * 100 * 80 * 3,
    ],
    ['an RGBA PNG', () => picture(100, 80, 4).png().toBuffer(), 100 * 80 * 4],
    [
      'an interlaced PNG',
      () => picture(100, 80, 4).png({ progressive: true }).toBuffer(),
      2 * 100 * 80 * 4,
    ],
    ['a palette PNG', () => picture(100, 80).png({ palette: true }).toBuffer(), 100 * 80 * 4],
    ['a WebP', () => picture(100, 80).webp().toBuffer(), 100 * 80 * 4],
    ['a lossless WebP', () => picture(100, 80).webp({ lossless: true }).toBuffer(), 100 * 80 * 4],
  ])('accepts %s and counts what decoding it holds', async (_label, make, bytes) => {
    // Size is width × height × channels, doubled for progressive or interlaced files: 100 × 80 × 3
    // is 24,000 bytes for a baseline JPEG and 48,000 for a progressive one. Palette PNG and WebP
    // count four channels even though the source picture has three.
    expect(await checkImage(await make())).toMatchObject({
      width: 100,
      height: 80,
      decodedBytes: bytes,
    });
  });

  it('accepts a progressive JPEG with the scans an encoder writes', async () => {
    const jpeg = await picture(400, 800).jpeg({ progressive: true }).toBuffer();
    await expect(checkImage(jpeg)).resolves.toMatchObject({ width: 400, height: 800 });
  });

  it('leaves at least two of libuv threads to password checks and files', () => {
    // An unset variable gives NaN and falls back to 4, libuv's default pool size. The bound is
    // then two slots, and a pool of one or two still allows one.
    const pool = Number(process.env.UV_THREADPOOL_SIZE) || 4;
    expect(decodeBudget.slots).toBeLessThanOrEqual(Math.max(1, pool - 2));
    expect(decodeBudget.budget).toBeLessThanOrEqual(256 * 1024 * 1024);
  });
});

/** A job that runs until its `finish` is called, recording when it started. */
function heldJob(gate: CostGate, cost: number, started: number[], id: number) {
  let finish = () => undefined as void;
  const done = gate.through(cost, async () => {
    started.push(id);
    await new Promise<void>((resolve) => (finish = resolve));
  });
  // Calls through the variable rather than handing it out, because the real release function is
  // only assigned once the job starts. Before that, finishing does nothing.
  return { done, finish: () => finish() };
}

const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('the decode budget', () => {
  it.each<[string, number, number, number[], number[]]>([
    ['lets in what fits the bytes', 100, 4, [40, 50, 20], [0, 1]],
    ['lets one in alone whatever its cost', 100, 4, [500, 10], [0]],
    ['bounds the jobs inside by the slots', 1000, 2, [10, 10, 10], [0, 1]],
    [
      'keeps arrival order: a small job does not pass a waiting large one',
      100,
      4,
      [60, 60, 10],
      [0],
    ],
  ])('%s', async (_label, budget, slots, costs, firstIn) => {
    const gate = new CostGate(budget, slots);
    const started: number[] = [];
    const jobs = costs.map((cost, id) => heldJob(gate, cost, started, id));
    await turn();
    // In the first case 40 + 50 fits in 100 and a further 20 does not. In the last, 10 would fit
    // beside the running 60 but stays behind the second 60.
    expect(started).toEqual(firstIn);
    // Finishing in arrival order, with a turn between, lets each waiting job start before its own
    // finish is called. Without the turn that call would be lost and the job would hang.
    for (const job of jobs) {
      job.finish();
      await turn();
    }
    await Promise.all(jobs.map((job) => job.done));
    // The default sort compares as text, which is fine for single-digit ids.
    expect(started.sort()).toEqual(costs.map((_cost, id) => id));
    expect(gate.load).toEqual({ held: 0, inside: 0, waiting: 0 });
  });

  it('gives the cost back when a job fails', async () => {
    const gate = new CostGate(100, 4);
    await expect(gate.through(80, () => Promise.reject(new Error('bad file')))).rejects.toThrow();
    expect(gate.load).toEqual({ held: 0, inside: 0, waiting: 0 });
  });
});
