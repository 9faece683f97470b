// @ts-check
/**
 * Stand-in for the content service and the content web site: serves a folder of plain files
 * (two JSON documents, pictures, page fragments) over HTTP. The service's resources (the slider
 * list, the popup document, slide pictures, information pages) live under one path prefix, the
 * site's (post pages, the site's pictures) under another, so that the app's two content base
 * URLs really differ. Request paths are only ever compared with a fixed table and with the
 * names a folder listing returns; no part of a request is joined to a file path.
 */
import { createHash } from 'node:crypto';
import { readFile, readdir, stat } from 'node:fs/promises';
import path from 'node:path';

import { answerNonRead, createFaults, holdBack, injectedAnswer } from '../lib/faults.mjs';
import {
  JSON_TYPE,
  allowCrossOrigin,
  createCompressor,
  createJsonServer,
  encodeAnswer,
  isPlainObject,
  sendJson,
} from '../lib/http.mjs';
import { listen } from '../lib/listen.mjs';

export const defaultPort = 8788;
export const defaultApiPrefix = '';
export const defaultSitePrefix = '/site';

/** The two documents, at exactly the request targets the app sends (query string included). */
export const sliderRequest = '/api/sliders?depth=2&draft=false&locale=undefined';
export const popupRequest = '/api/globals/popups?depth=2&draft=false&locale=undefined';

/** Information pages: request path → fragment in `pages/`. */
export const informationPages = /** @type {const} */ ({
  '/about-us': 'about-us.html',
  '/disclaimer': 'disclaimer.html',
  '/privacy-policy': 'privacy-policy.html',
  '/terms': 'terms.html',
});

const documents = /** @type {const} */ ({
  [sliderRequest]: 'sliders.json',
  [popupRequest]: 'popup.json',
});

// Operators edit the folder while the service runs: caches must ask again every time.
const CACHE_CONTROL = 'no-cache';

/** @type {Record<string, string>} */
const pictureTypes = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};

// What a file in a served folder may be called to be reachable at all.
const pictureName = /^[A-Za-z0-9][A-Za-z0-9_-]*\.(png|jpe?g|webp)$/;
const postSlug = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/**
 * How one resource misbehaves; the fields combine. `status` and `body` replace the answer
 * (a JSON error body unless `body` is given), `delayMs` holds back the headers, `hangUp` cuts
 * the connection without an answer.
 *
 * @typedef {Pick<import('../lib/faults.mjs').Fault, 'status' | 'body' | 'delayMs' | 'hangUp'>} Fault
 */

/**
 * @typedef {Record<string, Fault>} FaultMap keyed by the resource's path inside its prefix and
 *   without the query ("/api/sliders", "/posts/night-buses", "/media/slide-plan.png"); "*"
 *   applies to every resource without an entry of its own
 */

/**
 * @typedef {object} ContentServiceOptions
 * @property {number} [port] 0 picks a free port; default 8788
 * @property {string} [host] default 127.0.0.1
 * @property {string} contentDir the content folder (the sample's: `defaultContentDir` of sample.mjs)
 * @property {string} [apiPrefix] path prefix of the service's resources, "" or "/name"
 * @property {string} [sitePrefix] path prefix of the site's resources, "" or "/name"
 * @property {FaultMap} [faults]
 * @property {boolean} [enableControl] accept POST /__control (see README); off by default
 */

/**
 * @typedef {object} ContentService
 * @property {string} url the server's origin, without a trailing slash
 * @property {string} apiUrl base URL of the service's resources (the app's content API base)
 * @property {string} siteUrl base URL of the site's resources (the app's content site base)
 * @property {number} port
 * @property {string} contentDir
 * @property {(faults: FaultMap) => void} setFaults replaces the fault map
 * @property {() => Promise<void>} close stops listening and cuts open connections
 */

/**
 * @typedef {{ kind: 'document' | 'page' | 'post' | 'picture', file: string, path: string }} Resource
 *   `file` relative to the content folder; `path` the fault key
 */

/**
 * A path prefix as given on the command line: "" or "/a/b", never a trailing slash.
 * @param {string | undefined} value
 * @param {string} fallback
 */
export function normalisePrefix(value, fallback) {
  if (value === undefined) return fallback;
  const prefix = value.replace(/\/+$/, '');
  if (prefix !== '' && !/^(\/[A-Za-z0-9_-]+)+$/.test(prefix)) {
    throw new Error(`Invalid path prefix: ${value}`);
  }
  return prefix;
}

/**
 * Starts the content service and resolves once it listens.
 *
 * @param {ContentServiceOptions} options
 * @returns {Promise<ContentService>}
 */
export async function startContentService(options) {
  const host = options.host ?? '127.0.0.1';
  const contentDir = path.resolve(options.contentDir);
  const folder = await stat(contentDir).catch(() => null);
  if (!folder?.isDirectory()) throw new Error(`Content folder not found: ${contentDir}`);
  const apiPrefix = normalisePrefix(options.apiPrefix, defaultApiPrefix);
  const sitePrefix = normalisePrefix(options.sitePrefix, defaultSitePrefix);
  if (apiPrefix === sitePrefix) throw new Error('The API and site prefixes must differ');

  /** @type {ReturnType<typeof createFaults<Fault>>} */
  const faults = createFaults(options.faults);
  /** @param {FaultMap} next */
  const setFaults = (next) => faults.set(next);

  /** Filled in once the port is known; the documents' placeholders expand to these. */
  const bases = { api: '', site: '' };

  /** @type {ContentContext} */
  const context = { contentDir, bases, apiPrefix, sitePrefix };

  const { server, sleep, close } = createJsonServer(handle);
  // Documents and pages go out compressed to clients that accept it; pictures are already.
  const compressor = createCompressor();

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   */
  async function handle(req, res) {
    allowCrossOrigin(res);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const target = req.url ?? '/';
    const method = req.method ?? 'GET';

    const control = options.enableControl ? { faults, parse: controlFaults } : undefined;
    if (await answerNonRead(req, res, splitTarget(target)[0], control)) return;

    const resource = await resolveResource(target, context);
    if (!resource) {
      sendJson(res, 404, { error: 'Not found' });
      return;
    }
    const fault = faults.for(resource.path);
    if (!(await holdBack(fault, req, res, sleep))) return;

    /** @type {{ status: number, type: string, body: Buffer }} */
    let reply;
    const injected = injectedAnswer(fault);
    if (injected) {
      reply = { ...injected, type: JSON_TYPE };
    } else {
      try {
        reply = { status: 200, ...(await answers[resource.kind](resource, context)) };
      } catch {
        // Listed a moment ago but unreadable now (removed, or the layout is missing).
        sendJson(res, 404, { error: 'Not found' });
        return;
      }
    }
    const { body } =
      resource.kind === 'picture'
        ? { body: reply.body }
        : await encodeAnswer(req, res, reply.body, compressor, hashOf(reply.body));
    res.writeHead(reply.status, {
      'Content-Type': reply.type,
      'Content-Length': body.length,
      'Cache-Control': CACHE_CONTROL,
    });
    res.end(method === 'HEAD' ? undefined : body);
  }

  const port = await listen(server, options.port ?? defaultPort, host);
  const url = `http://${host}:${port}`;
  bases.api = url + apiPrefix;
  bases.site = url + sitePrefix;

  return {
    url,
    apiUrl: bases.api,
    siteUrl: bases.site,
    port,
    contentDir,
    setFaults,
    close,
  };
}

/**
 * What a request handler knows besides the request: where the content lives, the service's own
 * base addresses (for the documents' placeholders) and the two path prefixes.
 *
 * @typedef {{ contentDir: string, bases: { api: string, site: string }, apiPrefix: string,
 *   sitePrefix: string }} ContentContext
 */

/**
 * The names a folder of the content holds, for comparison only; a missing folder holds none.
 * @param {ContentContext} context
 * @param {string} relative
 */
async function listing(context, relative) {
  try {
    return new Set(await readdir(path.join(context.contentDir, relative)));
  } catch {
    return new Set();
  }
}

/**
 * A picture of a media folder, by a name that folder really holds.
 * @param {ContentContext} context
 * @param {string} inner
 * @param {string} folderName
 * @returns {Promise<Resource | null>}
 */
async function picture(context, inner, folderName) {
  const name = /^\/media\/([^/]+)$/.exec(inner)?.[1];
  if (name === undefined || !pictureName.test(name)) return null;
  if (!(await listing(context, folderName)).has(name)) return null;
  return { kind: 'picture', file: `${folderName}/${name}`, path: inner };
}

/**
 * The table of what each path prefix serves: given the path under the prefix (and the query),
 * the resource it names, or null.
 *
 * @type {Record<'api' | 'site', (inner: string, query: string | undefined, context: ContentContext) => Promise<Resource | null>>}
 */
const scopes = {
  async api(inner, query, context) {
    const target = query === undefined ? inner : `${inner}?${query}`;
    if (Object.hasOwn(documents, target)) {
      return {
        kind: 'document',
        file: documents[/** @type {keyof typeof documents} */ (target)],
        path: inner,
      };
    }
    if (Object.hasOwn(informationPages, inner)) {
      const file = informationPages[/** @type {keyof typeof informationPages} */ (inner)];
      return { kind: 'page', file: `pages/${file}`, path: inner };
    }
    return picture(context, inner, 'media');
  },
  async site(inner, _query, context) {
    const slug = /^\/posts\/([^/]+)$/.exec(inner)?.[1];
    if (slug !== undefined) {
      const file = `${slug}.html`;
      if (!postSlug.test(slug) || !(await listing(context, 'site/posts')).has(file)) return null;
      return { kind: 'post', file: `site/posts/${file}`, path: inner };
    }
    return picture(context, inner, 'site/media');
  },
};

/**
 * The resource a request target names, or null.
 * @param {string} target the raw request target, query included, never decoded
 * @param {ContentContext} context
 * @returns {Promise<Resource | null>}
 */
async function resolveResource(target, context) {
  const [pathname = '/', query] = splitTarget(target);
  // The longer prefix first, so that "" does not swallow "/site/...".
  const ordered = /** @type {const} */ ([
    ['api', context.apiPrefix],
    ['site', context.sitePrefix],
  ]).toSorted((a, b) => b[1].length - a[1].length);
  for (const [scope, prefix] of ordered) {
    const inner = insidePrefix(pathname, prefix);
    if (inner !== null) return scopes[scope](inner, query, context);
  }
  return null;
}

/**
 * @param {ContentContext} context
 * @param {Resource} resource
 * @param {'pages' | 'posts'} nav
 */
async function pageAnswer(context, resource, nav) {
  const [fragment, layout] = await Promise.all([
    readFile(path.join(context.contentDir, resource.file), 'utf8'),
    readFile(path.join(context.contentDir, 'layout.html'), 'utf8'),
  ]);
  return { type: HTML_TYPE, body: Buffer.from(renderPage(layout, fragment, nav), 'utf8') };
}

/**
 * The table of answers, one per kind of resource: its bytes and their type.
 *
 * @type {Record<Resource['kind'], (resource: Resource, context: ContentContext) => Promise<{ type: string, body: Buffer }>>}
 */
const answers = {
  async document(resource, context) {
    // Served as written (a broken file reaches the app broken, as from any static host), only
    // with the two address placeholders filled in.
    const text = await readFile(path.join(context.contentDir, resource.file), 'utf8');
    return { type: JSON_TYPE, body: Buffer.from(expandPlaceholders(text, context.bases), 'utf8') };
  },
  page: (resource, context) => pageAnswer(context, resource, 'pages'),
  post: (resource, context) => pageAnswer(context, resource, 'posts'),
  async picture(resource, context) {
    const file = path.join(context.contentDir, resource.file);
    const type = pictureTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    return { type, body: await readFile(file) };
  },
};

const HTML_TYPE = 'text/html; charset=utf-8';

/** @param {Buffer} body */
function hashOf(body) {
  return createHash('sha256').update(body).digest('base64url');
}

/** @param {string} target @returns {[string, string | undefined]} */
function splitTarget(target) {
  const mark = target.indexOf('?');
  return mark < 0 ? [target, undefined] : [target.slice(0, mark), target.slice(mark + 1)];
}

/**
 * A control command: `{"faults": {path: {...}}}` replaces the fault map, `{}` clears it.
 *
 * @param {unknown} command
 * @returns {FaultMap | string}
 */
function controlFaults(command) {
  const faults = isPlainObject(command) ? (command.faults ?? {}) : undefined;
  if (!isPlainObject(faults) || !Object.values(faults).every(isPlainObject)) {
    return 'Expected {"faults": {path: {...}}}';
  }
  return /** @type {FaultMap} */ (faults);
}

/**
 * The part of `pathname` under `prefix` ("/x" under "/site" for "/site/x"), or null.
 * @param {string} pathname
 * @param {string} prefix
 */
function insidePrefix(pathname, prefix) {
  if (prefix === '') return pathname;
  return pathname.startsWith(`${prefix}/`) ? pathname.slice(prefix.length) : null;
}

/**
 * Fills in the documents' `{{apiUrl}}` and `{{siteUrl}}` placeholders, so that links between
 * the service's own resources work whatever port and prefixes it runs on.
 *
 * @param {string} text
 * @param {{ api: string, site: string }} bases
 */
export function expandPlaceholders(text, bases) {
  // The bases are inserted inside JSON strings: escape them as such.
  const inJson = (/** @type {string} */ value) => JSON.stringify(value).slice(1, -1);
  return text
    .split('{{apiUrl}}')
    .join(inJson(bases.api))
    .split('{{siteUrl}}')
    .join(inJson(bases.site));
}

/**
 * A page fragment inside the layout: `{{title}}` becomes the text of the fragment's first
 * `<h1>`, `{{body}}` the fragment, `{{nav}}` the links between the information pages (none
 * on posts).
 *
 * @param {string} layout
 * @param {string} fragment
 * @param {'pages' | 'posts'} kind
 */
export function renderPage(layout, fragment, kind) {
  const heading = /<h1[^>]*>([\s\S]*?)<\/h1>/i.exec(fragment)?.[1] ?? '';
  const title = heading.replace(/<[^>]*>/g, '').trim();
  const nav =
    kind === 'pages'
      ? `<nav>${pageLinks.map(([href, label]) => `<a href="${href}">${label}</a>`).join(' ')}</nav>`
      : '';
  // Plain splits, not String.replace: "$" in a fragment must stay as it is.
  return layout
    .split('{{title}}')
    .join(title)
    .split('{{nav}}')
    .join(nav)
    .split('{{body}}')
    .join(fragment);
}

// Every information page links to the others, relative to the page itself.
const pageLinks = [
  ['about-us', 'About Us'],
  ['disclaimer', 'Disclaimer'],
  ['privacy-policy', 'Privacy Policy'],
  ['terms', 'Terms and Conditions'],
];
