/*
 * Compares the generated asset module on disk, character for character, with what the renderer
 * produces now, and checks two of its exports, so a stale copy fails.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as assets from '@/components/map/mapPageAssets.generated';
import { generatedFilePath, renderMapPageAssets } from './map-page-assets.mjs';

const root = join(__dirname, '..');

describe('map page assets', () => {
  it('are those of the installed Leaflet and the current drawer (else run the script again)', () => {
    const current = readFileSync(generatedFilePath(root), 'utf8') === renderMapPageAssets(root);
    // (Not the two texts themselves: a diff of Leaflet's minified script helps nobody.)
    expect(current ? 'current' : 'stale: run node scripts/generate-map-page-assets.mjs').toBe(
      'current',
    );
    // Read from the installed package itself, so upgrading Leaflet without generating again fails
    // here too.
    expect(assets.leafletVersion).toBe(require('leaflet/package.json').version);
    expect(assets.drawerJs).toContain('exports.createMapDrawer = createMapDrawer');
  });
});
