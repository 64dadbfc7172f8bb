/*
 * Runs a member's own photo and video endpoints against one sandbox that all three tests share,
 * with Ben as the acting member and Ava as the other one. Each test uploads as Ben, reads the
 * lists back to follow the item, and the first two also try Ben's token on Ava's items before
 * deleting his own. Uploads are handled in the background, so short sleeps separate the upload
 * from the checks on its later state. The tests build on shared state: the second expects Ben to
 * start without any videos and leaves his approved list empty again.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { RunningSandbox } from '../src/index.ts';
import { sandboxRoot } from '../src/options.ts';
import { call, png, post, signIn, sleep, start, succeeded, type Reply } from './helpers.ts';

describe('a member’s own photos and videos', () => {
  let sandbox: RunningSandbox;
  let ben: string;
  let ava: string;

  before(async () => {
    sandbox = await start();
    ben = await signIn(sandbox, 'ben@velmora.test');
    ava = await signIn(sandbox, 'ava@velmora.test');
  });
  after(() => sandbox.stop());

  // Ben's account must hold at least one other photo, because the last check expects a new primary
  // after the uploaded one is deleted.
  it('sets the primary photo and deletes photos, only among one’s own', async () => {
    const upload = await call(
      sandbox,
      'onboarding/photo',
      {},
      {
        token: ben,
        files: [{ name: 'image', bytes: png(320, 320), type: 'image/png' }],
      },
    );
    // Gives the upload time to be processed, since the checks below read it from processedImages.
    await sleep(120);
    const images = async () =>
      (await call(sandbox, 'onboarding/getImages', {}, { token: ben })).processedImages as Reply[];
    const primary = async () => (await images()).find((image) => image.isPrimary)?.imageId;
    // Read after the upload, so it shows that adding a photo leaves the choice of primary alone.
    const before = await primary();
    assert.notEqual(before, upload.imageId, 'a new photo does not replace the primary one');
    assert.equal(
      await succeeded(
        sandbox,
        'onboarding/setPrimaryImage',
        { imageId: upload.imageId },
        { token: ben },
      ),
      true,
    );
    assert.equal(await primary(), upload.imageId);
    // Ava looks at Ben's profile here, which shows that the new order reaches other members and
    // not just the owner's own list.
    const profile = await call(sandbox, 'profile/get', { userId: '1002' }, { token: ava });
    assert.equal(profile.images[0].imageId, upload.imageId, 'the primary photo comes first');

    const avaPhoto = (await call(sandbox, 'onboarding/getImages', {}, { token: ava }))
      .processedImages[0].imageId;
    // Both changes name a photo that exists but belongs to Ava, so the refusal comes from
    // ownership and not from an unknown id. The step doubles as the assertion message, to tell
    // which endpoint failed.
    for (const step of ['onboarding/setPrimaryImage', 'onboarding/deleteImage']) {
      assert.equal(
        await succeeded(sandbox, step, { imageId: avaPhoto }, { token: ben }),
        false,
        step,
      );
    }
    assert.equal(
      await succeeded(
        sandbox,
        'onboarding/deleteImage',
        { imageId: upload.imageId },
        { token: ben },
      ),
      true,
    );
    // The deleted photo was the primary one, so exactly one of the remaining photos must have
    // taken over; neither zero nor two would do.
    const left = await images();
    assert.ok(!left.some((image) => image.imageId === upload.imageId));
    assert.equal(left.filter((image) => image.isPrimary).length, 1, 'another photo became primary');
  });

  it('uploads a profile video without envelope, lists it as private until approved, and deletes it', async () => {
    const form = new FormData();
    const clip = fs.readFileSync(path.join(sandboxRoot, 'media', 'clips', 'intro-1.mp4'));
    form.append('video', new Blob([new Uint8Array(clip)], { type: 'video/mp4' }), 'recording');
    // Sent with plain fetch so that the form carries just the video field. No content type is set
    // by hand: fetch writes it together with the multipart boundary, and a fixed header would lack
    // that boundary.
    const response = await fetch(`${sandbox.httpUrl}/api/video/uploadProfile`, {
      method: 'POST',
      body: form,
      headers: { 'X-AUTH-TOKEN': ben },
    });
    const uploaded = await response.json();
    assert.equal(uploaded.success, true);
    const sections = async () =>
      (await call(sandbox, 'video/getProfileVideos', {}, { token: ben })).videos;
    // Compares the whole Private list, so this must run before approval moves the clip and while
    // Ben has no other private video.
    assert.deepEqual(
      (await sections()).Private.map((video: Reply) => video.videoId),
      [uploaded.videoId],
    );
    await sleep(120);
    const approved = (await sections()).Approved;
    assert.deepEqual(
      approved.map((video: Reply) => video.videoId),
      [uploaded.videoId],
    );
    // Fetches the file without a token, as a video element would.
    assert.equal((await fetch(approved[0].videoUrl)).status, 200);
    assert.equal(
      (await call(sandbox, 'search/json', { page: '0', view: 'video' }, { token: ben })).success,
      true,
    );

    // The bytes are a PNG under a declared type of video/mp4, so a refusal shows that the content
    // decides and not the label.
    const notVideo = await post(
      sandbox,
      'video/uploadProfile',
      {},
      {
        token: ben,
        envelope: false,
        files: [{ name: 'video', bytes: png(10, 10), type: 'video/mp4' }],
      },
    );
    assert.equal((await notVideo.json()).success, false);
    // Takes the first approved video of Ava, so her account must have one from the start.
    const avaVideo = (await call(sandbox, 'video/getProfileVideos', {}, { token: ava })).videos
      .Approved[0].videoId;
    assert.equal(
      await succeeded(sandbox, 'video/deleteProfileVideo', { videoId: avaVideo }, { token: ben }),
      false,
    );
    assert.equal(
      await succeeded(
        sandbox,
        'video/deleteProfileVideo',
        { videoId: uploaded.videoId },
        { token: ben },
      ),
      true,
    );
    assert.deepEqual((await sections()).Approved, []);
  });

  it('takes a WebM recording by its header, serves it back in ranges, and refuses look-alikes', async () => {
    // An EBML header naming its document type, then the clip's bytes.
    const webm = (docType: string) => {
      // Each size is one byte with the top bit set and the length in the low seven bits, so this
      // form holds for short values. For 'webm' the type size is 0x80 | 4 = 0x84; the body is 7 +
      // 4 = 11 bytes, which makes the header size 0x8b.
      const body = Buffer.concat([
        Buffer.from([0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x80 | docType.length]),
        Buffer.from(docType),
      ]);
      const header = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x80 | body.length]);
      return Buffer.concat([header, body, Buffer.alloc(4000, 7)]);
    };
    const upload = (bytes: Buffer) =>
      call(
        sandbox,
        'video/uploadProfile',
        {},
        { token: ben, envelope: false, files: [{ name: 'video', bytes, type: 'video/webm' }] },
      );
    const uploaded = await upload(webm('webm'));
    assert.equal(uploaded.success, true);
    const listed = (await call(sandbox, 'video/getProfileVideos', {}, { token: ben })).videos;
    // No wait after the upload here: the clip is looked up while it is still listed as Private.
    const video = listed.Private.find((item: Reply) => item.videoId === uploaded.videoId);
    // Both ends of a byte range are included, so 0-99 is 100 bytes. The total after the slash is
    // the full file: 5 + 11 + 4000 = 4016.
    const part = await fetch(video.videoUrl, { headers: { Range: 'bytes=0-99' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-type'), 'video/webm');
    assert.equal(part.headers.get('content-range'), `bytes 0-99/${webm('webm').length}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);

    // The first has the same layout and length as the accepted file and differs just in the
    // document type it names. The second has the right four opening bytes but no document type
    // after them.
    for (const lookAlike of [webm('text'), Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0])]) {
      const refused = await upload(lookAlike);
      assert.equal(refused.success, false);
      assert.match(refused.message, /not a video we can use/);
    }
  });
});
