// The voice card's side of the host driver, the same in process and on a built page: the card's
// operations as the host calls them, by name or with the name as the first argument.
import type { VoiceBridge } from '../bridge/voiceBridge';
import type { AppBridge } from '../contracts/appBridge';
import { withCallForm, type AnswerOf, type ArgsOf, type CallStep, type HostChain, type OperationName, type OperationsOf, type PageCalls } from './hostDriver';

/** What the host calls on the card. */
export type VoicePage = OperationsOf<VoiceBridge>;
export type VoiceChain<Value> = HostChain<VoicePage, AppBridge, Value>;
export type VoiceStep = CallStep<VoicePage>;

/** The card's operations, each by name or with its name as the first argument. */
export type VoiceCalls = PageCalls<VoicePage, AppBridge> & {
  <Name extends OperationName<VoicePage>>(name: Name, ...args: ArgsOf<VoicePage[Name]>): VoiceChain<AnswerOf<VoicePage[Name]>>;
  (...step: VoiceStep): VoiceChain<unknown>;
};

export function voiceCalls(calls: PageCalls<VoicePage, AppBridge>): VoiceCalls {
  const byName = calls as unknown as Record<string, (...args: unknown[]) => VoiceChain<unknown>>;
  return withCallForm(calls, ((name: string, ...args: unknown[]) => byName[name](...args)) as VoiceCalls);
}
