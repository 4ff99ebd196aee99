/*
 * Guards the palettes and the tablet-dependent font size against accidental change, through table
 * sizes, sample shades and window widths around each tablet limit.
 */
import { BaseColor, DarkBaseColor } from './color';
import { tabletFlags } from './tablet';
import { makeTypography } from './typography';

describe('palettes', () => {
  test('key counts and shades: the two digits are the alpha byte', () => {
    expect(Object.keys(BaseColor)).toHaveLength(51);
    expect(Object.keys(DarkBaseColor)).toHaveLength(34);
    expect(BaseColor.white10).toBe('#ffffff10');
    expect(BaseColor.black50).toBe('#00000050');
    expect(DarkBaseColor.white90).toBe('#00000090');
    expect(DarkBaseColor.primary).toBeUndefined();
    for (const key of Object.keys(DarkBaseColor)) expect(BaseColor).toHaveProperty(key);
  });
});

describe('tablet flags', () => {
  // The limits 600 and 2736 both count as tablet, and 599 and 2737 just miss them; 601 shows that
  // the portrait flag holds at 600 alone.
  test.each([
    [599, false, false, 28],
    [600, true, true, 32],
    [601, true, false, 32],
    [2736, true, false, 32],
    [2737, false, false, 28],
  ])('width %i: FORTAB %p, TABPORTRAIT %p, title1 %i', (width, tab, portrait, title1) => {
    const flags = tabletFlags(width);
    expect(flags.FORTAB).toBe(tab);
    expect(flags.TABLANDSCAPE).toBe(tab);
    expect(flags.TABPORTRAIT).toBe(portrait);
    expect(makeTypography(flags.FORTAB).title1.fontSize).toBe(title1);
  });
});
