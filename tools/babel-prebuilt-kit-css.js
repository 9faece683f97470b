// @ts-check
/**
 * Babel plugin for the web build: `process.env.TAMAGUI_DID_OUTPUT_CSS`, which the UI kit reads
 * to learn that its stylesheet (tokens, faces, every theme) is in the page already, becomes
 * the value the build was given, so that the kit neither builds that stylesheet at start nor
 * puts it into the page a second time. scripts/build-web.mjs sets it for the export, with the
 * stylesheet made by the kit's own `tamagui generate-css`; the development server leaves it
 * unset and the kit makes its stylesheet at start as before.
 */
const variable = 'TAMAGUI_DID_OUTPUT_CSS';

/** @param {import('@babel/core').ConfigAPI & typeof import('@babel/core')} api */
module.exports = function prebuiltKitCss(api) {
  const t = api.types;
  const platform = api.caller((caller) => /** @type {any} */ (caller)?.platform);
  return {
    name: 'prebuilt-kit-css',
    visitor: {
      /** @param {import('@babel/core').NodePath<import('@babel/types').MemberExpression>} path */
      MemberExpression(path) {
        if (platform !== 'web') return;
        const { object, property } = path.node;
        if (
          !t.isIdentifier(property, { name: variable }) ||
          !t.isMemberExpression(object) ||
          !t.isIdentifier(object.object, { name: 'process' }) ||
          !t.isIdentifier(object.property, { name: 'env' })
        )
          return;
        const value = process.env.TAMAGUI_DID_OUTPUT_CSS;
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
};
