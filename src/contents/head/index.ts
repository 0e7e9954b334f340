export { ListHead } from './ListHead';
export { HeadStoresContext, useHeadStores, type HeadStores } from './headContext';
export { headBlocksOf } from './headSelectors';
export { TranscriptHead } from './transcriptHead';
