#!/usr/bin/env node
// @ts-check
/**
 * Writes components/map/mapPageAssets.generated.ts (see map-page-assets.mjs). Run it after
 * upgrading Leaflet or TypeScript, or after changing leafletDrawer.ts:
 *   node scripts/generate-map-page-assets.mjs
 */
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generatedFilePath, renderMapPageAssets } from './map-page-assets.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const file = generatedFilePath(root);
writeFileSync(file, renderMapPageAssets(root));
console.log(`map page assets: wrote ${relative(root, file)}`);
