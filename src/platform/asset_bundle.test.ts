/*
 * Runs FetchAssetBundle against an in-memory fetcher that logs its requests, to check which paths
 * reach the server and which answers count as a missing asset.
 */
import { describe, expect, it } from 'vitest';
import { FetchAssetBundle, MissingAssetError } from './asset_bundle';

const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** A server holding one picture; every other path gets its index page, as Vite's does. */
function server() {
  // Filled before an answer is chosen, so failed requests are counted too.
  const asked: { url: string; signal?: AbortSignal | null }[] = [];
  const fetcher = async (url: string, init?: RequestInit) => {
    asked.push({ url, signal: init?.signal });
    if (url === 'http://app.test/assets/images/categories/food.jpg') {
      return new Response(jpegBytes, { headers: { 'content-type': 'image/jpeg' } });
    }
    if (url.endsWith('/gone.jpg')) return new Response('', { status: 404 });
    // A Response has status 200 unless told otherwise, so `response.ok` holds here and only the
    // content type gives the missing file away.
    return new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } });
  };
  return { asked, bundle: new FetchAssetBundle('http://app.test/', fetcher) };
}

describe('FetchAssetBundle.loadBlob', () => {
  it('reads a picture as its bytes, passing the abort signal on', async () => {
    const { asked, bundle } = server();
    const signal = new AbortController().signal;
    const blob = await bundle.loadBlob('assets/images/categories/food.jpg', signal);
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(jpegBytes);
    expect(asked).toEqual([{ url: 'http://app.test/assets/images/categories/food.jpg', signal }]);
  });

  it.each([
    // path, message, requests made
    ['assets/images/categories/nothing.jpg', 'web page', 1],
    ['assets/gone.jpg', 'status 404', 1],
    ['../secret.jpg', 'not a path inside the bundle', 0],
    ['/etc/passwd', 'not a path inside the bundle', 0],
    ['https://elsewhere.test/a.jpg', 'not a path inside the bundle', 0],
  ])('rejects %s (%s)', async (path, detail, requests) => {
    const { asked, bundle } = server();
    // Both expectations below await this one promise; calling loadBlob again for the second would
    // log another request and break the counts of 1.
    const read = bundle.loadBlob(path);
    await expect(read).rejects.toThrow(MissingAssetError);
    await expect(read).rejects.toThrow(detail);
    // A count of 0 shows that the path was refused before the fetcher ran, not after a failed
    // request.
    expect(asked).toHaveLength(requests);
  });
});
