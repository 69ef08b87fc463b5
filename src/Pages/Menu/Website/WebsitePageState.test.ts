/*
 * Pins down which addresses are framed, handed to the system or ignored, and how reloads and
 * progress follow from that. The services are mocks and no frame exists, so the tests call
 * pageFinished themselves where a browser would fire the load event.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebsitePageState, websiteLoadOf } from './WebsitePageState';

/**
 * Built from the running origin, so the address counts as the app's own wherever the tests run.
 */
const own = `${location.origin}/privacy/`;

describe('what the page loads', () => {
  it.each([
    [own, 'frame'],
    [`${location.origin}/files/app.apk`, 'system'],
    [`${location.origin}/files/app.APK`, 'frame'],
    [`${location.origin}/files/app.apk?x=1`, 'frame'],
    ['https://elsewhere.example/', 'none'],
    ['javascript:alert(1)', 'none'],
    ['data:text/html,<b>x</b>', 'none'],
    ['//elsewhere.example/page', 'none'],
    ['', 'none'],
  ])('%j: %s', (url, load) => {
    expect(websiteLoadOf(url)).toBe(load);
  });
});

/**
 * Attaches a listener that does nothing before initState, standing in for the mounted component.
 * For a frameable address initState already sets the progress to 10. jumpToUrl has to return a
 * promise, because the state chains a catch onto it.
 */
function page(url: string) {
  const services = { jumpToUrl: vi.fn(async () => true), openOutside: vi.fn(), close: vi.fn() };
  const state = new WebsitePageState(url, services);
  state.attach(() => undefined);
  state.initState();
  return { state, services };
}

describe('WebsitePageState', () => {
  it('hides the line at the start and the finish, and reloads once for two quick taps', () => {
    const { state } = page(own);
    state.pageFinished();
    expect(state.progress.progress).toBe(100);
    state.reload();
    state.reload();
    expect([state.reloads, state.progress.progress]).toEqual([1, 10]);
    state.pageFinished();
    state.reload();
    expect(state.reloads).toBe(2);
  });

  it('hands a package address to the system and opens only http(s) outside', () => {
    const apk = page(`${location.origin}/a.apk`);
    expect(apk.services.jumpToUrl).toHaveBeenCalledWith(`${location.origin}/a.apk`);
    apk.state.reload();
    expect(apk.state.reloads).toBe(0);
    for (const url of ['javascript:alert(1)', 'data:text/html,x', '//elsewhere.example/']) {
      const { state, services } = page(url);
      state.openOutside();
      expect(services.openOutside).not.toHaveBeenCalled();
    }
    const web = page('https://elsewhere.example/');
    web.state.openOutside();
    expect(web.services.openOutside).toHaveBeenCalledWith('https://elsewhere.example/');
  });
});
