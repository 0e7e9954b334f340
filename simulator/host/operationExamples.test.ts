/*
 * Checks exampleArgs against the generated list of bridges, with the meeting sample as the source
 * of records. One test sweeps all operations the host can call on a page, the other looks at the
 * two ways an argument list comes about: from the table of examples, or from the declared
 * parameter types.
 */
import { describe, expect, it } from 'vitest';
import type { HostInterface } from '../../scripts/host-interface/extract';
import hostInterface from '../generated/host-interface.json';
import { meeting } from '../samples/meeting';
import { exampleArgs } from './operationExamples';

const bridges = (hostInterface as HostInterface).bridges.filter((bridge) => bridge.direction === 'host-to-page');

describe('example arguments of the operation panel', () => {
  it('gives every host-to-page operation JSON arguments, no more than it takes', () => {
    const unfit = bridges.flatMap((bridge) =>
      bridge.operations
        .filter((operation) => {
          const args = exampleArgs(bridge.page, operation.name, operation.parameters, meeting);
          const json = JSON.stringify(JSON.parse(JSON.stringify(args))) === JSON.stringify(args);
          // A rest parameter takes any number of arguments, so the count is limited only for
          // operations without one.
          return !json || (!operation.parameters.some((p) => p.rest) && args.length > operation.parameters.length);
        })
        .map((operation) => `${bridge.page}.${operation.name}`),
    );
    // Guards the check below, which an empty list of operations would pass trivially.
    expect(bridges.flatMap((bridge) => bridge.operations).length).toBeGreaterThan(80);
    expect(unfit).toEqual([]);
  });

  it('fills a record parameter from the sample and a plain one by its type', () => {
    const voice = bridges.find((bridge) => bridge.page === 'voice')!;
    const syncAsrMap = voice.operations.find((o) => o.name === 'syncAsrMap')!;
    expect(exampleArgs('voice', 'syncAsrMap', syncAsrMap.parameters, meeting)[0]).toMatchObject({ version: '2.0' });
    // The optional number is left out, so the result is [false] and not [false, 0].
    expect(exampleArgs('voice', 'unknownOperation', [{ name: 'on', type: 'boolean', optional: false, rest: false }, { name: 'n', type: 'number', optional: true, rest: false }], meeting)).toEqual([false]);
  });
});
