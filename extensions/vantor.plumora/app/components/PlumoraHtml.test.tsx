/*
 * Renders HTML strings through PlumoraHtml and checks both the drawn markup and where a pressed
 * link ends up. A link can leave by two ways, and both are recorded: in-app navigation by a store
 * middleware, and the system by a fake put in place of the openUrl service. The shared draw helper
 * sets up the store, waits for the lazily loaded drawing and returns the recorded routes, so tests
 * must await it before they query the screen.
 */
import { getActionRoute, isRouteAction } from '@platform/navigation';
import { openUrl } from '@platform/services/openUrl';
import { createFakeOpenUrl, type FakeOpenUrl } from '@platform/services/openUrl/fake';
import type { AppMiddleware } from '@platform/store';
import { WAIT } from '@platform/testing/waits';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { Dimensions } from 'react-native';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { stationSettings } from '../../../../config/stationSettings';
import { renderWithStore } from '../testing/renderWithStore';
import { PlumoraHtml } from './PlumoraHtml';

// The drawing loads on first use; load it once up front so no test's time includes compiling it.
beforeAll(async () => {
  // Importing the module here puts it in the module cache, so the component's own lazy load finds
  // it ready. The second argument below is this hook's timeout in milliseconds.
  await import('./html/HtmlView');
}, 60_000);

let opened: FakeOpenUrl;
// A new fake per test keeps addresses opened by one test out of the next one's list.
beforeEach(() => {
  opened = createFakeOpenUrl();
  openUrl.use(opened);
});

/**
 * The middleware only listens: every action is passed on with next, so the store behaves as it
 * would without it. The routes array is filled in place, which lets a test keep its reference and
 * read it after a press.
 */
function recordNavigations() {
  const routes: unknown[] = [];
  const middleware: AppMiddleware = () => (next) => (action) => {
    if (isRouteAction(action)) routes.push(getActionRoute(action));
    return next(action);
  };
  return { routes, middleware };
}

/**
 * The third argument becomes the application part of the settings, where switches such as link
 * underlining are read.
 */
async function draw(
  html: string,
  props: Partial<ComponentProps<typeof PlumoraHtml>> = {},
  application: Record<string, unknown> = {},
) {
  const navigations = recordNavigations();
  const view = renderWithStore(<PlumoraHtml html={html} {...props} />, {
    settings: { application },
    middleware: [navigations.middleware],
  });
  // The drawing is loaded on first use.
  await screen.findByTestId('html-root', {}, WAIT);
  return { ...view, routes: navigations.routes };
}

describe('PlumoraHtml', () => {
  it('draws the text of hostile HTML and nothing that could run', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const hacked = vi.fn();
    (window as unknown as { hacked: () => void }).hacked = hacked;
    const { container } = await draw(
      '<p onclick="hacked()" onmouseover="hacked()">Hallo <b onclick="hacked()">Welt</b>' +
        '<script>hacked()</script></p><style>p { display: none }</style>' +
        '<iframe src="https://evil.example"></iframe>' +
        '<form action="https://evil.example"><input name="pw" value="geheim"><button>Los</button></form>' +
        '<a href="javascript:hacked()">Klick</a><img src="x" onerror="hacked()">',
    );
    const markup = container.innerHTML;
    expect(container.textContent).toContain('Hallo Welt');
    // The traces are searched in the markup rather than the visible text, so a leftover tag or
    // attribute fails the test as much as leaked text does. Two of them, geheim and Los, are the
    // field's value and the button's label inside the form.
    for (const trace of [
      'script',
      'onclick',
      'onmouseover',
      'onerror',
      'iframe',
      'form',
      'geheim',
      'Los',
      'display',
      'javascript',
    ])
      expect(markup).not.toContain(trace);
    fireEvent.click(screen.getByText('Klick'));
    fireEvent.click(screen.getByText('Welt'));
    expect(hacked).not.toHaveBeenCalled();
    expect(opened.opened).toEqual([]);
    // Comparing the full call list also rules out further warnings from the other elements.
    expect(warn.mock.calls).toEqual([['A link with the scheme "javascript" is not followed.']]);
  });

  it.each([
    [
      'a host without a scheme',
      'www.sendara.example/club',
      'web',
      'https://www.sendara.example/club',
    ],
    ['a host with a port', 'localhost:8080/station', 'web', 'https://localhost:8080/station'],
    ['a web page', 'https://www.sendara.example/', 'web', 'https://www.sendara.example/'],
    ['plain http', 'http://www.sendara.example/', 'web', 'http://www.sendara.example/'],
    ['an e-mail address', 'mailto:club@sendara.example', 'system', 'mailto:club@sendara.example'],
    ['a phone number', 'tel:+49301234', 'system', 'tel:+49301234'],
    ['a script', 'javascript:alert(1)', 'none', ''],
    ['a message', 'sms:+49301234', 'none', ''],
    ['a data address', 'data:text/html,<b>x</b>', 'none', ''],
  ])('a link to %s goes to the %s', async (_case, href, where, target) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { routes } = await draw(`<p>Mehr <a href="${href}">hier</a></p>`);
    fireEvent.click(screen.getByText('hier'));
    // The empty async act lets promise work started by the press finish before the recorded routes
    // are read.
    await act(async () => {});
    const webRoutes = routes.filter(
      (route) => (route as { screen: string }).screen === 'stavix.web-view.WebViewScreen',
    );
    expect(webRoutes).toEqual(
      where === 'web'
        ? [expect.objectContaining({ props: { url: target, ignoreLoginProtection: true } })]
        : [],
    );
    // The expected address goes through URL as well, so both sides are compared in the parser's
    // normalised spelling.
    expect(opened.opened).toEqual(where === 'system' ? [new URL(target).href] : []);
    if (where === 'none') expect(warn).toHaveBeenCalled();
  });

  // Only the parameter holding the placeholder goes: ?a=1&t=… becomes ?a=1, and where it was the
  // sole parameter the question mark goes too. The second row shows that sharing the station's
  // origin is not enough to keep it.
  it.each([
    [
      'a foreign origin loses',
      'https://evil.example/?a=1&t={{externalToken}}',
      'https://evil.example/?a=1',
    ],
    [
      'another page of the station’s origin loses',
      `${stationSettings.siteUrl}/viewer?t={{externalToken}}`,
      `${stationSettings.siteUrl}/viewer`,
    ],
    [
      'the configured account page keeps',
      stationSettings.accountPageUrl,
      stationSettings.accountPageUrl,
    ],
  ])('a link to %s the token placeholder', async (_case, href, url) => {
    const { routes } = await draw(`<a href="${href}">Seite</a>`);
    fireEvent.click(screen.getByText('Seite'));
    await act(async () => {});
    expect(routes).toEqual([
      expect.objectContaining({ props: { url, ignoreLoginProtection: true } }),
    ]);
  });

  it.each([
    ['blocks', 'div'],
    ['inline elements', 'b'],
    ['mixed elements', 'span><p'],
  ])(
    'draws a document of thousands of nested %s, flattened, with all its text',
    async (_case, tag) => {
      // The mixed case relies on its odd tag string: 'span><p' opens as <span><p>, and splitting,
      // reversing and joining it closes as </p></span>, so the nesting stays balanced.
      const [open, close] = [`<${tag}>`, `</${tag.split('><').reverse().join('></')}>`];
      const depth = 3000;
      const html = `<p>Oben</p>${open.repeat(depth)}Tief<script>hacked()</script><br>unten${close.repeat(depth)}<p>Ende</p>`;
      const { container } = await draw(html);
      expect(container.textContent).toContain('Oben');
      expect(container.textContent).toMatch(/Tief\s*unten/);
      expect(container.textContent).toContain('Ende');
      expect(container.innerHTML).not.toContain('hacked');
      let deepest = 0;
      // Counts the steps from an element up to the container, a direct child being level 1, and
      // keeps the largest.
      for (const element of container.querySelectorAll('*')) {
        let level = 0;
        for (let at: Element | null = element; at && at !== container; at = at.parentElement)
          level++;
        deepest = Math.max(deepest, level);
      }
      // The source nests at least 3000 levels, so a bound of 200 can only hold if the nesting was
      // flattened; it leaves room for the wrappers the drawing adds itself.
      expect(deepest).toBeLessThan(200);
    },
  );

  it('hands every link to the system when internal link handling is switched off', async () => {
    const { routes } = await draw(
      '<a href="sendara.example">Web</a>',
      {},
      {
        disable_internal_link_handling: true,
      },
    );
    fireEvent.click(screen.getByText('Web'));
    await act(async () => {});
    expect(routes).toEqual([]);
    expect(opened.opened).toEqual(['https://sendara.example/']);
  });

  it('gives a caller\u2019s handler the completed address and does nothing else', async () => {
    // With a caller's handler both usual ways out must stay unused, hence the two empty lists
    // checked below.
    const handle = vi.fn();
    const { routes } = await draw('<a href="sendara.example/agb">AGB</a>', {
      customHandleLinkPress: handle,
    });
    fireEvent.click(screen.getByText('AGB'));
    await act(async () => {});
    expect(handle).toHaveBeenCalledWith('https://sendara.example/agb');
    expect(routes).toEqual([]);
    expect(opened.opened).toEqual([]);
  });

  it('numbers ordered lists and draws bullets for unordered ones', async () => {
    const { container } = await draw(
      '<ol><li>Eins</li><li>Zwei</li><li>Drei</li></ol><ul><li>a</li><li>b</li></ul>',
    );
    for (const prefix of ['1.', '2.', '3.']) expect(screen.getByText(prefix)).toBeTruthy();
    // Two bullets for five list items: the numbered ones must not get a bullet as well.
    expect(screen.getAllByTestId('html-bullet')).toHaveLength(2);
    expect(container.textContent).toContain('Drei');
  });

  it('wraps a picture in a lightbox, but not one inside a link', async () => {
    await draw(
      '<p><img src="https://cdn.example/a.png" width="20" height="10"></p>' +
        '<a href="https://sendara.example"><img src="https://cdn.example/b.png" width="20" height="10"></a>' +
        '<img alt="no source">',
    );
    // Three img tags give two pictures, because the one without a source is not drawn, and only
    // the one outside the link gets a lightbox.
    expect(screen.getAllByTestId('html-image')).toHaveLength(2);
    expect(screen.getAllByTestId('html-lightbox')).toHaveLength(1);
  });

  it('caps a picture wider than the screen and keeps its proportions', async () => {
    // A fixed screen makes the result computable: 375 less twice the padding of 15 leaves 345, and
    // the height shrinks by the same factor, 600 × 345 / 1500 = 138.
    vi.spyOn(Dimensions, 'get').mockReturnValue({
      width: 375,
      height: 667,
      scale: 2,
      fontScale: 1,
    });
    await draw('<img src="https://cdn.example/wide.png" width="1500" height="600">', {
      style: { container: { paddingLeft: 15 } },
    });
    const picture = screen.getByTestId('html-image');
    expect(getComputedStyle(picture).width).toBe('345px');
    expect(getComputedStyle(picture).height).toBe('138px');
  });

  it.each([
    [true, 'underline'],
    [false, ''],
  ])('with html_links_underline %s links are drawn with "%s"', async (underline, decoration) => {
    await draw(
      '<a href="https://sendara.example">Link</a>',
      {},
      { html_links_underline: underline },
    );
    const link = screen.getByText('Link');
    // The fallback treats a missing computed value like an empty one, so the case without
    // underline passes either way.
    expect(getComputedStyle(link).textDecorationLine ?? '').toBe(decoration);
  });

  it('skips the lead picture at its first meeting in the text and draws every later one', async () => {
    // Four tags give two pictures: the first id 1 is skipped as the lead picture, id 2 and the
    // repeated id 1 are drawn, and the video tag draws no picture although its id matches an
    // image.
    const resource = {
      imageAttachments: [
        { id: 1, src: 'https://cdn.example/lead.png' },
        { id: 2, src: 'https://cdn.example/second.png' },
      ],
    };
    await draw(
      '<attachment type="image" id="1"></attachment><attachment type="image" id="2"></attachment>' +
        '<attachment type="image" id="1"></attachment><attachment type="video" id="2"></attachment>',
      { resource },
    );
    expect(screen.getAllByTestId('html-image')).toHaveLength(2);
  });
});
