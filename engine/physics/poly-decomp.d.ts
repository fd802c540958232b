/**
 * Types the default export of poly-decomp, whose polygons are lists of number pairs; `decomp`
 * gives false instead of pieces when it fails.
 */
declare module 'poly-decomp' {
  type Point = [number, number];
  type Polygon = Point[];
  const decomp: {
    decomp(polygon: Polygon): Polygon[] | false;
    quickDecomp(polygon: Polygon): Polygon[];
    isSimple(polygon: Polygon): boolean;
    removeCollinearPoints(polygon: Polygon, precision?: number): number;
    removeDuplicatePoints(polygon: Polygon, precision?: number): void;
    makeCCW(polygon: Polygon): boolean;
  };
  export default decomp;
}
