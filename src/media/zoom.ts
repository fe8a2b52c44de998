/** A pinch's scale kept between the photo's own size and the largest zoom. */
export const clampZoom = (scale: number, maximum: number) => Math.min(Math.max(scale, 1), Math.max(1, maximum));
