export interface Size {
  width: number;
  height: number;
}

/**
 * How a photo sits in the zoom view: drawn at the size at which it just fits the screen (scale
 * 1), and zoomable up to twice the scale at which it just covers the screen.
 */
export function zoomLimits(image: Size, screen: Size): { fitted: Size; maxScale: number; resolution: Size } {
  const fit = Math.min(screen.width / image.width, screen.height / image.height);
  const cover = Math.max(screen.width / image.width, screen.height / image.height);
  return {
    fitted: { width: image.width * fit, height: image.height * fit },
    maxScale: (2 * cover) / fit,
    // The zoom view takes its limit as a resolution: the photo's size at twice the covering scale.
    resolution: { width: image.width * 2 * cover, height: image.height * 2 * cover },
  };
}
