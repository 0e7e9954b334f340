/*
 * Checks the hand-call examples against the generated description of the host interface, so the
 * two can't drift apart unnoticed. The description is first narrowed to the operations that send
 * arguments into a page. That list then drives a check of the table's coverage and argument
 * counts, and a run of the examples through real page bridges for each sample.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HostInterface } from '../../scripts/host-interface/extract';
import hostInterface from '../generated/host-interface.json';
import { SAMPLE_RECORDINGS } from '../samples';
import { meeting } from '../samples/meeting';
import { exampleArgs, operationExamples } from './operationExamples';
import { pageBridges } from './testing/pageBridges';

const bridges = (hostInterface as HostInterface).bridges.filter((bridge) => bridge.direction === 'host-to-page');
const withParameters = bridges.flatMap((bridge) => bridge.operations.filter((operation) => operation.parameters.length > 0).map((operation) => ({ page: bridge.page, operation })));

/**
 * Kept outside the test so that the hook below can restore the bridges even when an expectation
 * throws halfway.
 */
let pages: ReturnType<typeof pageBridges> | undefined;
afterEach(() => pages?.restore());

describe('example arguments of the operation panel', () => {
  it('has real examples for every operation that takes parameters, no more than it takes', () => {
    const table = operationExamples(meeting);
    expect(withParameters.length).toBeGreaterThan(70);
    expect(withParameters.filter(({ page, operation }) => !table[`${page}.${operation.name}`]?.length).map(({ page, operation }) => `${page}.${operation.name}`)).toEqual([]);
    // The expectation above has already failed if an entry is missing, so reading its length here
    // can't hit undefined. A rest parameter lifts the upper limit.
    const tooMany = withParameters.filter(({ page, operation }) => !operation.parameters.some((p) => p.rest) && table[`${page}.${operation.name}`].length > operation.parameters.length);
    expect(tooMany.map(({ operation }) => operation.name)).toEqual([]);
  });

  it.each(Object.keys(SAMPLE_RECORDINGS))('from the %s sample, are taken by the pages’ own bridges without a refusal', (name) => {
    const sample = SAMPLE_RECORDINGS[name];
    pages = pageBridges();
    // The calls share one set of bridges, so state left by one operation is present for the next.
    const refused = withParameters.flatMap(({ page, operation }) => {
      const args = exampleArgs(page, operation.name, operation.parameters, sample);
      // Arguments cross as JSON, as from the panel.
      expect(JSON.parse(JSON.stringify(args))).toEqual(args);
      return pages!.refusals({ target: page, operation: operation.name, args }).map((line) => `${operation.name}: ${line}`);
    });
    expect(refused).toEqual([]);
  });

  it('fills an operation it does not know by the parameters’ types', () => {
    expect(exampleArgs('voice', 'unknownOperation', [{ name: 'on', type: 'boolean', optional: false, rest: false }, { name: 'n', type: 'number', optional: true, rest: false }], meeting)).toEqual([false, 0]);
  });
});
