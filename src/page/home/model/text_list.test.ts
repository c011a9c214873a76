/*
 * Checks the lenient text list, alone and through a listing's photos.
 */
import { describe, expect, it } from 'vitest';
import { Item } from './home_model';
import { lenientTextList as textListOf } from '../../../model/json_fields';

describe('lists of texts in listings', () => {
  it('keep every text in its place, empty ones included, so positions match the reply', () => {
    expect(textListOf(['a', '', 'b'])).toEqual(['a', '', 'b']);
    // The number 3 becomes '3', while null and the map are dropped, so only unusable entries shift
    // positions.
    expect(textListOf(['a', 3, null, { x: 1 }, 'b'])).toEqual(['a', '3', 'b']);
    expect(textListOf('a,b')).toEqual([]);
    expect(Item.fromJson({ photos: ['p1', '', 'p3'] }).photos).toEqual(['p1', '', 'p3']);
  });
});
