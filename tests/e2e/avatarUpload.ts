/*
 * Paints a shaded 240 by 240 PNG from one base colour, and sends picture bytes to the server as an
 * avatar. The upload takes two requests in a fixed order: a POST declares the size and gives an
 * upload id, then a PUT to that id carries all the bytes and answers with the file's address.
 */
import { PNG } from 'pngjs';
import { serverUrl } from './fixtures';

/** A picture as a phone's camera might give one, cut to an avatar: shaded, not flat. */
export function avatarPng([r, g, b]: readonly [number, number, number]): Buffer {
  const side = 240;
  const png = new PNG({ width: side, height: side });
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const i = (y * side + x) * 4;
      // The factor runs from 0.6 at the top left to about 1.09: a diagonal ramp of nearly 0.4 plus
      // a grain of 0 to 16/170. A channel of 250 can reach about 273, so it is capped; uncapped,
      // the byte would wrap round to a dark value.
      const shade = 0.6 + (0.4 * (x + y)) / (2 * side) + ((x * 7 + y * 13) % 17) / 170;
      png.data[i] = Math.min(255, r * shade);
      png.data[i + 1] = Math.min(255, g * shade);
      png.data[i + 2] = Math.min(255, b * shade);
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** Uploads a picture as its owner's avatar (in one chunk); gives its address. */
export async function uploadAvatar(token: string, bytes: Buffer): Promise<string> {
  const auth = { authorization: `Bearer ${token}` };
  const started = await fetch(`${serverUrl()}/files/uploads`, {
    method: 'POST',
    headers: { ...auth, 'content-type': 'application/json' },
    body: JSON.stringify({
      name: 'avatar.png',
      size: bytes.length,
      mime: 'image/png',
      purpose: 'avatar',
    }),
  });
  const { upload_id: id } = ((await started.json()) as { data: { upload_id: string } }).data;
  const sent = await fetch(`${serverUrl()}/files/uploads/${id}`, {
    method: 'PUT',
    headers: { ...auth, 'x-upload-offset': '0', 'content-type': 'application/octet-stream' },
    body: new Uint8Array(bytes),
  });
  const reply = (await sent.json()) as { data?: { file?: { url: string } }; message?: string };
  const url = reply.data?.file?.url;
  if (url === undefined) throw new Error(`avatar upload failed: ${reply.message ?? sent.status}`);
  return url;
}
