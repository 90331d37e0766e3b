import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { WebViewHandle } from './index';
import { FRAME_SANDBOX, WebFrame } from './web';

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

const post = (
  data: unknown,
  source: MessageEventSource | null,
  origin = 'https://station.example',
) =>
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  });

describe('the web view in the browser', () => {
  it('is a sandboxed frame that announces its first load', () => {
    const { frame, onLoadStart } = draw();
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(FRAME_SANDBOX).not.toContain('allow-top-navigation');
    expect(onLoadStart).toHaveBeenCalledWith({ url: 'https://station.example/?appmode=1' });
  });

  it('hands on the text messages of its own frame with their origin, nothing of other windows', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { frame, onMessage } = draw();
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
