// The three catalogues of rider texts, one file each, and their one type.
export { texts, type Texts, type NameOrder } from './published';
export { englishTexts } from './english';
export { myanmarTexts } from './myanmar';
