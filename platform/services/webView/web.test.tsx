/*
 * Tests the iframe behind the web view in a DOM without loading real pages: when the frame is
 * sandboxed, which window messages reach `onMessage`, where texts may be posted, and how
 * permissions and documents end up as attributes. Page messages are played by dispatching events
 * on the app's window, and the handle's methods are called through a ref.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { WebViewHandle, WebViewSource } from './index';
import { FRAME_SANDBOX, WebFrame } from './web';

/**
 * Draws a frame whose address has another origin than the app. Its query string matters: the load
 * event must report the full address, while messages are matched to the bare origin.
 */
function draw() {
  const onMessage = vi.fn();
  const onLoadStart = vi.fn();
  const ref = createRef<WebViewHandle>();
  render(
    <WebFrame
      ref={ref}
      source={{ uri: 'https://station.example/?appmode=1' }}
      title="Sendara"
      onMessage={onMessage}
      onLoadStart={onLoadStart}
    />,
  );
  const frame = document.querySelector('iframe') as HTMLIFrameElement;
  return { frame, onMessage, onLoadStart, ref };
}

/**
 * Plays a message arriving at the app's window. `source` says which window sent it, and the
 * default origin is that of the address `draw` loads.
 */
const post = (
  data: unknown,
  source: MessageEventSource | null,
  origin = 'https://station.example',
) =>
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  });

describe('the web view in the browser', () => {
  // The last column is the expected attribute value; null means that the frame has no `sandbox`
  // attribute at all, which is different from an empty one, the strictest sandbox.
  it.each<[string, WebViewSource, string | null]>([
    ['a page of another origin', { uri: 'https://station.example/' }, FRAME_SANDBOX],
    ['a page of the app’s own origin', { uri: `${window.location.origin}/station/shop` }, null],
    ['a document', { html: '<p>Hallo</p>' }, null],
  ])('sandboxes %s only where the sandbox holds', (_case, source, sandbox) => {
    render(<WebFrame source={source} title="Seite" />);
    expect(document.querySelector('iframe')?.getAttribute('sandbox')).toBe(sandbox);
  });

  it('puts the sandbox back before it goes to another origin, and lifts it for the app’s own', () => {
    const ref = createRef<WebViewHandle>();
    render(<WebFrame ref={ref} source={{ uri: `${window.location.origin}/a` }} title="Seite" />);
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    // The same iframe element is checked after each call, so the attribute has to change on the
    // live frame and not just at the first drawing.
    act(() => ref.current?.loadUrl('https://station.example/'));
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    act(() => ref.current?.loadUrl(`${window.location.origin}/b`));
    expect(frame.hasAttribute('sandbox')).toBe(false);
  });

  it('is a sandboxed frame that announces its first load', () => {
    const { frame, onLoadStart } = draw();
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    // Without this token a sandboxed page cannot navigate the top window and so replace the app.
    // The substring check also rules out the longer tokens that start the same way.
    expect(FRAME_SANDBOX).not.toContain('allow-top-navigation');
    expect(onLoadStart).toHaveBeenCalledWith({ url: 'https://station.example/?appmode=1' });
  });

  it('hands on the text messages of its own frame with their origin, nothing of other windows', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { frame, onMessage } = draw();
    // Only this first post meets both conditions: it comes from the frame's own window and its
    // data is a string. The next two have the wrong source or none, and the last comes from the
    // frame but carries an object, which leads to the warning.
    await post('{"action":"hideLoader"}', frame.contentWindow);
    await post('{"action":"stopTrackPlayer"}', window);
    await post('{"action":"stopTrackPlayer"}', null);
    await post({ action: 'stopTrackPlayer' }, frame.contentWindow);
    expect(onMessage.mock.calls).toEqual([
      [
        expect.objectContaining({
          data: '{"action":"hideLoader"}',
          origin: 'https://station.example',
        }),
      ],
    ]);
    expect(warn).toHaveBeenCalledWith('A page message that is no text was ignored');
  });
});

describe('the web view in the browser, for the page bridges', () => {
  it('posts a text to the page only for a named origin', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { frame, ref } = draw();
    const posted = vi.spyOn(frame.contentWindow as Window, 'postMessage');
    ref.current?.postMessage('{"success":false}', 'https://station.example/account?x=1');
    ref.current?.postMessage('{"success":false}', '*');
    ref.current?.postMessage('{"success":false}', 'about:srcdoc');
    expect(posted.mock.calls).toEqual([['{"success":false}', 'https://station.example']]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('grants the page only the features it is given', () => {
    render(
      <WebFrame source={{ uri: 'https://shop.example/' }} permissions={['payment', 'camera']} />,
    );
    render(<WebFrame source={{ uri: 'https://other.example/' }} />);
    // Both renders stay in the document within one test, so the frames come back in the order they
    // were drawn.
    const [granted, plain] = Array.from(document.querySelectorAll('iframe'));
    expect(granted.getAttribute('allow')).toBe('payment; camera');
    expect(plain.hasAttribute('allow')).toBe(false);
  });

  // That the script runs in the document is seen in the browser (the licence page's test).
  it('shows a document as the frame’s own content, in place of an address', async () => {
    const onLoad = vi.fn();
    render(
      <WebFrame source={{ html: '<!doctype html><p id="line">Lizenz</p>' }} onLoad={onLoad} />,
    );
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('srcdoc')).toContain('<p id="line">Lizenz</p>');
    // A browser prefers `srcdoc` when both attributes are set; the check makes sure that no
    // address is left beside the document.
    expect(frame.hasAttribute('src')).toBe(false);
    // The frame's load event arrives after `render` has returned, so the expectation is repeated
    // until it holds or times out.
    await vi.waitFor(() => expect(onLoad).toHaveBeenCalled());
  });
});
