import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RoutPath } from '../../config/route_path';
import { requestsAnswered } from '../../request_test_support';
import { AppRouterView } from '../../routers/app_router_view';
import { routeLink } from '../../routers/route_link';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function openWebPage(urlString: string) {
  const view = render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[routeLink(RoutPath.common_web_page, { urlString })]}>
        <AppRouterView />
      </IonReactMemoryRouter>
    </IonApp>,
  );
  // The back button shows that the route has rendered, so the frame is looked up only afterwards.
  // A null frame is a valid result here and is what the refused addresses expect.
  await waitFor(() => expect(view.container.querySelector('ion-back-button')).not.toBeNull());
  return { frame: view.container.querySelector('iframe'), container: view.container };
}

function post(source: Window | null, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

const toastMessages = () =>
  [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message);

describe('CommonWebPage', () => {
  it('loads the address exactly as the link carried it, in a sandboxed frame under an untitled app bar', async () => {
    // The address has its own "?", "&" and "#", which would break up the link's query if they were
    // not encoded on the way.
    const address = 'https://shop.example.cn/banner?id=3&from=home#top';
    const { frame, container } = await openWebPage(address);
    expect(frame).not.toBeNull();
    expect(frame!.getAttribute('src')).toBe(address);
    const sandbox = frame!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    // Without this token the framed page runs its scripts in an opaque origin, apart from the
    // app's storage.
    expect(sandbox).not.toContain('allow-same-origin');
    expect(container.querySelector('ion-title')).toHaveTextContent(/^$/);
    expect(log).toHaveBeenCalledWith(`Page started loading: ${address}`);
    frame!.dispatchEvent(new Event('load'));
    expect(log).toHaveBeenCalledWith(`Page finished loading: ${address}`);
  });

  it.each([
    ['https://shop.example.cn/a?x=1', 'https://shop.example.cn/a?x=1'],
    ['https://buyer:S3cret@shop.example.cn/a', 'https://******:******@shop.example.cn/a'],
    ['https://buyer@shop.example.cn/', 'https://******@shop.example.cn/'],
    ['http://:S3cret@127.0.0.1:4173/help', 'http://:******@127.0.0.1:4173/help'],
  ])('prints %j as %j when it starts loading', async (address, printed) => {
    await openWebPage(address);
    expect(log).toHaveBeenCalledWith(`Page started loading: ${printed}`);
    const loading = log.mock.calls.flat().filter((line) => String(line).startsWith('Page '));
    expect(loading.join('\n')).not.toContain('S3cret');
  });

  // The last two entries have no scheme, so `new URL` throws and `isWebAddress` gives false. The
  // others parse, but their protocol is neither http: nor https:; "JavaScript:" is lower-cased by
  // the parser.
  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'weixin://dl/business',
    'data:text/html,<script>alert(1)</script>',
    '//shop.example.cn/no-scheme',
    '',
  ])('does not load %j: only the app bar shows', async (address) => {
    const { frame, container } = await openWebPage(address);
    expect(frame).toBeNull();
    expect(container.querySelector('ion-content')).toBeEmptyDOMElement();
  });

  it('shows a Toaster message from the loaded page as a snack bar with exactly its text', async () => {
    const { frame } = await openWebPage('http://127.0.0.1:4173/help');
    post(frame!.contentWindow, { channel: 'Toaster', message: '  领取成功 <b>!</b>' });
    await waitFor(() => expect(toastMessages()).toEqual(['  领取成功 <b>!</b>']));
    const toast = document.querySelector('ion-toast')!;
    expect(toast.position).toBe('bottom');
    expect(toast.duration).toBe(4000);
  });

  it.each([
    ['another window', 'window', { channel: 'Toaster', message: 'spoofed' }],
    ['another channel', 'frame', { channel: 'Other', message: 'ignored' }],
    ['a message that is not text', 'frame', { channel: 'Toaster', message: 42 }],
    ['a bare string', 'frame', 'Toaster'],
  ])('ignores %s', async (_case, from, data) => {
    const { frame } = await openWebPage('https://shop.example.cn/');
    post(from === 'frame' ? frame!.contentWindow : window, data);
    // Messages are delivered as tasks of their own: a few turns of the event loop hand them over.
    await act(() => requestsAnswered());
    expect(toastMessages()).toEqual([]);
  });
});
