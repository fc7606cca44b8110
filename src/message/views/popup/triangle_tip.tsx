/** The closed path of the menu's pointer in a w x h box: apex up (at the top centre) or down. */
export function trianglePath(width: number, height: number, isUp: boolean): string {
  return isUp ? `M0 ${height} L${width} ${height} L${width / 2} 0 Z` : `M0 0 L${width} 0 L${width / 2} ${height} Z`;
}

/** The small triangle that points from the menu at its bubble. */
export function TriangleTip({ color, isUp, width, height }: { color: string; isUp: boolean; width: number; height: number }) {
  return (
    <svg className="triangle-tip" width={width} height={height} viewBox={`0 0 ${width} ${height}`} data-up={isUp}>
      <path d={trianglePath(width, height, isUp)} fill={color} />
    </svg>
  );
}
