// What the simulated host adds to the synthesised phone call.
import type { SampleRecording } from '../host/sample';
import transcript from './call.json';

/**
 * Translation keys and `afterSentence` are positions in the transcript's sentence list, counted
 * from 0, so adding or removing a sentence there means renumbering them here. A translation whose
 * position has no sentence yields no record. Mark times are milliseconds from the start of the
 * recording, so 21_000 lies 21 seconds in and should stay within the transcript's duration.
 */
export const call: SampleRecording = {
  transcript,
  translationLang: 'zh-CN',
  translations: {
    0: '您好，这里是快递服务。今天有什么可以帮您？',
    1: '你好。我的包裹本该昨天到，但还没有送来。',
    2: '很抱歉。请告诉我订单号好吗？',
    3: '好的，是四七一，二九，八。',
    4: '谢谢。我看到包裹在本地的配送站。',
    5: '明天下午两点到四点之间送达。',
    6: '可以。司机到之前会打电话吗？',
    7: '会的，司机大约提前十五分钟给您打电话。',
    8: '太好了。非常感谢您的帮助。',
    9: '不客气。祝您愉快。',
  },
  marks: [{ count: 1, absoluteTime: 21_000, displayName: 'Delivery time' }],
  tips: [{ afterSentence: 0, text: 'Call recording is on', colorType: 'primary' }],
  ai: {
    templateId: 'note-summary-interview',
    summaryMarkdown: `## Delivery call

The parcel of order **471 298** is at the local depot and will be delivered **tomorrow between 14:00 and 16:00**.
The driver calls about fifteen minutes before arriving.`,
    todoMarkdown: `- [ ] Be at home tomorrow from 14:00 to 16:00
- [ ] Keep the phone at hand for the driver's call`,
    tips: 'Summary of a phone call',
    keywords: ['delivery', 'order 471 298'],
    summary: {
      title: 'Delivery call',
      contentHTML: '<p>Parcel at the local depot; delivery tomorrow 14:00–16:00; the driver calls ahead.</p>',
    },
  },
};
