/*
 * Tests the photo check in three layers: the JPEG header walk on raw bytes, the checks on Base64
 * text that need no decoding, and whole uploads through a running service. Generated pictures,
 * some with headers that claim a false size, push each limit from both sides. The last group
 * shares one service with a single decoding thread and also checks what is stored and served
 * afterwards. Its tests that look at a stored photo register an account of their own, so that
 * other uploads do not disturb them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { jpegLayout } from './jpeg';
import { PHOTO_MSG, readPhotoUpload } from './photoUpload';
import { greyJpeg, jpegBase64, jpegClaiming, manyScansJpeg, signIn, startService, status, workerForm, type TestService } from './testing';

const UPDATE = '/mobile/velda/php/update_profile.php';
const NEW_USER = '/mobile/velda/php/new_user.php';

describe('jpegLayout', () => {
  const jpeg = Buffer.from(jpegBase64(), 'base64');
  // Three components, each with sampling factors 1 × 1, so no colour channel is stored at a lower
  // resolution.
  const colour = [1, 1, 1].map((h) => ({ h, v: h }));
  const grey = greyJpeg(640, 480);
  type Expected = { width: number; height: number; components: Array<{ h: number; v: number }>; end: number; scans: number };
  // An object is the layout expected, a string the problem reported. In the comment case the
  // length bytes 00 42 say 66, which counts themselves and the 64 bytes of filler; with the two
  // marker bytes the segment adds 68, hence `jpeg.length + 68`. The filler alternates FF and DA,
  // so a plain search for the scan marker would find 32 false scans.
  const cases: Array<[string, Buffer, Expected | string]> = [
    ['a real JPEG', jpeg, { width: 24, height: 24, components: colour, end: jpeg.length, scans: 1 }],
    ['a grey JPEG', grey, { width: 640, height: 480, components: [{ h: 1, v: 1 }], end: grey.length, scans: 1 }],
    [
      'trailing data after its end marker',
      Buffer.concat([jpeg, Buffer.from('<script>x</script>')]),
      { width: 24, height: 24, components: colour, end: jpeg.length, scans: 1 },
    ],
    ['a header claiming 4000 × 3000', jpegClaiming(4000, 3000), { width: 4000, height: 3000, components: colour, end: jpegClaiming(4000, 3000).length, scans: 1 }],
    [
      '8 000 scans',
      manyScansJpeg(8000, 4096, 2048),
      { width: 4096, height: 2048, components: [{ h: 1, v: 1 }], end: manyScansJpeg(8000).length, scans: 8000 },
    ],
    [
      // A comment segment full of FF DA bytes is walked over, not counted.
      'FF DA inside a comment',
      Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xfe, 0x00, 0x42, ...new Array<number>(64).fill(0xda).map((b, i) => (i % 2 ? b : 0xff))]), jpeg.subarray(2)]),
      { width: 24, height: 24, components: colour, end: jpeg.length + 68, scans: 1 },
    ],
    ['no end marker', jpeg.subarray(0, jpeg.length - 2), 'broken'],
    ['cut in a segment', jpeg.subarray(0, 30), 'broken'],
    ['a PNG', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex'), 'not-jpeg'],
    ['only the start marker', Buffer.from([0xff, 0xd8, 0xff, 0xd9]), 'broken'],
    ['a segment length past the end', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xff, 0, 0]), 'broken'],
  ];
  for (const [name, bytes, expected] of cases) {
    it(name, () => {
      const layout = jpegLayout(bytes);
      // Strict deep equality, so an extra property in the layout fails as well as a wrong one.
      if (typeof expected === 'string') assert.deepEqual(layout, { ok: false, problem: expected });
      else assert.deepEqual(layout, { ok: true, ...expected });
    });
  }
});

describe('readPhotoUpload', () => {
  // A null reason means the photo passes. Both 4000 × 4000 rows are within the side limit but hold
  // 16 million pixels and are refused, while 3800 × 3800, at 14.44 million, passes. The 65535 row
  // breaks both limits and gets the text about the side, because that check comes first.
  const frames: Array<[string, Buffer, string | null]> = [
    ['a grey 4096 × 16', greyJpeg(4096, 16), null],
    ['a grey 3800 × 3800', greyJpeg(3800, 3800), null],
    ['a colour 4097 × 16', jpegClaiming(4097, 16), PHOTO_MSG.tooWide],
    ['a colour 16 × 4097', jpegClaiming(16, 4097), PHOTO_MSG.tooWide],
    ['a colour 65535 × 65535', jpegClaiming(65535, 65535), PHOTO_MSG.tooWide],
    ['a colour 0 × 16', jpegClaiming(0, 16), PHOTO_MSG.unreadable],
    // Within 4096 a side, but more than the decoder could hold.
    ['a colour 4000 × 4000', jpegClaiming(4000, 4000), PHOTO_MSG.tooManyPixels],
    ['a grey 4000 × 4000', greyJpeg(4000, 4000), PHOTO_MSG.tooManyPixels],
    // Progressive encoders write 10 to 20 scans; thousands are a decoding-time attack.
    ['100 scans', manyScansJpeg(100), null],
    ['101 scans', manyScansJpeg(101), PHOTO_MSG.tooManyScans],
    ['8 000 scans in 4096 × 2048', manyScansJpeg(8000), PHOTO_MSG.tooManyScans],
  ];
  for (const [name, bytes, reason] of frames) {
    it(`${reason ? 'refuses' : 'passes on'} ${name} from its header, before decoding`, () => {
      const result = readPhotoUpload(bytes.toString('base64'));
      // Reduces the result to its reason, or null when accepted, so that one comparison serves
      // both kinds of row.
      assert.deepEqual(result.ok ? null : result.reason, reason);
    });
  }
});

describe('photo uploads', () => {
  let svc: TestService;
  before(async () => {
    // One decoding thread, so that the bombs below queue up; no per-account limit for the
    // hundred uploads to one account.
    svc = await startService({ decodeThreads: 1, rateLimits: { perAccount: 0, perAddress: 0 } });
  });
  after(() => svc.stop());

  // Registers a new worker and returns the record from signing in, because the tests need its id:
  // the stored photo is served under that number.
  async function registered(numero: string) {
    const form = workerForm({ numero });
    assert.equal(await status(await svc.post(NEW_USER, form)), 'success');
    return (await signIn(svc, numero, form.password!)).body.data!;
  }

  it('keeps answering other requests while large pictures are being decoded', async () => {
    // Small uploads that decode into 14 megapixels each: slow to check.
    const bomb = greyJpeg(3800, 3800).toString('base64');
    const order: string[] = [];
    // The async callbacks start at once and are not awaited here, so the three uploads are under
    // way together and, with one decoding thread, have to take turns.
    const bombs = Array.from({ length: 3 }, async () => {
      const res = await svc.post(UPDATE, { email: '0700000001', image: bomb });
      order.push('bomb');
      return status(res);
    });
    // Gives the uploads time to reach the service. If the list were asked for first, its early
    // reply would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const list = svc.get('/mobile/velda/getpremium.php').then(async (res) => {
      order.push('list');
      return res.status;
    });
    assert.equal(await list, 200);
    for (const outcome of await Promise.all(bombs)) assert.equal(outcome, 'success');
    // The list was requested last and must still be answered first. Decoding on the event loop
    // would hold it back behind a picture. The test relies on even the first decode outlasting the
    // pause above.
    assert.equal(order[0], 'list', `reply order: ${order.join(', ')}`);
  });

  // The same refusals as in the header tests, now through the service, to show that the particular
  // reason reaches the client.
  for (const [name, bytes, reason] of [
    ['a frame over 4096 px a side', jpegClaiming(5000, 5000), PHOTO_MSG.tooWide],
    ['a 1 KB file claiming 4000 × 4000', jpegClaiming(4000, 4000), PHOTO_MSG.tooManyPixels],
  ] as const) {
    it(`refuses ${name} with its own text`, async () => {
      const res = await svc.post(UPDATE, { email: '0700000001', image: bytes.toString('base64') });
      assert.equal(await status(res), reason);
    });
  }

  it('stores the JPEG without what follows its end marker', async () => {
    const me = await registered('0740000001');
    const jpeg = Buffer.from(jpegBase64([30, 90, 30], 40), 'base64');
    const padded = Buffer.concat([jpeg, Buffer.from('<html><script>alert(1)</script></html>')]);
    assert.equal(await status(await svc.post(UPDATE, { email: me.email!, image: padded.toString('base64') })), 'success');
    const served = Buffer.from(await (await svc.get(`/mobile/velda/assets/users/${me.id}.jpg`)).arrayBuffer());
    // Compared byte for byte: the appended markup must be gone and the picture itself must not
    // have been re-encoded.
    assert.deepEqual(served, jpeg);
  });

  it('takes a hundred simultaneous uploads for one account: all succeed, the last write wins', async () => {
    const me = await registered('0740000002');
    // All hundred differ, as the first channel rises from 0 to 198 while the second falls from 255
    // to 57, both within a byte. The sides run from 24 to 28 pixels.
    const images = Array.from({ length: 100 }, (_, i) => jpegBase64([i * 2, 255 - i * 2, 90], 24 + (i % 5)));
    const replies = await Promise.all(images.map((image) => svc.post(UPDATE, { email: me.email!, image })));
    assert.deepEqual(
      replies.map((r) => r.status),
      images.map(() => 200),
    );
    const statuses = await Promise.all(replies.map(status));
    assert.deepEqual(
      statuses,
      images.map(() => 'success'),
    );
    const served = Buffer.from(await (await svc.get(`/mobile/velda/assets/users/${me.id}.jpg`)).arrayBuffer()).toString('base64');
    // The uploads run at the same time, so which one is written last is not fixed. The test asks
    // only that the served photo is exactly one of them, not a mixture of two.
    assert.ok(images.includes(served), 'the photo served is one of those sent');
    // Every write was applied in turn (the registration's photo, then the hundred).
    assert.equal(svc.store.photo(Number(me.id))!.version, 101);
  });
});
