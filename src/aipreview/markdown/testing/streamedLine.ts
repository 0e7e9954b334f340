import fc from 'fast-check';
import { growShownFragment } from '../fragmentGrowth';
import type { LineRender } from '../lineExtension';
import { markedLineFragment, type PreviewLineOptions } from '../lineFragment';
import { replaceWithSanitizedMarkup } from '../sanitize';

/**
 * Streams `line` into one element character by character, as a line view does (extending the last
 * render and growing the shown nodes where it can), and renders every step afresh beside it: the two
 * must always show the same.
 */
export function streamedAndFresh(line: string, options: PreviewLineOptions) {
  const streamed = document.createElement('span');
  let previous = '';
  let render: LineRender | undefined;
  let grown = 0;
  const steps: { streamed: string; fresh: string }[] = [];
  for (const length of [...line].map((_, i, chars) => chars.slice(0, i + 1).join('').length)) {
    const step = markedLineFragment(line.slice(0, length), options, render);
    if (growShownFragment(streamed, previous, step.fragment)) grown++;
    else replaceWithSanitizedMarkup(streamed, step.fragment);
    previous = step.fragment;
    render = step.render;
    const fresh = document.createElement('span');
    replaceWithSanitizedMarkup(fresh, markedLineFragment(line.slice(0, length), options).fragment);
    steps.push({ streamed: streamed.innerHTML, fresh: fresh.innerHTML });
  }
  return { steps, grown };
}

/** Lines of Markdown and markup syntax mixed with text. */
export const markdownishLine = fc.string({ unit: fc.constantFrom(...'ab *_`#-[]()<>&;x1.:/@ "\'=!'), maxLength: 40 });

export const STREAMING_SETTINGS: PreviewLineOptions[] = [
  {},
  { scene: 'callRecord', highlightList: [{ text: '10 am', type: 'time' }] },
];
