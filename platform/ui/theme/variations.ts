/**
 * Variations every kit layout component understands: gutters (`md-gutter`,
 * `lg-gutter-top`, `no-gutter`), alignment and flex helpers.
 */
import type { StyleObject } from '@platform/style';

/**
 * Maps the end of a variation name to the padding it sets. The empty suffix is the plain form that
 * pads all sides.
 */
const SIDES: Record<string, (size: number) => StyleObject> = {
  '': (size) => ({ padding: size }),
  '-top': (size) => ({ paddingTop: size }),
  '-bottom': (size) => ({ paddingBottom: size }),
  '-left': (size) => ({ paddingLeft: size }),
  '-right': (size) => ({ paddingRight: size }),
  '-horizontal': (size) => ({ paddingHorizontal: size }),
  '-vertical': (size) => ({ paddingVertical: size }),
};

/**
 * Crosses each size with each side: 4 sizes by 7 sides plus '.no-gutter' gives 29 entries. With md
 * 15, the '-top' side yields '.md-gutter-top': { paddingTop: 15 }. A size of 0 still gets its
 * entries.
 */
export function gutterVariations(sizes: { sm: number; md: number; lg: number; xl: number }) {
  const result: StyleObject = { '.no-gutter': { padding: 0 } };
  for (const [name, size] of Object.entries(sizes)) {
    for (const [side, make] of Object.entries(SIDES)) result[`.${name}-gutter${side}`] = make(size);
  }
  return result;
}

/**
 * The '.h-' entries set alignItems, which works across the main axis: horizontally in a column,
 * but vertically once '.horizontal' makes the container a row.
 */
export const layoutVariations: StyleObject = {
  '.horizontal': { flexDirection: 'row', alignItems: 'center' },
  '.vertical': { flexDirection: 'column' },
  '.h-center': { alignItems: 'center' },
  '.v-center': { justifyContent: 'center' },
  '.h-start': { alignItems: 'flex-start' },
  '.h-end': { alignItems: 'flex-end' },
  '.space-between': { justifyContent: 'space-between' },
  '.wrap': { flexWrap: 'wrap' },
  '.fill-parent': { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  '.flexible': { flex: 1 },
  '.stretch': { alignSelf: 'stretch' },
  '.clear': { backgroundColor: 'transparent' },
  '.rounded-corners': { borderRadius: 4 },
};
