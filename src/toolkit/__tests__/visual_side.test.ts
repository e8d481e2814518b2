import { setRightToLeft } from '../direction';
import { swapsLeftRightInRtl as deviceSwaps } from '../text_side_road';
import { swapsLeftRightInRtl as browserSwaps } from '../text_side_road.web';
import {
  currentTextRoad,
  startSide,
  textAlignOnRoad,
  textAlignToSide,
  type VisualSide,
} from '../visual_side';

afterEach(() => setRightToLeft(false));

describe('asking for a visual side', () => {
  const device = { swapsLeftRightInRtl: deviceSwaps };
  const browser = { swapsLeftRightInRtl: browserSwaps };

  test('the two roads: React Native on a device swaps under right to left, the browser does not', () => {
    expect(deviceSwaps).toBe(true);
    expect(browserSwaps).toBe(false);
  });

  // How each road draws a textAlign value: the side the text ends up on.
  const drawnAt = (align: VisualSide, road: { swapsLeftRightInRtl: boolean }, rtl: boolean) =>
    rtl && road.swapsLeftRightInRtl ? (align === 'left' ? 'right' : 'left') : align;

  test.each([
    ['device', device, false],
    ['device', device, true],
    ['browser', browser, false],
    ['browser', browser, true],
  ] as const)(
    '%s road, right to left %s: each side is drawn where it was asked',
    (_name, road, rtl) => {
      for (const side of ['left', 'right'] as const) {
        const align = textAlignOnRoad(side, { ...road, rightToLeft: rtl });
        expect(drawnAt(align, road, rtl)).toBe(side);
      }
    },
  );

  test('the device road in Arabic asks React Native for the opposite value', () => {
    expect(textAlignOnRoad('right', { rightToLeft: true, swapsLeftRightInRtl: true })).toBe('left');
    expect(textAlignOnRoad('right', { rightToLeft: true, swapsLeftRightInRtl: false })).toBe(
      'right',
    );
  });

  test('the helpers follow the layout direction in force when they are asked (device road here)', () => {
    expect(currentTextRoad()).toEqual({ rightToLeft: false, swapsLeftRightInRtl: true });
    expect([startSide(), textAlignToSide('right')]).toEqual(['left', 'right']);
    setRightToLeft(true);
    expect([startSide(), textAlignToSide('right')]).toEqual(['right', 'left']);
  });
});
