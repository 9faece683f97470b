// @ts-check
// Kept apart from server.mjs, which tests load through a transform without `import.meta`.
import { fileURLToPath } from 'node:url';

/** The sample content, edited by hand (see README). */
export const defaultContentDir = fileURLToPath(new URL('./content/', import.meta.url));
