/*
 * Checks photos at two stages. The first suite calls the moderation rule and the whole-picture
 * check directly, without a server. The second uploads crafted files to a running sandbox, where
 * page markup is refused at once, while a picture with a good header but damaged data is taken in
 * and turned down later by moderation.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { judgePhoto } from '../src/domain/moderation.ts';
import type { RunningSandbox } from '../src/index.ts';
import { isWholePicture } from '../src/media/fileTypes.ts';
import { call, png, signIn, sleep, start, type Reply } from './helpers.ts';

// The markers of a baseline JPEG with a 300 × 300 frame, one scan and the end, no real pixels.
function jpegShape({ end = true }: { end?: boolean } = {}): Buffer {
  // The two 0x01, 0x2c pairs are the height and width: 256 + 44 = 300. The segment length 0x0b
  // counts itself but not the marker, so changing the number of bytes means changing it too.
  const frame = [0xff, 0xc0, 0x00, 0x0b, 0x08, 0x01, 0x2c, 0x01, 0x2c, 0x01, 0x01, 0x11, 0x00];
  // The declared length 8 ends before the last two bytes, which stand in for the compressed scan
  // data.
  const scan = [0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00, 0x12, 0x34];
  return Buffer.from([0xff, 0xd8, ...frame, ...scan, ...(end ? [0xff, 0xd9] : [])]);
}

describe('the moderation rule', () => {
  it('approves a readable photo of at least 200 by 200 and says why it refuses the others', () => {
    // One side sits exactly on the limit of 200 and passes; the next case has 199 on one side and
    // fails although the other is large.
    assert.deepEqual(judgePhoto({ width: 200, height: 640, readable: true }), { approved: true });
    const small = judgePhoto({ width: 640, height: 199, readable: true });
    assert.equal(small.approved, false);
    // The feedback exists just on the refused form of the result, so the condition is needed for
    // the types as well.
    assert.match(!small.approved ? small.feedback : '', /too small/);
    const broken = judgePhoto({ width: 640, height: 480, readable: false });
    assert.match(!broken.approved ? broken.feedback : '', /could not read/);
  });

  it('reads a picture whole, not only its header', () => {
    const good = png(300, 300);
    assert.equal(isWholePicture(good, 'png'), true);
    // The closing chunk of a PNG takes 12 bytes, so cutting 20 removes it and also bites into the
    // data before it.
    assert.equal(isWholePicture(good.subarray(0, good.length - 20), 'png'), false);
    assert.equal(isWholePicture(jpegShape(), 'jpg'), true);
    assert.equal(isWholePicture(jpegShape({ end: false }), 'jpg'), false);
  });
});

describe('photo uploads are checked by their content', () => {
  let sandbox: RunningSandbox;
  let token: string;

  before(async () => {
    sandbox = await start();
    token = await signIn(sandbox, 'ben@velmora.test');
  });
  after(() => sandbox.stop());

  const upload = (bytes: Buffer, type = 'image/png') =>
    call(sandbox, 'onboarding/photo', {}, { token, files: [{ name: 'image', bytes, type }] });

  it('refuses a picture header followed by page markup, whatever the declared type', async () => {
    const pageAfter = (header: Buffer, page: string) => Buffer.concat([header, Buffer.from(page)]);
    // The first case keeps 33 bytes, which is the 8-byte signature plus the 25-byte header chunk.
    // The second has just the opening bytes of a JPEG. The third is a complete picture, so a check
    // that stops at the picture's end would miss the markup.
    for (const bytes of [
      pageAfter(png(300, 300).subarray(0, 33), '<html><body>hello</body></html>'),
      pageAfter(Buffer.from([0xff, 0xd8, 0xff, 0xe0]), '<script>alert(1)</script>'),
      pageAfter(png(300, 300), '<!DOCTYPE html><p>after a whole picture</p>'),
    ]) {
      const reply = await upload(bytes, 'image/jpeg');
      assert.equal(reply.success, false);
      assert.match(reply.message, /not a photo we can use/);
    }
  });

  it('serves uploads so that browsers never sniff them, and keeps a damaged picture private', async () => {
    const whole = png(300, 300);
    // Forty bytes cover the signature and header chunk and 7 bytes more, so the size can be read
    // but the pixels cannot.
    const damaged = Buffer.concat([whole.subarray(0, 40), Buffer.alloc(200, 7)]);
    const accepted = await upload(damaged);
    assert.equal(accepted.success, true, 'its header is a picture; moderation reads the rest');
    // Moderation runs after the reply, so its verdict has to be waited for.
    await sleep(150);
    const images = (await call(sandbox, 'onboarding/getImages', {}, { token }))
      .processedImages as Reply[];
    const kept = images.find((image) => image.imageId === accepted.imageId);
    // A missing image would give undefined and fail here, which is why kept can be used without a
    // check below.
    assert.equal(kept?.isApproved, false);
    const served = await fetch(kept!.medium);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
  });
});
