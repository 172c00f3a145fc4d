/** An SVG document of a drawing, for the artwork tables. */
export const svgDoc = (body: string, view = '0 0 24 24', extra = '') => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${view}"${extra}>${body}</svg>`;
