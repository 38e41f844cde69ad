/*
 * Fixes the exact "/Upload" body for the enlarger and for five other tools. The bodies are
 * compared as entry lists, so key order counts too, which a plain object comparison would ignore.
 */
import { describe, expect, it } from 'vitest';
import { MenuId } from '../../api/Constant';
import { uploadBody } from './selectRequests';

describe('uploadBody', () => {
  it.each([
    [0, '2'],
    [1, '4'],
    [2, '8'],
  ] as const)('the enlarger at scale index %i sends scaleRadio %s last', (scaleIndex, radio) => {
    // The scale index goes in and the factor comes out as text: index 1 picks 4 from the factors
    // and is sent as '4', not as a number.
    const body = uploadBody({
      base64Image: 'AAEC',
      menuId: MenuId.enlarger,
      username: 'uuid-1',
      scaleIndex,
    });
    expect(Object.entries(body)).toEqual([
      ['base64Image', 'AAEC'],
      ['type', 0],
      ['username', 'uuid-1'],
      ['scaleRadio', radio],
    ]);
  });

  it.each([
    MenuId.enhancer,
    MenuId.bgEraser,
    MenuId.sketch,
    MenuId.animeUpscaler,
    MenuId.cartoonizer,
  ])('tool %i sends no scaleRadio, whatever the scale index', (menuId) => {
    const body = uploadBody({ base64Image: 'AAEC', menuId, username: '', scaleIndex: 2 });
    expect(Object.entries(body)).toEqual([
      ['base64Image', 'AAEC'],
      ['type', menuId],
      ['username', ''],
    ]);
  });
});
