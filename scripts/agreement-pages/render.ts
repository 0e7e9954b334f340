// Lays out the agreement pages from their texts: every page shares one head, one pair of style
// blocks and one header form, and every user agreement the same inline script.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { texts as bo } from './texts/bo';
import { texts as en } from './texts/en';
import { texts as ug } from './texts/ug';
import { texts as zhCn } from './texts/zh_cn';
import { texts as zhHk } from './texts/zh_hk';
import { texts as zhTw } from './texts/zh_tw';

/** Server of every address the pages link to. */
export const AGREEMENT_SERVER = 'https://www.example.com';

/**
 * A paragraph of text, or a bullet paragraph. Texts may hold these marks:
 * `{T1}…{/T}` to `{T7}…{/T}` a translation fragment, `{B}…{/B}` a bold run,
 * `{A:/path/}label{/A}` a link on the server (label `@` shows the address itself),
 * `{INFO}` the name of the list of collected personal information.
 */
export type Item = string | { bullet: string };

/**
 * The wording of one page. Titles and headings go into the HTML as written, without passing
 * through renderMarks, so a mark placed there would be printed literally and the brace check would
 * not catch it.
 */
export interface Statement {
  title: string;
  /** Paragraphs before the first numbered section. */
  intro: Item[];
  /**
   * Headings carry no number of their own: renderPage counts them from 1 by position, so inserting
   * or moving a section renumbers those after it.
   */
  sections: [heading: string, items: Item[]][];
}

/**
 * Everything one language needs for both of its pages. The strings are inserted unescaped, so a
 * literal & or < has to be written as an entity.
 */
export interface LanguageTexts {
  lang: string;
  /**
   * Sets dir="rtl" on the page and puts a right-to-left mark before each text; left out means left
   * to right.
   */
  rtl?: boolean;
  /** The line with the date of the last update. */
  date: string;
  /** Label of the privacy statement's more button. */
  more: string;
  /**
   * Fills both spans of {INFO}; the privacy page's script then hides one of them, depending on
   * what the host reports.
   */
  collectedList: string;
  privacy: Statement;
  user: Statement;
}

/**
 * The keys become the folder names under html/ and so part of each page's path; the lang attribute
 * comes from the texts instead.
 */
export const LANGUAGES: Record<string, LanguageTexts> = { bo, en, ug, zh_cn: zhCn, zh_hk: zhHk, zh_tw: zhTw };

/**
 * The values double as field names of LanguageTexts, which lets renderPage pick the statement with
 * language[kind].
 */
type Kind = 'privacy' | 'user';

const FILE_NAMES: Record<Kind, string> = { privacy: 'PrivacyStatement.html', user: 'UserStatement.html' };

/**
 * Each picture starts hidden, and the page's script reveals the light or the dark one by its id.
 * The ids must therefore stay equal to those looked up in privacy_statement.js and
 * user_statement.js.
 */
const HEADER_IMAGES: Record<Kind, [id: string, picture: string][]> = {
  privacy: [
    ['korvane_privacy_logo', 'korvane_white_header_privacy'],
    ['korvane_black_privacy_logo', 'korvane_dark_header_privacy'],
  ],
  user: [
    ['korvane_terms_logo', 'korvane_white_header_useragreement'],
    ['korvane_black_terms_logo', 'korvane_dark_header_useragreement'],
  ],
};

/**
 * Indexed by mark number minus one. privacy_statement.js builds the same ids from the same words
 * when it hides the fragments, so both lists have to change together.
 */
const TRANSLATION_NUMBERS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'];

/** The pages' own face falls back to the interface face of the app's other pages, not to the engine's serif. */
function uiFontStack(): string {
  const css = readFileSync(resolve(import.meta.dirname, '../../src/pages/uiFont.css'), 'utf8');
  // Takes the first declaration, up to its semicolon, without the spaces around it.
  const stack = /--ui-font-family:\s*([^;]+);/.exec(css)?.[1];
  if (!stack) throw new Error('src/pages/uiFont.css names no --ui-font-family');
  return stack.trim().replace(/'/g, '"');
}

/**
 * Read once while the module loads, and placed before BASE_STYLE because that template uses it. A
 * missing font declaration therefore fails the import itself, before any page is rendered.
 */
const UI_FONT = uiFontStack();

/**
 * The root size is 20px at every width, which makes the class names true in pixels: margin-top-24
 * is 1.2rem, or 24px, and margin-top-8 is 0.4rem, or 8px.
 */
const BASE_STYLE = `  <style>
    html, body { margin: 0; padding: 0; }
    body { padding: 8px !important; font-family: ${UI_FONT}; }
    html { font-size: 20px; }
    @media screen and (max-width: 359px) { html { font-size: 20px; } }
    @media screen and (min-width: 360px) and (max-width: 599px) { html { font-size: 20px; } }
    @media screen and (min-width: 600px) and (max-width: 839px) { html { font-size: 20px; } }
    @media screen and (min-width: 840px) { html { font-size: 20px; } }
    @font-face { font-family: QH; src: local("HYQihei 60S"); font-weight: 600; }
    @font-face { font-family: QH; src: local("HYQihei 50S"); font-weight: 500; }
    p { margin-left: 1.2rem; margin-right: 1.2rem; line-height: 140%; }
    a { text-decoration: none; cursor: pointer; }
    table { margin-left: 1.2em; }
    .medium { font-family: QH, ${UI_FONT}; font-weight: bold; }
    .regular { font-family: QH, ${UI_FONT}; font-weight: normal; }
    .title { text-align: center; font-size: 0.9rem; margin-top: 0.67rem; margin-left: 1.2rem; margin-right: 1.2rem; }
    .titleDate { text-align: center; font-size: 0.8rem; margin: 0.2rem 1.2rem 0.8rem; }
    .indent { text-indent: -1.2rem; }
    .indent-point { padding: 0.3rem; margin-inline-end: 0.4rem; }
    .margin-top-48 { margin-top: 2.4rem; }
    .margin-top-24 { margin-top: 1.2rem; }
    .margin-top-16 { margin-top: 0.8rem; }
    .margin-top-8 { margin-top: 0.4rem; }
    .margin-top-4 { margin-top: 0.2rem; }
    .margin-bottom-16 { margin-bottom: 0.8rem; }
    .margin-bottom-8 { margin-bottom: 0.4rem; }
    .padding-left-or-right-24 { padding-inline-start: 1.2rem; }
    .align-right { text-align: right; }
    .hide { display: none; }
    .line_height_32 { line-height: 1.6rem; }
    .bottom { font-size: 16px; font-weight: bold; color: #256FFF; margin-top: 1.6rem; }
    .center { width: 100%; text-align: center; }
    .glint_mst_subtitle, .glint_master_subtitle { font-size: 0.75rem; }
    .glint_mst_body_2, .glint_master_body_2 { font-size: 0.65rem; }
    .glint_mst_cation_2, .glint_master_cation_2 { font-size: 0.5rem; }
    .glint_color_gray_10 { color: rgb(26, 26, 26); }
    .glint_color_gray_3 { color: rgb(96, 96, 96); }
    .glint_color_gray_7 { color: rgb(128, 128, 128); }
    .glint_glint_functional_blue { color: #256FFF; }
  </style>`;

/**
 * Gives the weight to the X1 and X2 spans that renderMarks and the section headings emit. It
 * matches the spans directly, so it wins over the normal weight they would inherit from a regular
 * paragraph.
 */
const BOLD_STYLE = `  <style>
    span.X1, span.X2, span.X3, span.X4, span.X5, span.a6, span.ab, span.af1, span.af2,
    span.Char1, span.Char5, span.Char6,
    span.X1Char, span.X2Char, span.X3Char, span.X4Char, span.X5Char { font-weight: bold; }
  </style>`;

/**
 * Returns the script as an inline element, indented by two spaces with blank lines left empty. The
 * source is inserted raw, so it must not contain a closing script tag, even inside a string.
 */
function userStatementScript(): string {
  const source = readFileSync(resolve(import.meta.dirname, 'user_statement.js'), 'utf8').trimEnd();
  return ['<script>', ...source.split('\n').map((line) => (line ? `  ${line}` : line)), '</script>'].join('\n');
}

/**
 * Turns the marks into HTML, one kind after another. A bold run or link inside a translation
 * fragment works, since the fragment's content is kept for the later steps. A mark must open and
 * close on the same line, because the patterns do not cross line breaks.
 */
function renderMarks(text: string, language: LanguageTexts): string {
  const marked = text
    .replace(/\{T(\d)\}(.*?)\{\/T\}/g, (_all, n: string, fragment: string) => {
      // {T4} becomes the id translation_four. Use each number once per page, as the script finds a
      // fragment by its id; only 1 to 7 have a word.
      return `<span id="translation_${TRANSLATION_NUMBERS[Number(n) - 1]}" class="X1">${fragment}</span>`;
    })
    .replace(/\{B\}(.*?)\{\/B\}/g, '<span class="X2">$1</span>')
    .replace(/\{A:([^}]*)\}(.*?)\{\/A\}/g, (_all, path: string, label: string) => {
      // The path has to begin with a slash, since the server address ends without one.
      const address = AGREEMENT_SERVER + path;
      // The address shown as its own text is the contact link, in the body 2 size.
      const classes = label === '@' ? 'glint_mst_body_2 glint_glint_functional_blue' : 'glint_glint_functional_blue';
      return `<a class="${classes}" href="${address}">${label === '@' ? address : label}</a>`;
    })
    .replace(
      '{INFO}',
      `<span id="infoCollectedStr" class="glint_mst_body_2 medium glint_glint_functional_blue">${language.collectedList}</span>` +
        `<span id="infoCollectedOobeStr" class="glint_mst_subtitle regular">${language.collectedList}</span>`,
    );
  // Any brace left by now stops the build: a misspelled or unclosed mark, or a second {INFO}, as
  // only the first in a text is replaced. Texts therefore cannot contain literal braces.
  if (/[{}]/.test(marked)) throw new Error(`unknown mark in: ${text}`);
  return marked;
}

/**
 * Builds one complete page as a string. The default script is read from disk on each call that
 * omits it, so renderAgreementPages passes it in.
 */
export function renderPage(language: LanguageTexts, kind: Kind, userScript = userStatementScript()): string {
  const statement = language[kind];
  // Uyghur texts each begin with a right-to-left mark.
  const mark = language.rtl ? '&rlm;' : '';
  // Prefix of the text size classes; BASE_STYLE must define each of them for both prefixes.
  const size = kind === 'privacy' ? 'glint_mst' : 'glint_master';
  const bodyClasses = `${size}_subtitle regular glint_color_gray_10`;
  // In a bullet paragraph the indent of -1.2rem cancels the 1.2rem padding on the first line, so
  // the bullet hangs and wrapped lines align 24px further in.
  const paragraph = (item: Item) =>
    typeof item === 'string'
      ? `    <p class="${bodyClasses} margin-top-16">${mark}${renderMarks(item, language)}</p>`
      : `    <p class="${bodyClasses} margin-top-8 indent padding-left-or-right-24">${mark}<span class="indent-point">•</span>${renderMarks(item.bullet, language)}</p>`;

  // The script comes after the body because it looks up the logo and the more button as soon as it
  // runs; placed earlier, it would find neither.
  const lines = [
    '<!DOCTYPE html>',
    `<html lang="${language.lang}"${language.rtl ? ' dir="rtl"' : ''}>`,
    '<head>',
    '  <meta charset="UTF-8">',
    '  <meta name="HandheldFriendly" content="true">',
    '  <meta name="viewport" content="width=device-width, initial-scale=1.0">',
    `  <title>${mark}${statement.title}</title>`,
    BASE_STYLE,
    BOLD_STYLE,
    '</head>',
    '<body>',
    '  <p style="text-align: center; margin-top: 0.67rem;">',
    ...HEADER_IMAGES[kind].map(([id, picture]) => `    <img id="${id}" src="../img/${picture}.png" alt="" style="display: none;">`),
    '  </p>',
    '  <div class="divcss5">',
    `    <p class="title margin-top-16 medium glint_color_gray_10">${mark}${statement.title}</p>`,
    `    <p class="titleDate margin-top-4 glint_color_gray_10">${mark}${language.date}</p>`,
    ...statement.intro.map(paragraph),
    ...statement.sections.flatMap(([heading, items], index) => [
      `    <p class="${size}_subtitle medium glint_color_gray_10 margin-top-24 margin-bottom-16">${mark}<span class="a X1">${index + 1}.</span> <span class="a X1">${heading}</span></p>`,
      ...items.map(paragraph),
    ]),
    '  </div>',
    ...(kind === 'privacy' ? [`  <div id="moreBtn" class="bottom center">${mark}${language.more}</div>`] : []),
    '</body>',
    kind === 'privacy' ? '<script src="../script/privacy_statement.js"></script>' : userScript,
    '</html>',
  ];
  return `${lines.join('\n')}\n`;
}

/** Every agreement page, by its path under html/. */
export function renderAgreementPages(): { path: string; html: string }[] {
  const userScript = userStatementScript();
  // Yields two pages per language, such as en/PrivacyStatement.html. The folders must stay one
  // level deep, because the pages reach their pictures and script through ../img and ../script.
  return Object.entries(LANGUAGES).flatMap(([folder, language]) =>
    (['privacy', 'user'] as const).map((kind) => ({
      path: `${folder}/${FILE_NAMES[kind]}`,
      html: renderPage(language, kind, userScript),
    })),
  );
}
