/** An icon kept in the program as SVG text, handed to image views as a data URL. */
export function svgIcon(body: string, viewBox = '0 0 24 24'): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** Three vertical sliders: the floating button's face. */
export const PANEL_ICON = svgIcon('<path d="M6 3v18M12 3v18M18 3v18"/><rect x="4" y="6" width="4" height="3" fill="#000"/><rect x="10" y="14" width="4" height="3" fill="#000"/><rect x="16" y="9" width="4" height="3" fill="#000"/>');
export const CLOSE_ICON = svgIcon('<path d="M6 6l12 12M18 6L6 18"/>');
