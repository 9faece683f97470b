import * as kit from '@tamagui/themes/v5';

import * as phone from './kit-themes-v5.native.mjs';
import * as web from './kit-themes-v5.mjs';

// The builds take the kit's themes and tokens from here instead of the kit's index, which also
// runs its theme builder: the app must see the same values, whatever the kit's version.
describe("the kit's v5 themes without the theme builder", () => {
  it.each([
    ['web', web],
    ['phone', phone],
  ])('are the themes and tokens of the kit (%s)', (_platform, stand) => {
    expect(Object.keys(stand.themes)).toEqual(Object.keys(kit.themes));
    expect(stand.themes).toEqual(kit.themes);
    expect(stand.tokens).toEqual(kit.tokens);
  });
});
