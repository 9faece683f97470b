/*
 * Builds the page from short sample texts and checks the returned string, without a browser: its
 * inline parts come in the order they depend on, and a part that would close its own element is
 * refused.
 */
import { buildMapPageHtml } from './mapPage';

describe('the map page', () => {
  it('writes Leaflet, then the drawer, then its own script, all inline', () => {
    const html = buildMapPageHtml({
      leafletCss: '.leaflet-pane{z-index:400}',
      leafletJs: 'window.L = {};',
      drawerJs: 'exports.createMapDrawer = function () {};',
    });
    // A missing text gives -1, so every comparison below also fails when its left side is absent.
    const at = (text: string) => html.indexOf(text);
    expect(at('<style>.leaflet-pane{z-index:400}</style>')).toBeGreaterThan(0);
    expect(at('<div id="map"></div>')).toBeGreaterThan(at('</head>'));
    expect(at('<script>window.L = {};</script>')).toBeGreaterThan(at('<div id="map">'));
    expect(at('exports.createMapDrawer')).toBeGreaterThan(at('window.L = {};'));
    expect(at("send({ type: 'ready' })")).toBeGreaterThan(at('exports.createMapDrawer'));
    // Nothing outside: no script or stylesheet by address.
    expect(html).not.toMatch(/<(script|link)[^>]+(src|href)=/);
  });

  it.each([
    ['leafletJs', 'var s = "</script><script>alert(1)";', /Leaflet script/],
    ['leafletJs', 'var s = "</SCRIPT>";', /Leaflet script/],
    ['drawerJs', '// </script>', /drawer script/],
    ['leafletCss', '.a::after { content: "</style>" }', /Leaflet stylesheet/],
  ] as const)('refuses a %s that would end its element early: %s', (part, text, error) => {
    // The computed key comes last and replaces one empty part, so the error must name that part.
    const parts = { leafletCss: '', leafletJs: '', drawerJs: '', [part]: text };
    expect(() => buildMapPageHtml(parts)).toThrow(error);
  });
});
