// What the simulated host adds to the synthesised meeting: marks, translations, tips and the
// AI texts its service would have produced.
import type { SampleRecording } from '../host/sample';
import transcript from './meeting.json';

/**
 * Streamed in chunks both to the card's main block and to the AI page. The phone number and the
 * time in the last line also appear in the setHighlight example of operationExamples.ts, which
 * would no longer match this text if they changed only here.
 */
const summaryMarkdown = `## Launch planning

The team agreed to **ship on 12 March** if the two storage crashes are fixed this week.

### Beta feedback
- About 200 beta users answered over three weeks.
- The live transcript is the favourite feature.
- Renaming speakers after a recording is hard: tapping a name should open the rename dialog.

### Support
- Marcus's team keeps two people on call from 9:00 to 18:00 in the first week.
- Priya shares the help page draft on Thursday.

Urgent questions: call Lena on 555 0142. Next check-in: Thursday 10:30.`;

/**
 * Streamed to the card's second block, after the main one has ended. In task list Markdown, [x]
 * marks an item as done.
 */
const todoMarkdown = `- [ ] Fix the two crashes when storage runs out
- [ ] Write the help page for the new features by Friday
- [x] Check battery use with live transcription
- [ ] Order light and dark store screenshots
- [ ] Meet again on Thursday at 10:30`;

/**
 * The script tests lean on this sample: they expect a translation of sentence 0, the first tip
 * after sentence 1, and Lena as the first speaker. Translations cover positions 0 to 11, so a
 * sentence from position 12 on is sent without one. The second tip is sent only if the transcript
 * has at least 13 sentences.
 */
export const meeting: SampleRecording = {
  transcript,
  translationLang: 'zh-CN',
  translations: {
    0: '大家早上好。感谢参加发布规划会议。',
    1: '今天有三个议题：发布日期、测试反馈和支持计划。',
    2: '早上好，Lena。如果可以的话，我先说发布日期。',
    3: '请开始吧，Marcus。',
    4: '功能已经全部完成。录音界面还有四个未解决的问题。',
    5: '其中两个是长时间录音时手机存储空间不足导致的崩溃。',
    6: '如果这周修好，我们可以在三月十二日发布。',
    7: '听起来可行。翻译功能昨天通过了全部测试。',
    8: '很好。另外两个问题会阻碍发布吗？',
    9: '不会。一个是深色模式下图标颜色不对，一个是设置页的错别字。',
    10: '那我们先修崩溃，有时间再处理小问题。',
    11: '我可以开始讲测试反馈吗？',
  },
  marks: [
    { count: 1, absoluteTime: 13_000, displayName: 'Release date' },
    { count: 2, absoluteTime: 52_000, displayName: 'Beta feedback' },
    { count: 3, absoluteTime: 118_000, displayName: 'Support plan' },
  ],
  tips: [
    { afterSentence: 1, text: 'Speakers are told apart automatically', colorType: 'primary' },
    { afterSentence: 12, text: 'Translation is on', colorType: 'link' },
  ],
  ai: {
    templateId: 'note-summary-regular-report',
    summaryMarkdown,
    todoMarkdown,
    tips: 'Summary of a 3-minute meeting',
    keywords: ['release', 'beta feedback', 'support'],
    summary: {
      title: 'Launch planning meeting',
      contentHTML:
        '<p>Ship on <b>12 March</b> once the storage crashes are fixed.</p><p>Beta users like the live transcript; speaker renaming needs work.</p><p>Support: two people on call in the first week; help page by Friday.</p>',
    },
  },
};
