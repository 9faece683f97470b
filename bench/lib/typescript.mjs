// Import this first (`import '../lib/typescript.mjs'`) and later dynamic imports of the app's
// `.ts` modules work under plain Node, with no build step. (A benchmark that measures memory
// should prefer compile.mjs: these hooks run the compiler in a thread of the same process.)
import { register } from 'node:module';

register('./ts-hooks.mjs', import.meta.url);
