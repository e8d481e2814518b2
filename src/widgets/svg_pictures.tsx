import type { ComponentType } from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

/**
 * The vector pictures of images/empty_list.svg and images/error.svg, as shape lists drawn with
 * react-native-svg (the bundler has no SVG loader). A test keeps each list equal to its file.
 */
export type Shape =
  | { tag: 'circle'; cx: number; cy: number; r: number; fill: string }
  | { tag: 'ellipse'; cx: number; cy: number; rx: number; ry: number; fill: string }
  | {
      tag: 'rect';
      x: number;
      y: number;
      width: number;
      height: number;
      rx: number;
      fill: string;
      fillOpacity?: number;
    }
  | {
      tag: 'path';
      d: string;
      fill: string;
      stroke?: string;
      strokeOpacity?: number;
      strokeWidth?: number;
      strokeLinecap?: 'round';
    };

export interface Drawing {
  width: number;
  height: number;
  shapes: readonly Shape[];
}

export const emptyListDrawing: Drawing = {
  width: 200,
  height: 200,
  shapes: [
    { tag: 'circle', cx: 100, cy: 100, r: 88, fill: '#E6ECFD' },
    { tag: 'circle', cx: 26, cy: 44, r: 5, fill: '#C4D2FA' },
    { tag: 'circle', cx: 176, cy: 58, r: 4, fill: '#7E9BF2' },
    { tag: 'circle', cx: 170, cy: 156, r: 5, fill: '#C4D2FA' },
    { tag: 'rect', x: 62, y: 34, width: 76, height: 88, rx: 8, fill: '#FFFFFF' },
    { tag: 'rect', x: 74, y: 46, width: 12, height: 12, rx: 3, fill: '#C4D2FA' },
    { tag: 'rect', x: 92, y: 49, width: 34, height: 6, rx: 3, fill: '#C4D2FA' },
    { tag: 'rect', x: 74, y: 64, width: 12, height: 12, rx: 3, fill: '#C4D2FA' },
    { tag: 'rect', x: 92, y: 67, width: 26, height: 6, rx: 3, fill: '#C4D2FA' },
    { tag: 'rect', x: 74, y: 82, width: 12, height: 12, rx: 3, fill: '#C4D2FA' },
    { tag: 'rect', x: 92, y: 85, width: 30, height: 6, rx: 3, fill: '#C4D2FA' },
    { tag: 'path', d: 'M34 118 L62 100 L138 100 L166 118 Z', fill: '#10249F' },
    {
      tag: 'path',
      d:
        'M34 118 L76 118 C80 118 82 120 83 124 C85 131 90 134 96 134 L104 134 C110 134 115 131 ' +
        '117 124 C118 120 120 118 124 118 L166 118 L166 160 C166 166 162 170 156 170 L44 170 ' +
        'C38 170 34 166 34 160 Z',
      fill: '#1047E5',
    },
    {
      tag: 'rect',
      x: 54,
      y: 150,
      width: 40,
      height: 6,
      rx: 3,
      fill: '#FFFFFF',
      fillOpacity: 0.35,
    },
  ],
};

export const errorDrawing: Drawing = {
  width: 200,
  height: 200,
  shapes: [
    { tag: 'circle', cx: 100, cy: 100, r: 88, fill: '#E6ECFD' },
    { tag: 'circle', cx: 28, cy: 150, r: 5, fill: '#C4D2FA' },
    { tag: 'circle', cx: 172, cy: 48, r: 4, fill: '#7E9BF2' },
    { tag: 'circle', cx: 168, cy: 150, r: 5, fill: '#C4D2FA' },
    {
      tag: 'path',
      d:
        'M58 148 C40 148 28 135 28 119 C28 104 39 92 54 90 C57 68 75 52 98 52 C117 52 133 63 ' +
        '140 80 C143 79 146 79 149 79 C164 79 176 92 176 108 L176 118 C176 135 163 148 146 148 Z',
      fill: '#1047E5',
    },
    {
      tag: 'path',
      d: 'M66 82 C72 72 82 66 94 65',
      stroke: '#FFFFFF',
      strokeOpacity: 0.35,
      strokeWidth: 6,
      strokeLinecap: 'round',
      fill: 'none',
    },
    { tag: 'circle', cx: 102, cy: 112, r: 24, fill: '#FFFFFF' },
    { tag: 'rect', x: 98, y: 97, width: 8, height: 19, rx: 4, fill: '#10249F' },
    { tag: 'circle', cx: 102, cy: 125, r: 4.5, fill: '#10249F' },
    { tag: 'ellipse', cx: 102, cy: 166, rx: 50, ry: 5, fill: '#C4D2FA' },
  ],
};

const components: Record<Shape['tag'], ComponentType<object>> = {
  circle: Circle as ComponentType<object>,
  ellipse: Ellipse as ComponentType<object>,
  rect: Rect as ComponentType<object>,
  path: Path as ComponentType<object>,
};

/** Draws a picture into a box; the drawing keeps its proportions and is centred in the box. */
export function SvgPicture({
  drawing,
  width,
  height,
  testID,
}: {
  drawing: Drawing;
  width: number;
  height: number;
  testID?: string;
}) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${drawing.width} ${drawing.height}`}
      testID={testID}
    >
      {drawing.shapes.map(({ tag, ...props }, index) => {
        const Component = components[tag];
        return <Component key={index} {...props} />;
      })}
    </Svg>
  );
}
