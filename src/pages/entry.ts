// The one bundle of both pages: assigns the globals the host calls.
import './base.css';
import './media.css';
import { setFontSizeByLevel } from '../card/fontSize';
import { renderVoiceCard, unmountVoiceCard } from '../card/renderVoiceCard';
import { renderAIPreview, unmountAIPreview } from '../aipreview/previewer/renderAIPreview';

declare global {
  interface Window {
    /** Set once the bundle has run; lets tests and the host tell a loaded page from a broken one. */
    lunaroBundleLoaded?: boolean;
  }
}

window.lunaroBundleLoaded = true;
window.renderVoiceCard = renderVoiceCard;
window.unmountVoiceCard = unmountVoiceCard;
window.setFontSizeByLevel = setFontSizeByLevel;
window.renderAIPreview = renderAIPreview;
window.unmountAIPreview = unmountAIPreview;
