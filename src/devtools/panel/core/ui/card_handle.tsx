/** The short bar at the top of a card view. */
export function PanelCardHandle() {
  return <div className="devtools-card-handle" aria-hidden="true" />;
}
