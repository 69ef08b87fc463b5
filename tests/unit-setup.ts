import 'fake-indexeddb/auto';

// In the app the page comes from the local server, whose health route always answers. Unit tests
// have no server: that one address answers here, so a splash page drawn by a test does not probe
// the network for ever. Tests of the probe itself give it their own answers.
if (typeof location !== 'undefined' && typeof fetch === 'function') {
  const networkFetch = fetch;
  const health = `${location.origin}/health`;
  globalThis.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    return url === health ? Promise.resolve(new Response('ok')) : networkFetch(input, init);
  };
}
