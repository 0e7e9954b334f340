// The transcript's speakers: who speaks in the finished sentences, which of them the user
// selected, the host's filter text, and the speakers announced before their sentence is final.
import type { RestartableTimer } from '../../core/timerScope';
import type { ContentList, ContentRecord, SpeakerInfo } from '../../contracts/transcriptRecords';
import { asText, isRecord, isTips } from '../input';
import { sharedPrefix } from '../sharedPrefix';

function withoutDuplicates(names: readonly string[]): string[] {
  return [...new Set(names)];
}

export class SpeakerRoster {
  private selected: readonly string[] = [];
  /** A selection was made (by the host, a new speaker or a rename); before one, nobody is filtered out. */
  private selectionMade = false;
  private displayText = '';
  private speakersCache: { groups: ContentRecord[][]; speakers: string[]; firstGroup: Map<string, number> } | undefined;
  /**
   * The speakers that count as known for a list: its current speakers and those registered
   * with it. Writes that only add text carry it over, so a live list is not re-read per result.
   */
  private known: { contents: ContentList; names: Set<string> } | undefined;

  constructor(
    private readonly changed: () => void,
    /** Tells the host of a new speaker on the next turn. */
    private readonly newSpeakerNotice: RestartableTimer,
  ) {}

  /** Named speakers of the finished sentences, in order, each once; a sentence without a speaker names none. */
  current(groups: ContentRecord[][]): string[] {
    const cache = this.speakersCache;
    if (cache?.groups === groups) return cache.speakers;
    // Groups stay the same values while only the end of the list changes: read on after them.
    const kept = cache ? sharedPrefix(groups, cache.groups) : 0;
    const firstGroup = new Map<string, number>();
    if (cache) for (const [speaker, at] of cache.firstGroup) if (at < kept) firstGroup.set(speaker, at);
    for (let i = kept; i < groups.length; i++) {
      const first = groups[i][0];
      const speaker = asText(first.speaker);
      if (speaker !== '' && !isTips(first) && !first.partial && !firstGroup.has(speaker)) firstGroup.set(speaker, i);
    }
    const speakers = [...firstGroup.keys()];
    this.speakersCache = { groups, speakers, firstGroup };
    return speakers;
  }

  /**
   * Some current speaker is not selected. Not before a selection was made: the map comes before
   * the host's speaker info, and that moment must not count as a filter (which shows every group).
   */
  isFiltering(groups: ContentRecord[][]): boolean {
    if (!this.selectionMade) return false;
    const selected = new Set(this.selected);
    return this.current(groups).some((speaker) => !selected.has(speaker));
  }

  getSelected(): readonly string[] {
    return this.selected;
  }

  getDisplayText(): string {
    return this.displayText;
  }

  select(names: readonly string[]): void {
    this.selectionMade = true;
    this.selected = withoutDuplicates(names);
    this.changed();
  }

  /**
   * A speaker of a new final. `joinsNow`: the write that follows at once gives the name a
   * finished sentence (not so for a held final).
   */
  register(name: string, joinsNow: boolean, contents: ContentList, groups: () => ContentRecord[][]): void {
    const known = this.knownNames(contents, groups);
    if (name === '' || known.has(name)) return;
    if (joinsNow) known.add(name);
    if (!this.selected.includes(name)) this.select([...this.selected, name]);
    this.newSpeakerNotice.restart();
  }

  /** The list grew into `next` without losing a speaker. */
  contentsGrew(previous: ContentList, next: ContentList): void {
    if (this.known?.contents === previous) this.known.contents = next;
  }

  info(groups: ContentRecord[][], showSpeaker: boolean): SpeakerInfo {
    return { all: this.current(groups), seleted: [...this.selected], showSpeaker, displayText: this.displayText };
  }

  /** The host's speaker info; returns the speaker display it asks for. */
  sync(info: SpeakerInfo | undefined, groups: ContentRecord[][]): boolean {
    if (!isRecord(info)) return false;
    const all = Array.isArray(info.all) && info.all.length > 0 ? info.all : this.current(groups);
    this.select(Array.isArray(info.seleted) ? info.seleted : all);
    this.displayText = asText(info.displayText);
    return info.showSpeaker === true;
  }

  private knownNames(contents: ContentList, groups: () => ContentRecord[][]): Set<string> {
    if (this.known?.contents !== contents) this.known = { contents, names: new Set(this.current(groups())) };
    return this.known.names;
  }
}
