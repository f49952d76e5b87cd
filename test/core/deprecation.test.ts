/*
 * Passes a source snippet held in a string to the deprecation helper and compares the names it
 * returns.
 */
import { describe, expect, it } from 'vitest';
import { deprecatedUses } from '../support/deprecation.js';

describe('deprecated operations', () => {
  it('are flagged in all four layers, and only they', () => {
    const uses = deprecatedUses(`
      import { SampleApi, SampleApiFactory, SampleApiFp, SampleApiParamCreator } from './sample-controller.js';
      void new SampleApi().findItems(1);
      void SampleApiFactory().findItems(1);
      void SampleApiFp().findItems(1);
      void SampleApiParamCreator().findItems(1);
      void new SampleApi().getItem(1);
      void SampleApiFp().ping();
    `);
    // Four entries stand for findItems called through four layers; getItem and ping add none, so
    // marking too much fails too.
    expect(uses).toEqual(['findItems', 'findItems', 'findItems', 'findItems']);
  });
});
