export { ListHead } from './ListHead';
export { HeadStoresContext, useHeadStores, type HeadStores } from './headContext';
export { headBlocksOf, shownTextItem } from './headSelectors';
export { TranscriptHead } from './transcriptHead';
