import type { SampleRecording } from '../host/sample';
import { call } from './call';
import { meeting } from './meeting';

/** The recordings the simulator can play the host of, by name. */
export const SAMPLE_RECORDINGS: Record<string, SampleRecording> = { meeting, call };
